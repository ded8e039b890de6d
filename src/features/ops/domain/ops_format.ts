import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { type ExternalFulfillmentDto } from '../../../generated/api/src/model/external_fulfillment_dto';
import { formatTime } from '../../../shared/formatting/app_formatting';
import { parseIsoTime } from '../../../shared/formatting/iso_time';

// The office screens' text formatting. Every function answers a text for any input.

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Whole money with thousands separators and the currency: 1,234,568₮ or -1,500 USD. Rounds halves away
 * from zero on the decimal text itself, so amounts beyond a double's precision stay exact, and works on
 * the digits as text, in time linear in their number.
 */
export function formatMoney(amount: string, currency: string): string {
  const match = decimalPattern.exec(amount.trim());
  const [, sign = '', whole = '', fraction = ''] = match ?? [];
  if (!match || (whole === '' && fraction === '')) return `${amount} ${currency}`;
  let units = whole.replace(/^0+/, '');
  if ((fraction[0] ?? '0') >= '5') units = incremented(units);
  const grouped = units === '' ? '0' : groupDigitText(units);
  const text = sign === '-' && units !== '' ? `-${grouped}` : grouped;
  return currency === 'MNT' || currency === '₮' ? `${text}₮` : `${text} ${currency}`;
}

/** A text of digits plus one ("" is zero): the trailing nines carry. */
function incremented(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '9') end--;
  const head = end === 0 ? '1' : digits.slice(0, end - 1) + String(Number(digits[end - 1]) + 1);
  return head + '0'.repeat(digits.length - end);
}

/** 1234567 → 1,234,567; a "-" in front when negative. */
export function groupDigits(n: number | bigint): string {
  const value = typeof n === 'bigint' ? n : BigInt(Math.trunc(n));
  const grouped = groupDigitText((value < 0n ? -value : value).toString());
  return value < 0n ? `-${grouped}` : grouped;
}

// Slices of three from the left, the first one short: one pass over the digits, where a look-ahead
// pattern rescans the rest of the number at every position.
function groupDigitText(digits: string): string {
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(',');
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local hour and minute (09:05), or the text itself when it is no date-time. */
export function formatClock(text: string): string {
  const time = parseIsoTime(text);
  return time === null ? text : formatTime(time);
}

/** Local month, day and clock (Mar 5 09:05), or the text itself when it is no date-time. */
export function formatDayTime(text: string): string {
  const time = parseIsoTime(text);
  if (time === null) return text;
  return `${months[time.getMonth()]} ${time.getDate()} ${formatClock(text)}`;
}

/** How long ago: "just now", "5 min ago", "3 h ago", "2 d ago"; "—" when there is no time. */
export function formatRelative(text: string | null | undefined, now: Date): string {
  if (text === null || text === undefined || text === '') return '—';
  const time = parseIsoTime(text);
  if (time === null) return text;
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(elapsed / 3_600_000);
  return hours >= 24 ? `${Math.trunc(hours / 24)} d ago` : `${hours} h ago`;
}

/** District, khoroo and address line, the blank ones left out, joined by ", ". */
export function compactAddress(
  addressLine: string | null | undefined,
  district: string | null | undefined,
  khoroo: string | null | undefined,
): string {
  return [district, khoroo, addressLine]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** Who fulfils a delivery. */
export class FulfillmentOwner {
  static readonly driverStock = new FulfillmentOwner('Driver stock', false);
  static readonly warehouse = new FulfillmentOwner('Warehouse', false);

  constructor(
    readonly label: string,
    /** An external provider, reached through a connector. */
    readonly isExternal: boolean,
  ) {}

  static fromSummary(delivery: { readonly fulfillmentSource: { readonly value: string } }): FulfillmentOwner {
    return delivery.fulfillmentSource.value === 'DRIVER_STOCK'
      ? FulfillmentOwner.driverStock
      : FulfillmentOwner.warehouse;
  }

  static fromDetail(delivery: DeliveryDetailDto): FulfillmentOwner {
    const external = delivery.externalFulfillment;
    return external ? FulfillmentOwner.fromExternal(external) : FulfillmentOwner.fromSummary(delivery);
  }

  static fromExternal(external: ExternalFulfillmentDto): FulfillmentOwner {
    const name = external.connectorDisplayName.trim();
    return new FulfillmentOwner(name === '' ? external.connectorKey : name, true);
  }
}

/** The delivery's current courier. */
export class CourierAssignment {
  constructor(
    readonly driverUserId: string | null | undefined,
    readonly driverName: string | null | undefined,
  ) {}

  static fromSummary(
    delivery: Pick<DeliverySummaryDto, 'currentDriverUserId' | 'currentDriverDisplayName'>,
  ): CourierAssignment {
    return new CourierAssignment(delivery.currentDriverUserId, delivery.currentDriverDisplayName);
  }

  get label(): string {
    const name = (this.driverName ?? '').trim();
    return name === '' ? 'Unassigned' : name;
  }

  get isAssigned(): boolean {
    return (this.driverUserId ?? '') !== '';
  }
}
