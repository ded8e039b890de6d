/*
 * Fixes the exact text that the formatting helpers produce for money, times, addresses, couriers
 * and fulfillment owners. Most cases are tables of input and expected output, with the edges of
 * each rule next to each other. Where an input cannot be read, the tables expect the given text
 * back instead of an error. Time cases are written so that they pass in whichever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { ExternalFulfillmentDto } from '../../../generated/api/src/model/external_fulfillment_dto';
import { compareTimes, parseIsoTime } from '../../../shared/formatting/iso_time';
import {
  compactAddress,
  CourierAssignment,
  formatClock,
  formatDayTime,
  formatMoney,
  formatRelative,
  FulfillmentOwner,
  groupDigits,
} from './ops_format';

describe('formatMoney', () => {
  // Halves round away from zero: 1289.5 gives 1,290 and -2.5 gives -3. A negative amount that
  // rounds to zero loses its sign. The twenty-digit row is beyond what a JavaScript number holds
  // exactly, so its last digit shows that no precision was lost. Text that is no amount is kept in
  // front of the currency, and 'mnt' in small letters does not get the sign.
  it.each([
    ['1234567.5', 'MNT', '1,234,568₮'],
    ['999.4', '₮', '999₮'],
    ['-1500', 'USD', '-1,500 USD'],
    ['-0.4', 'MNT', '0₮'],
    ['-2.5', 'MNT', '-3₮'],
    ['0', 'MNT', '0₮'],
    ['12345678901234567890.5', 'MNT', '12,345,678,901,234,567,891₮'],
    ['abc', 'MNT', 'abc MNT'],
    ['', 'MNT', ' MNT'],
    ['10', 'mnt', '10 mnt'],
    ['999999.5', 'MNT', '1,000,000₮'],
    ['0099.5', 'MNT', '100₮'],
    ['.5', 'MNT', '1₮'],
    ['-.4', 'MNT', '0₮'],
    ['1289.5', 'MNT', '1,290₮'],
  ])('%j %s → %s', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  it('rounds and groups an amount of twenty thousand digits', () => {
    // The half carries through all 20,001 nines and leaves a 1 followed by 20,001 zeros, which is
    // 6,667 groups of three.
    expect(formatMoney(`${'9'.repeat(20_001)}.5`, 'MNT')).toBe(`1${',000'.repeat(6_667)}₮`);
    expect(formatMoney(`${'98'.repeat(10_000)}.4`, 'MNT')).toBe(
      groupDigits(BigInt('98'.repeat(10_000))) + '₮',
    );
  });

  // 10n ** 21n is a bigint; as a plain number it would print as 1e+21 and could not be grouped.
  // The minus sign must not be counted as a digit.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12345, '12,345'],
    [123456, '123,456'],
    [10n ** 21n, '1,000,000,000,000,000,000,000'],
    [-1000, '-1,000'],
  ])('groups %d as %s', (n, expected) => {
    expect(groupDigits(n)).toBe(expected);
  });
});

describe('clock and day-time', () => {
  it('reads a text without a zone as local time and one with a zone as that instant', () => {
    expect(formatClock('2026-03-05T09:05:00')).toBe('09:05');
    expect(formatDayTime('2026-03-05T09:05:00')).toBe('Mar 5 09:05');
    const utc = new Date(Date.UTC(2026, 2, 5, 9, 5));
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local getters, because the clock shows local time and
    // the hour depends on the machine's zone.
    expect(formatClock('2026-03-05T09:05:00Z')).toBe(`${two(utc.getHours())}:${two(utc.getMinutes())}`);
  });

  // 2026-02-30 has the right shape but is no real day; it must come back as given and not roll
  // over into March.
  it.each(['not a time', '2026-13-01T00:00:00Z', '2026-02-30', ''])('returns %j unchanged', (text) => {
    expect(formatClock(text)).toBe(text);
    expect(formatDayTime(text)).toBe(text);
  });

  // 10:00 at +08:00 is 02:00 UTC and so comes before 03:00 UTC, though it is larger as text. The
  // half second also sorts the other way as text, since '.' comes before 'Z'. The last line covers
  // an offset without a colon, which moves the instant to the previous day.
  it('compares instants, and texts only where a time cannot be read', () => {
    expect(compareTimes('2026-03-05T10:00:00+08:00', '2026-03-05T03:00:00Z')).toBeLessThan(0);
    expect(compareTimes('2026-03-05T02:00:00.5Z', '2026-03-05T02:00:00Z')).toBeGreaterThan(0);
    expect(compareTimes('b', 'a')).toBeGreaterThan(0);
    expect(parseIsoTime('2026-03-05T02:00:00+0530')?.toISOString()).toBe('2026-03-04T20:30:00.000Z');
  });
});

describe('formatRelative', () => {
  const now = new Date('2026-03-05T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  // Each unit is cut, not rounded: 59 min 59 s stays 59 min, and 49 hours are 2 days. A future
  // time reads 'just now', and a missing one gives a dash.
  it.each([
    [before(59), 'just now'],
    [before(60), '1 min ago'],
    [before(59 * 60 + 59), '59 min ago'],
    [before(60 * 60), '1 h ago'],
    [before(23 * 3600 + 59 * 60), '23 h ago'],
    [before(24 * 3600), '1 d ago'],
    [before(49 * 3600), '2 d ago'],
    [before(-3600), 'just now'],
    [null, '—'],
    ['', '—'],
    ['yesterday', 'yesterday'],
  ])('%j → %s', (text, expected) => {
    expect(formatRelative(text, now)).toBe(expected);
  });
});

describe('compactAddress, owner and courier', () => {
  // The arguments come as line, district, khoroo, but the result puts the district first and the
  // line last. Parts are trimmed, and blank ones leave no stray comma.
  it.each([
    [' 5-р байр ', ' Баянгол ', ' 3-р хороо ', 'Баянгол, 3-р хороо, 5-р байр'],
    ['  ', '', ' 3-р хороо ', '3-р хороо'],
    [null, undefined, null, ''],
  ])('compactAddress(%j, %j, %j) → %j', (line, district, khoroo, expected) => {
    expect(compactAddress(line, district, khoroo)).toBe(expected);
  });

  // The two values are independent: `isAssigned` follows the id and `label` the name. So an empty
  // id with a name shows 'Bold' yet is not assigned, and an id with a blank name is assigned yet
  // reads 'Unassigned'.
  it.each([
    ['', 'Bold', false, 'Bold'],
    ['usr_1', '   ', true, 'Unassigned'],
    ['usr_1', null, true, 'Unassigned'],
    [null, null, false, 'Unassigned'],
  ])('courier %j %j: assigned %s, label %s', (id, name, assigned, label) => {
    const courier = new CourierAssignment(id, name);
    expect([courier.isAssigned, courier.label]).toEqual([assigned, label]);
  });

  const external = (displayName: string) =>
    ExternalFulfillmentDto.fromJson({
      connectorKey: 'webshop',
      connectorDisplayName: displayName,
      status: 'SYNCED',
    });

  it('labels an external provider by its name, else its key', () => {
    expect(FulfillmentOwner.fromExternal(external(' Shop '))).toEqual(new FulfillmentOwner('Shop', true));
    // A display name of spaces counts as none, so the connector key takes its place.
    expect(FulfillmentOwner.fromExternal(external('  ')).label).toBe('webshop');
    expect(FulfillmentOwner.fromSummary({ fulfillmentSource: { value: 'DRIVER_STOCK' } }).label).toBe(
      'Driver stock',
    );
    expect(FulfillmentOwner.fromSummary({ fulfillmentSource: { value: 'WAREHOUSE_HANDOFF' } }).label).toBe(
      'Warehouse',
    );
  });
});
