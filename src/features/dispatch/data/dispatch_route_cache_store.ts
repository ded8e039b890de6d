import { isJsonObject } from '../../../core/json/json_object';
import {
  LocalStoragePreferencesStore,
  type PreferencesStore,
} from '../../../core/platform/preferences_store';
import { ValueObject } from '../../../core/state/value_equality';
import { DispatchRouteDetailDto } from '../../../generated/api/src/model/dispatch_route_detail_dto';
import { WireDateTime, type JsonObject, type JsonValue } from '../../../generated/api/src/model_runtime';

/** The saved copy of the driver's route and when it was saved (absent when unknown). */
export class CachedDispatchRoute extends ValueObject {
  constructor(
    readonly route: DispatchRouteDetailDto,
    readonly savedAt: Date | null,
  ) {
    super();
  }
}

// The copy names the user it was saved for: a phone shared between drivers must not show one driver's
// route to the next.
const ownerKey = 'savedForUserId';

/**
 * The last route the server returned, per merchant, with its save time. No expiry; one route per merchant.
 * Reads never raise because of what is stored: anything unusable is no copy.
 */
export class DispatchRouteCacheStore {
  private readonly preferences: Promise<PreferencesStore>;
  private readonly currentUserId: () => string | null;

  constructor({
    preferences,
    currentUserId,
  }: {
    preferences?: PreferencesStore | Promise<PreferencesStore>;
    /** The signed-in user's id, or null when nobody is signed in. */
    currentUserId: () => string | null;
  }) {
    this.preferences = Promise.resolve(preferences ?? LocalStoragePreferencesStore.open());
    this.currentUserId = currentUserId;
  }

  async readRoute(merchantId: string): Promise<CachedDispatchRoute | null> {
    const prefs = await this.preferences;
    const text = prefs.getString(this.routeKey(merchantId));
    if (!text) return null;
    try {
      const json = JSON.parse(text) as JsonValue;
      if (!isJsonObject(json)) return null;
      const userId = this.currentUserId();
      if (userId === null || json[ownerKey] !== userId) return null;
      const route = DispatchRouteDetailDto.fromJson(json);
      const atText = prefs.getString(this.atKey(merchantId));
      const savedAt = atText === null ? null : (WireDateTime.tryParse(atText)?.toDate() ?? null);
      return new CachedDispatchRoute(route, savedAt);
    } catch {
      return null;
    }
  }

  /**
   * Without `at` the time is now, written in UTC ("Z"); a given time is written as local time. Without a
   * signed-in user nothing is saved.
   */
  async saveRoute(
    merchantId: string,
    route: DispatchRouteDetailDto,
    { at }: { at?: Date } = {},
  ): Promise<void> {
    const prefs = await this.preferences;
    const userId = this.currentUserId();
    if (userId === null) return;
    const record: JsonObject = { ...route.toJson(), [ownerKey]: userId };
    await prefs.setString(this.routeKey(merchantId), JSON.stringify(record));
    const time = at
      ? WireDateTime.fromDate(at, { isUtc: false })
      : WireDateTime.fromDate(new Date(), { isUtc: true });
    await prefs.setString(this.atKey(merchantId), time.toIsoString());
  }

  async clear(merchantId: string): Promise<void> {
    const prefs = await this.preferences;
    await prefs.remove(this.routeKey(merchantId));
    await prefs.remove(this.atKey(merchantId));
  }

  private routeKey(m: string): string {
    return `driver.dispatch.route.${m}`;
  }

  private atKey(m: string): string {
    return `driver.dispatch.routeAt.${m}`;
  }
}
