/*
 * Checks dialling, map opening and address texts against a fake launcher that records the URIs it
 * is given and can be told to refuse or raise. The launch helpers resolve to null on success or to
 * a short failure code, so the cases compare that answer and, where the target matters, the
 * recorded URIs.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../core/platform/url_launcher';
import { type DriverDeliveryDetailDto } from '../../generated/api/src/model/driver_delivery_detail_dto';
import { longDigitsThenLetter, runGuarded } from '../../test/watchdog';
import {
  compactAddressLine,
  compactDistrictKhoroo,
  launchDriverMap,
  launchDriverMapForDetail,
  launchDriverPhoneCall,
} from './contact_actions';

describe('launchDriverPhoneCall', () => {
  // Each row holds the phone, the expected URI and the expected answer. A plus sign survives only
  // in front: '9911?body=x&to=+1 555' keeps its digits as 99111555. In '*123#' the # is encoded as
  // %23, because a bare one would start a URI fragment.
  it.each<[string | null, string | null, string | null]>([
    ['  ', null, 'noPhone'],
    [null, null, 'noPhone'],
    ['call me', null, 'noPhone'],
    [' +976 9911-2233 ', 'tel:+97699112233', null],
    // Only dial characters reach the URI: nothing can add a query, a path or another number.
    ['9911?body=x&to=+1 555', 'tel:99111555', null],
    ['*123#', 'tel:*123%23', null],
  ])('%j dials %j', async (phone, uri, answer) => {
    const launcher = new FakeUrlLauncher();
    expect(await launchDriverPhoneCall(phone, launcher)).toBe(answer);
    // A phone with nothing to dial must leave the list empty, so the failure code alone is not
    // enough to pass.
    expect(launcher.launched).toEqual(uri === null ? [] : [uri]);
  });

  it('answers "callFailed" when the launch is refused or raises', async () => {
    const refusing = new FakeUrlLauncher();
    refusing.opens = false;
    const raising = new FakeUrlLauncher();
    // A launch can fail by answering false or by throwing; both must end in the same code, with no
    // exception reaching the caller.
    raising.failure = new Error('no handler');
    expect(await launchDriverPhoneCall('99112233', refusing)).toBe('callFailed');
    expect(await launchDriverPhoneCall('99112233', raising)).toBe('callFailed');
  });
});

describe('launchDriverMap', () => {
  // Builds the expected web address with URLSearchParams, so Cyrillic letters, spaces and commas
  // are encoded the standard way.
  const search = (text: string) =>
    `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: text })}`;

  // The rows follow the order of choice: usable coordinates, then the address, then
  // 'mapUnavailable'. Latitude '47' is written 47.0; '91' lies beyond the limit of 90, so the
  // address is searched, trimmed and without its blank khoroo. '0x10' counts as unusable although
  // Number would read it as 16.
  it.each<[string, Parameters<typeof launchDriverMap>[0], string[], string | null]>([
    [
      'usable coordinates',
      { latitude: ' 47.92 ', longitude: '106.91' },
      ['geo:47.92,106.91?q=47.92,106.91'],
      null,
    ],
    [
      'a whole-number latitude',
      { latitude: '47', longitude: '106.9' },
      ['geo:47.0,106.9?q=47.0,106.9'],
      null,
    ],
    [
      'a latitude out of range',
      { latitude: '91', longitude: '106.9', addressLine: ' 5-р байр ', district: 'СБД', khoroo: ' ' },
      [search('5-р байр, СБД')],
      null,
    ],
    [
      'coordinates that do not parse and no address',
      { latitude: '0x10', longitude: 'NaN' },
      [],
      'mapUnavailable',
    ],
  ])('with %s', async (_name, place, launched, answer) => {
    const launcher = new FakeUrlLauncher();
    expect(await launchDriverMap(place, launcher)).toBe(answer);
    expect(launcher.launched).toEqual(launched);
  });

  it('checks a long server text in linear time and treats it as no coordinates', async () => {
    const launcher = new FakeUrlLauncher();
    // The longitude is usable, so the latitude alone sends the search to the address.
    const place = { latitude: longDigitsThenLetter(), longitude: '106.9', addressLine: 'Энхтайван' };
    expect(await runGuarded(() => launchDriverMap(place, launcher))).toBeNull();
    expect(launcher.launched).toEqual([search('Энхтайван')]);
  });

  it('searches the web for the coordinates, not the address, when no map app opens', async () => {
    const launcher = new FakeUrlLauncher();
    // Records each URI but accepts only https ones, so the geo URI is refused and the web search
    // that follows succeeds.
    launcher.launch = (uri) => {
      launcher.launched.push(uri);
      return Promise.resolve(uri.startsWith('https:'));
    };
    // Only the address snapshot is read.
    const d = {
      deliveryAddressSnapshot: {
        label: 'Гэр',
        addressLine: 'Энхтайваны өргөн чөлөө',
        latitude: '47.9',
        longitude: '106.9',
      },
    } as unknown as DriverDeliveryDetailDto;
    expect(await launchDriverMapForDetail(d, launcher)).toBeNull();
    expect(launcher.launched).toEqual(['geo:47.9,106.9?q=47.9,106.9', search('47.9,106.9')]);

    // Now the web search is refused too, which leaves no way to show the place.
    launcher.launch = () => Promise.resolve(false);
    expect(await launchDriverMapForDetail(d, launcher)).toBe('mapFailed');
  });
});

it('tidies the address texts of a card', () => {
  expect(compactAddressLine('  ', 'No address')).toBe('No address');
  expect(compactAddressLine(' 5-р байр ', 'No address')).toBe('5-р байр');
  // U+2068 and U+2069 open and close a direction isolate; a lone part gets them too, but no
  // separator.
  expect(compactDistrictKhoroo(' СБД ', null)).toBe('\u2068СБД\u2069');
  // Each part isolated: a name's own direction never turns the separator or the other part.
  expect(compactDistrictKhoroo('СБД', '3-р хороо')).toBe('\u2068СБД\u2069 · \u20683-р хороо\u2069');
  // With both parts blank, neither marks nor separator may remain, so the result is an empty
  // string.
  expect(compactDistrictKhoroo(' ', undefined)).toBe('');
});
