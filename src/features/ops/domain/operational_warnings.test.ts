/*
 * Pins the notices raised for a delivery and the rows of its history. Each warning call gets the
 * same fixed `now`, so an age in minutes depends only on the timestamps of the row. Fixtures build
 * a summary or a detail, the warning functions turn it into objects, and only their messages are
 * compared, in order. The timeline tests send events through the generated DTO and check sorting,
 * labels and which metadata may be displayed.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryEventDto } from '../../../generated/api/src/model/delivery_event_dto';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsMn } from '../../../l10n/app_localizations_mn';
import { officeDetail, officeSummary } from '../ops_test_fixtures';
import {
  isSecretKey,
  metadataDetail,
  timelineFromEvents,
  warningsForDetail,
  warningsForSummary,
} from './operational_warnings';

const now = new Date('2026-03-05T12:00:00Z');
/**
 * Counts back from `now`: `ago(3600)` is 11:00 UTC on the same day, and a negative argument gives
 * a time in the future.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
const messages = (list: { message: string }[]) => list.map((w) => w.message);

describe('warnings', () => {
  // Ages are cut to whole minutes before the comparison with 30, so 29 min 59 s counts as 29 and
  // stays silent. The offset row is 11:13 UTC, hence 47 minutes. An empty driver id is not null
  // and therefore suppresses the notice, and an unreadable time gives no age at all. The last two
  // rows are old enough to warn but have left CREATED, the one status whose age is checked.
  it.each([
    ['a new delivery 29 min 59 s old', { createdAt: ago(29 * 60 + 59) }, []],
    ['a new delivery 30 min old', { createdAt: ago(30 * 60) }, ['Unassigned for 30 min']],
    [
      'a new delivery 47 min old, created with a +08:00 offset',
      { createdAt: '2026-03-05T19:13:00+08:00' },
      ['Unassigned for 47 min'],
    ],
    ['a new delivery with an empty driver id', { createdAt: ago(3600), currentDriverUserId: '' }, []],
    ['a new delivery whose time cannot be read', { createdAt: 'soon' }, []],
    ['a failed delivery', { status: 'FAILED', createdAt: ago(99_999) }, ['Delivery failed']],
    ['an assigned delivery', { status: 'ASSIGNED', createdAt: ago(99_999) }, []],
  ])('%s', (_case, fields, expected) => {
    // The whole list is compared, so an extra warning fails a row just as a missing one does.
    expect(messages(warningsForSummary(officeSummary(fields), now))).toEqual(expected);
  });

  // ASSIGNED keeps the delivery itself from warning, which leaves the provider's notices alone in
  // the result. `fields` is spread last, so a row can override any of the defaults.
  const external = (fields: Record<string, string | null>) =>
    officeDetail({
      status: 'ASSIGNED',
      externalFulfillment: {
        connectorKey: 'shop',
        connectorDisplayName: 'Shop',
        status: 'SYNCED',
        ...fields,
      },
    });

  // The threshold here is 15 whole minutes, so 14 min 59 s counts as 14 and passes. The error text
  // is trimmed first: a blank one gives no notice and ' Rejected ' loses its spaces. A sync ten
  // minutes ahead has an age of -10, which is below the threshold.
  it.each([
    ['a blank error and a sync 14 min 59 s ago', { lastError: '  ', lastSyncedAt: ago(14 * 60 + 59) }, []],
    ['a sync 15 min ago', { lastSyncedAt: ago(15 * 60) }, ["Shop status hasn't updated for 15 min"]],
    [
      'an error and a stale sync',
      { lastError: ' Rejected ', lastSyncedAt: ago(3600) },
      ['Rejected', "Shop status hasn't updated for 60 min"],
    ],
    ['a sync in the future', { lastSyncedAt: ago(-600) }, []],
    ['no sync yet', { lastSyncedAt: null }, []],
  ])('an external provider with %s', (_case, fields, expected) => {
    expect(messages(warningsForDetail(external(fields), now))).toEqual(expected);
  });

  it('puts the delivery warnings before the provider warnings', () => {
    // No `lastSyncedAt` is given, so the provider adds its error but no notice about a stale sync.
    const detail = officeDetail({
      createdAt: ago(3600),
      externalFulfillment: {
        connectorKey: 'shop',
        connectorDisplayName: 'Shop',
        status: 'X',
        lastError: 'Down',
      },
    });
    expect(messages(warningsForDetail(detail, now))).toEqual(['Unassigned for 60 min', 'Down']);
  });
});

describe('the timeline', () => {
  // Building through `fromJson` gives `eventType` the wrapped form whose `value` the timeline
  // reads.
  const event = (id: string, createdAt: string, eventType = 'DELIVERY_CREATED', metadata: unknown = {}) =>
    DeliveryEventDto.fromJson({ id, eventType, metadata, createdAt });

  it('comes oldest first by instant, leaves the given list alone and labels in the language', () => {
    // The middle event is 08:30 UTC, earlier than the first at 09:00 UTC. Sorted as text, 16:30
    // would come last and this order would fail.
    const events = [
      event('c', '2026-03-05T09:00:00Z', 'DELIVERY_SPLIT'),
      event('b', '2026-03-05T16:30:00+08:00', 'DELIVERY_ASSIGNED'),
      event('a', '2026-03-04T08:00:00Z'),
    ];
    const en = timelineFromEvents(events, new AppLocalizationsEn());
    expect(en.map((e) => e.title)).toEqual(['Created', 'Assigned to driver', 'DELIVERY_SPLIT']);
    // Sorting happens on a copy. An in-place sort would reorder the caller's list, and this line
    // would then see a, b, c.
    expect(events.map((e) => e.id)).toEqual(['c', 'b', 'a']);
    expect(timelineFromEvents(events, new AppLocalizationsMn()).map((e) => e.title)).toEqual([
      'Үүсгэсэн',
      'Жолоочид оноосон',
      'DELIVERY_SPLIT',
    ]);
  });

  // Filtering runs before the cut to four, so the token, the null and the empty text use up no
  // place, and `d` and `e` are the entries that fall off. The limit counts top-level entries only;
  // nested objects and arrays are written out whole, minus their credential keys.
  it.each([
    [
      'drops empty values and secrets and keeps four entries',
      { accessToken: 'x', a: null, b: '', reason: 'late', count: 2, ok: true, c: 'c', d: 'd', e: 'e' },
      'reason: late · count: 2 · ok: true · c: c',
    ],
    [
      'hides the credential keys at every depth and shows keys that merely contain their words',
      {
        driver: { name: 'Bold', refreshToken: 'r' },
        tokenCount: 3,
        passwordChangedAt: '2026-03-05',
        ids: [1, { cookie: 'c', id: 2 }],
      },
      'driver: {name: Bold} · tokenCount: 3 · passwordChangedAt: 2026-03-05 · ids: [1, {id: 2}]',
    ],
    ['gives nothing for an empty object', {}, undefined],
    ['gives nothing for an array', ['a'], undefined],
    ['gives nothing for a text', 'text', undefined],
    ['gives nothing when only credentials are left', { authorization: 'Bearer x', cookie: 'c' }, undefined],
  ])('metadata %s', (_case, metadata, expected) => {
    // The empty case must be undefined rather than an empty string, and `toBe` tells the two
    // apart.
    expect(metadataDetail(metadata)).toBe(expected);
  });

  it.each([
    ['accessToken', true],
    ['refreshToken', true],
    ['authorization', true],
    ['cookie', true],
    ['Authorization', false],
    ['tokenCount', false],
    ['passwordChangedAt', false],
    ['session_cookie', false],
    ['reason', false],
  ])('%s is a secret key: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
