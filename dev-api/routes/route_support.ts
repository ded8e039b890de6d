import { requireMerchant } from '../auth';
import { type DeliveryActions, type DeliveryWire } from '../seed/deliveries';
import { HttpError, type RequestContext } from '../router';
import { type DevState } from '../state';

// Query reading, paging, rights and version checks shared by the areas of the stand-in API.

export const maxPageSize = 100;

export function positiveInteger(ctx: RequestContext, name: string, fallback: number, max = Infinity): number {
  const text = ctx.query.get(name);
  if (text === null) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    throw new HttpError(400, 'VALIDATION_ERROR', [`${name} must be an integer from 1 to ${max}`]);
  }
  return value;
}

/** One page of `items` in the paged list envelope, from the query's "page" and "pageSize". */
export function pageOf<T, R>(
  ctx: RequestContext,
  items: readonly T[],
  toJson: (item: T) => R,
  defaultPageSize = 20,
) {
  const page = positiveInteger(ctx, 'page', 1);
  const pageSize = positiveInteger(ctx, 'pageSize', defaultPageSize, maxPageSize);
  const start = (page - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize).map(toJson),
    page,
    pageSize,
    total: items.length,
    totalPages: Math.ceil(items.length / pageSize),
  };
}

/** A search text, lower-cased; absent when not sent or blank, so a cleared search box lists everything. */
export function searchText(ctx: RequestContext, name: string): string | undefined {
  const text = ctx.query.get(name)?.trim().toLowerCase();
  return text ? text : undefined;
}

export const containsText = (needle: string, ...haystack: (string | null)[]) =>
  haystack.some((h) => h !== null && h.toLowerCase().includes(needle));

/** An enumerated filter: absent when not sent or empty; anything outside `allowed` is a 400. */
export function enumFilter<T extends string>(
  ctx: RequestContext,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const value = ctx.query.get(name) ?? '';
  if (value === '') return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new HttpError(400, 'VALIDATION_ERROR', [`${name} must be one of ${allowed.join(', ')}`]);
  }
  return value as T;
}

/** The signed-in member of the merchant, who must hold one of `permissions`. */
export function requirePermission(ctx: RequestContext, state: DevState, ...permissions: string[]) {
  const caller = requireMerchant(ctx, state);
  if (!permissions.some((p) => caller.membership.permissions.includes(p))) {
    throw new HttpError(403, 'FORBIDDEN', 'You do not have permission to do this');
  }
  return caller;
}

/**
 * An office member of the merchant holding one of `permissions` (any office member when none is named).
 * Drivers are refused even where the seed grants them a read right: they use their own endpoints.
 */
export function requireOffice(ctx: RequestContext, state: DevState, ...permissions: string[]) {
  const caller =
    permissions.length > 0 ? requirePermission(ctx, state, ...permissions) : requireMerchant(ctx, state);
  if (caller.membership.role === 'DRIVER') {
    throw new HttpError(403, 'FORBIDDEN', 'Drivers use the driver endpoints');
  }
  return caller;
}

/** A record as the API answers it: the merchant it belongs to is the caller's, so it is not repeated. */
export const withoutMerchant = <T extends { merchantId: string }>({ merchantId: _m, ...rest }: T) => rest;

/** Every command on an existing record names the version it was read at. */
export function checkVersion(record: { version: number }, sent: number, what: string): void {
  if (record.version !== sent) {
    throw new HttpError(409, 'VERSION_CONFLICT', `The ${what} changed since it was read; reload it`);
  }
}

/** A required text of a body that must hold more than blanks. */
export function requireText(value: string, name: string): string {
  const text = value.trim();
  if (text === '') throw new HttpError(400, 'VALIDATION_ERROR', [`${name} should not be empty`]);
  return text;
}

/** The signed-in driver of the merchant in the header; other roles are refused. */
export function requireDriver(ctx: RequestContext, state: DevState, own: string) {
  const caller = requireMerchant(ctx, state);
  if (caller.membership.role !== 'DRIVER') {
    throw new HttpError(403, 'DRIVER_ROLE_REQUIRED', `Only drivers have their own ${own}`);
  }
  return { merchantId: caller.merchant.id, userId: caller.user.id, displayName: caller.user.displayName };
}

/** Refuses a step the delivery's action flags do not allow now. */
export function requireAction(delivery: DeliveryWire, action: keyof DeliveryActions, what: string): void {
  if (!delivery.actions[action]) {
    throw new HttpError(
      422,
      'DELIVERY_ACTION_NOT_ALLOWED',
      `A delivery in status ${delivery.status} cannot be ${what}`,
    );
  }
}
