/*
 * Serves the office's lists of stock, warehouses, staff and connectors, the retry of an inbox
 * message, and the custody reconciliation. The list handlers share one path: check the caller's
 * rights, keep the rows of the caller's merchant, apply the query filters, and let pageOf cut and
 * convert one page. Rows come from state.office, and the staff list joins them with the sign-in
 * accounts. Retry is the one handler that changes data, and it does so in place.
 */
import { HttpError, type RequestContext, type Router } from '../router';
import { rolePermissions, type DemoRole } from '../seed/accounts';
import { type OfficeInboxMessage } from '../seed/office';
import { type DevState } from '../state';
import {
  containsText,
  enumFilter,
  pageOf,
  requireOffice,
  requirePermission,
  searchText,
  withoutMerchant,
} from './route_support';

// Inventory, warehouses, staff, integration connectors and the drivers' custody reconciliation.

const roleLabels: Record<DemoRole, string> = {
  OWNER: 'Эзэмшигч',
  ADMIN: 'Админ',
  DISPATCHER: 'Диспетчер',
  WAREHOUSE: 'Агуулах',
  DRIVER: 'Жолооч',
  FINANCE: 'Санхүү',
  VIEWER: 'Харагч',
};

/** A query filter, absent when not sent. */
const filter = (ctx: RequestContext, name: string) => ctx.query.get(name) ?? undefined;

export function registerOfficeRoutes(router: Router, state: DevState): void {
  // Taken once at registration, so later changes inside this object are seen, but assigning a new
  // object to state.office would not be.
  const office = state.office;

  router.get('/api/v1/inventory/balances', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'inventory.read');
    const warehouseId = filter(ctx, 'warehouseId');
    const productId = filter(ctx, 'productId');
    // Both ids are compared exactly, and an unknown id gives an empty page rather than an error. A
    // parameter sent empty still filters, for an id that is the empty string.
    const rows = office.balances.filter(
      (b) =>
        b.merchantId === merchant.id &&
        (warehouseId === undefined || b.warehouseId === warehouseId) &&
        (productId === undefined || b.productId === productId),
    );
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant) };
  });

  router.get('/api/v1/inventory/movements', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'inventory.read');
    const warehouseId = filter(ctx, 'warehouseId');
    const productId = filter(ctx, 'productId');
    const rows = office.movements.filter(
      (m) =>
        m.merchantId === merchant.id &&
        (warehouseId === undefined || m.warehouseId === warehouseId) &&
        (productId === undefined || m.productId === productId),
    );
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant) };
  });

  router.get('/api/v1/warehouses', (ctx) => {
    // No permission is named, so any office member may list warehouses, including DISPATCHER and
    // FINANCE, who lack inventory.read.
    const { merchant } = requireOffice(ctx, state);
    const status = enumFilter(ctx, 'status', ['ACTIVE', 'INACTIVE']);
    const rows = office.warehouses.filter(
      (w) => w.merchantId === merchant.id && (status === undefined || w.status === status),
    );
    // Pages hold 50 rows by default here instead of 20; the limit of maxPageSize still applies.
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant, 50) };
  });

  router.get('/api/v1/staff', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'membership.read');
    // The allowed values are the keys of rolePermissions, so a role added there can be filtered on
    // at once.
    const role = enumFilter(ctx, 'role', Object.keys(rolePermissions) as DemoRole[]);
    const search = searchText(ctx, 'search');
    // One row per membership in this merchant, not per user; memberships elsewhere are left out.
    // Accounts carry no dates of their own, so the server's start time stands for both.
    // lastLoginAt is null while the map has no entry for the user.
    const signInStaff = state.auth.users.flatMap((user) =>
      user.memberships
        .filter((m) => m.merchantId === merchant.id)
        .map((m) => ({
          membershipId: m.id,
          userId: user.id,
          displayName: user.displayName,
          phone: user.phone,
          email: user.email,
          role: m.role,
          userStatus: user.status,
          membershipStatus: m.status,
          lastLoginAt: state.auth.lastLoginAt.get(user.id)?.toISOString() ?? null,
          createdAt: state.startedAt.toISOString(),
          updatedAt: state.startedAt.toISOString(),
        })),
    );
    const seeded = office.staff.filter((s) => s.merchantId === merchant.id).map(withoutMerchant);
    // Filtered after joining, so role, search and the page total cover both sources. Sign-in
    // accounts come first.
    const rows = [...signInStaff, ...seeded].filter(
      (s) =>
        (role === undefined || s.role === role) &&
        (search === undefined || containsText(search, s.displayName, s.phone, s.email)),
    );
    // The label is added by pageOf's converter, which runs only on the rows of the requested page.
    return { status: 200, body: pageOf(ctx, rows, (s) => ({ ...s, roleLabel: roleLabels[s.role] })) };
  });

  // The merchant is part of the match, so another merchant's instance gets the same 404 as an
  // unknown id.
  const findInstance = (merchantId: string, instanceId: string) => {
    const instance = office.connectors.find((c) => c.merchantId === merchantId && c.id === instanceId);
    if (!instance) throw new HttpError(404, 'NOT_FOUND', 'Connector instance not found');
    return instance;
  };
  // Drops the instance id, which the caller has already named in the path.
  const messageJson = ({ instanceId: _i, ...message }: OfficeInboxMessage) => message;

  router.get('/api/v1/integrations/instances', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'integration.read');
    const rows = office.connectors.filter((c) => c.merchantId === merchant.id);
    return { status: 200, body: pageOf(ctx, rows, withoutMerchant) };
  });

  router.get('/api/v1/integrations/instances/:instanceId/inbox', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'integration.read');
    const instance = findInstance(merchant.id, ctx.params.instanceId ?? '');
    // Messages are matched by instance id alone; it is findInstance above that ties them to the
    // caller's merchant.
    const rows = office.inbox.filter((m) => m.instanceId === instance.id);
    return { status: 200, body: pageOf(ctx, rows, messageJson) };
  });

  router.post('/api/v1/integrations/instances/:instanceId/inbox/:messageId/retry', (ctx) => {
    // Asks for the right without the driver check of requireOffice. In rolePermissions only OWNER
    // and ADMIN hold it.
    const { merchant } = requirePermission(ctx, state, 'integration.manage');
    const instance = findInstance(merchant.id, ctx.params.instanceId ?? '');
    const message = office.inbox.find((m) => m.instanceId === instance.id && m.id === ctx.params.messageId);
    if (!message) throw new HttpError(404, 'NOT_FOUND', 'Inbox message not found');
    if (!message.retryable) {
      throw new HttpError(409, 'INBOX_MESSAGE_NOT_RETRYABLE', 'This inbox message cannot be retried');
    }
    // Queued again; it stays unretryable until the queued attempt has failed.
    message.status = 'QUEUED';
    message.processedAt = null;
    // Counted when queued, not when finished: a count of 2 is answered as 3. Repeating the call
    // straight away ends in the 409 above.
    message.attemptCount += 1;
    message.retryable = false;
    return { status: 200, body: messageJson(message) };
  });

  router.get('/api/v1/driver-custody/reconciliation', (ctx) => {
    // Either right is enough: WAREHOUSE has only custody.read, FINANCE has both.
    const { merchant } = requireOffice(ctx, state, 'custody.read', 'custody.reconcile');
    const rows = office.custodyRows.filter((r) => r.merchantId === merchant.id).map(withoutMerchant);
    // Counts over all of the merchant's rows, which are sent unpaged. A row with some other status
    // appears in the list but in none of the three totals.
    const count = (status: string) => rows.filter((r) => r.status === status).length;
    return {
      status: 200,
      body: {
        rows,
        matched: count('MATCHED'),
        mismatched: count('MISMATCH'),
        overReserved: count('OVER_RESERVED'),
      },
    };
  });
}
