import { type UrlLauncher } from '../../core/platform/url_launcher';
import { joinIsolated } from '../formatting/bidi_isolation';
import { type DeliverySummaryDto } from '../../generated/api/src/model/delivery_summary_dto';
import { type DriverDeliveryDetailDto } from '../../generated/api/src/model/driver_delivery_detail_dto';
import { coordinateText } from '../formatting/coordinate_text';

export type CallMessageKey = 'noPhone' | 'callFailed';
export type MapMessageKey = 'mapFailed' | 'mapUnavailable';

async function tryLaunch(launcher: UrlLauncher, uri: string): Promise<boolean> {
  try {
    return await launcher.launch(uri);
  } catch {
    return false;
  }
}

/**
 * Only what a dialler can dial goes into the URI: digits, "*", "#" and one leading "+". Anything else a
 * phone text holds (spaces, dashes, letters, URI syntax) is left out, so a stored text cannot turn the
 * call link into something else.
 */
export function telUri(phone: string): string | null {
  const trimmed = phone.trim();
  const lead = trimmed.startsWith('+') ? '+' : '';
  const dial = trimmed.replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(dial)) return null;
  return `tel:${lead}${dial.replace(/#/g, '%23')}`;
}

/** Answers nothing when the call was handed over, else the message key to show. */
export async function launchDriverPhoneCall(
  phone: string | null | undefined,
  launcher: UrlLauncher,
): Promise<CallMessageKey | null> {
  const uri = telUri(phone ?? '');
  if (uri === null) return 'noPhone';
  return (await tryLaunch(launcher, uri)) ? null : 'callFailed';
}

// The digits before the point are read by one group only, so a long text cannot make the check backtrack.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseCoordinate(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}

function usableCoordinates(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { lat: number; lng: number } | null {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

const webMapSearch = 'https://www.google.com/maps/search/';

async function launchWebMapSearch(launcher: UrlLauncher, text: string): Promise<MapMessageKey | null> {
  const query = new URLSearchParams({ api: '1', query: text });
  return (await tryLaunch(launcher, `${webMapSearch}?${query.toString()}`)) ? null : 'mapFailed';
}

/** The map app at the coordinates when they are usable, else a web map search; never raises. */
export async function launchDriverMap(
  place: {
    addressLine?: string | null;
    district?: string | null;
    khoroo?: string | null;
    latitude?: string | null;
    longitude?: string | null;
  },
  launcher: UrlLauncher,
): Promise<MapMessageKey | null> {
  const point = usableCoordinates(place.latitude, place.longitude);
  if (point) {
    const pair = `${coordinateText(point.lat)},${coordinateText(point.lng)}`;
    if (await tryLaunch(launcher, `geo:${pair}?q=${pair}`)) return null;
    // No map app: search the same point on the web, not the address.
    return launchWebMapSearch(launcher, pair);
  }
  const address = [place.addressLine, place.district, place.khoroo]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
  if (address === '') return 'mapUnavailable';
  return launchWebMapSearch(launcher, address);
}

export function launchDriverMapForSummary(
  summary: DeliverySummaryDto,
  launcher: UrlLauncher,
): Promise<MapMessageKey | null> {
  return launchDriverMap(summary, launcher);
}

export function launchDriverMapForDetail(
  detail: DriverDeliveryDetailDto,
  launcher: UrlLauncher,
): Promise<MapMessageKey | null> {
  return launchDriverMap(detail.deliveryAddressSnapshot, launcher);
}

export function compactAddressLine(addressLine: string | null | undefined, fallback: string): string {
  const trimmed = (addressLine ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** District first; an empty text when neither is given. */
export function compactDistrictKhoroo(
  district: string | null | undefined,
  khoroo: string | null | undefined,
): string {
  return joinIsolated([district, khoroo]);
}
