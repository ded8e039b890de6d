import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type DeliveryEventDto } from '../../../generated/api/src/model/delivery_event_dto';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { type ExternalFulfillmentDto } from '../../../generated/api/src/model/external_fulfillment_dto';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { compareTimes, parseIsoTime } from '../../../shared/formatting/iso_time';
import { formatClock } from './ops_format';

/** One short notice about a delivery that needs a person. */
export class OperationalWarning {
  static readonly deliveryFailed = new OperationalWarning('Delivery failed');
  constructor(readonly message: string) {}
}

const unassignedAfterMinutes = 30;
const staleSyncAfterMinutes = 15;

/** Whole minutes from `text` to `now`, or null when the text is no date-time. */
function minutesSince(text: string | null | undefined, now: Date): number | null {
  const time = parseIsoTime(text);
  return time === null ? null : Math.trunc((now.getTime() - time.getTime()) / 60_000);
}

interface WarningFields {
  readonly status: { readonly value: string };
  readonly currentDriverUserId?: string | null;
  readonly createdAt: string;
}

function deliveryWarnings(delivery: WarningFields, now: Date): OperationalWarning[] {
  const warnings: OperationalWarning[] = [];
  const status = delivery.status.value;
  if (status === 'FAILED') warnings.push(OperationalWarning.deliveryFailed);
  // A present driver id, even an empty one, means the server has a courier on record.
  if (status === 'CREATED' && delivery.currentDriverUserId == null) {
    const minutes = minutesSince(delivery.createdAt, now);
    if (minutes !== null && minutes >= unassignedAfterMinutes) {
      warnings.push(new OperationalWarning(`Unassigned for ${minutes} min`));
    }
  }
  return warnings;
}

export function warningsForSummary(delivery: DeliverySummaryDto, now: Date): OperationalWarning[] {
  return deliveryWarnings(delivery, now);
}

export function warningsForDetail(delivery: DeliveryDetailDto, now: Date): OperationalWarning[] {
  const warnings = deliveryWarnings(delivery, now);
  if (delivery.externalFulfillment) warnings.push(...warningsForExternal(delivery.externalFulfillment, now));
  return warnings;
}

export function warningsForExternal(external: ExternalFulfillmentDto, now: Date): OperationalWarning[] {
  const warnings: OperationalWarning[] = [];
  const error = (external.lastError ?? '').trim();
  if (error !== '') warnings.push(new OperationalWarning(error));
  const minutes = minutesSince(external.lastSyncedAt, now);
  if (minutes !== null && minutes >= staleSyncAfterMinutes) {
    warnings.push(
      new OperationalWarning(`${external.connectorDisplayName} status hasn't updated for ${minutes} min`),
    );
  }
  return warnings;
}

/** One row of a delivery's history. */
export class TimelineEntry {
  constructor(
    /** The event's clock time, without the date. */
    readonly time: string,
    readonly title: string,
    readonly detail?: string,
  ) {}
}

/** The events oldest first (by instant; the given list is left as it is), as labelled rows. */
export function timelineFromEvents(
  events: readonly DeliveryEventDto[],
  t: AppLocalizations,
): TimelineEntry[] {
  return [...events]
    .sort((a, b) => compareTimes(a.createdAt, b.createdAt))
    .map(
      (event) =>
        new TimelineEntry(
          formatClock(event.createdAt),
          deliveryEventLabel(t, event.eventType.value),
          metadataDetail(event.metadata),
        ),
    );
}

export function deliveryEventLabel(t: AppLocalizations, eventType: string): string {
  return t.deliveryEventLabel(eventType);
}

// The keys whose values are credentials: exactly these, at any depth; a key that merely contains a
// word of them ("tokenCount", "passwordChangedAt") is shown.
const secretKeys: ReadonlySet<string> = new Set(['accessToken', 'refreshToken', 'authorization', 'cookie']);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key);
}

const maxDetailEntries = 4;

/** Up to four displayable entries of an event's metadata object, or nothing. */
export function metadataDetail(metadata: unknown): string | undefined {
  if (!isPlainObject(metadata)) return undefined;
  const kept = Object.entries(metadata)
    .filter(([key, value]) => value !== null && value !== undefined && value !== '' && !isSecretKey(key))
    .slice(0, maxDetailEntries);
  if (kept.length === 0) return undefined;
  return kept.map(([key, value]) => `${key}: ${plainText(value)}`).join(' · ');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isPlainObject(value)) {
    const pairs = Object.entries(value)
      .filter(([key]) => !isSecretKey(key))
      .map(([key, inner]) => `${key}: ${plainText(inner)}`);
    return `{${pairs.join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  return String(value);
}
