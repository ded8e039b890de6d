import {
  LocalStoragePreferencesStore,
  type PreferencesStore,
} from '../../../core/platform/preferences_store';
import { ValueObject } from '../../../core/state/value_equality';
import { DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { DriverDeliveryDetailDto } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { WireDateTime, type JsonObject, type JsonValue } from '../../../generated/api/src/model_runtime';
import { isJsonObject } from '../../../core/json/json_object';
import { deliveryCacheKeyPrefix } from './delivery_cache_keys';

/** What the phone last saved of the driver's three lists for one merchant. */
export class CachedDeliveryList extends ValueObject {
  readonly pending: readonly DeliverySummaryDto[];
  /** Absent in a copy that did not hold the list. */
  readonly done: readonly DeliverySummaryDto[] | null;
  readonly problems: readonly DeliverySummaryDto[] | null;
  /** Absent = unknown. */
  readonly pendingTotal: number | null;
  readonly deliveredTotal: number | null;
  readonly failedTotal: number | null;
  readonly doneCached: boolean;
  readonly problemsCached: boolean;
  readonly savedAt: Date | null;

  constructor(init: {
    pending: readonly DeliverySummaryDto[];
    done?: readonly DeliverySummaryDto[] | null;
    problems?: readonly DeliverySummaryDto[] | null;
    pendingTotal?: number | null;
    deliveredTotal?: number | null;
    failedTotal?: number | null;
    doneCached?: boolean;
    problemsCached?: boolean;
    savedAt?: Date | null;
  }) {
    super();
    this.pending = init.pending;
    this.done = init.done ?? null;
    this.problems = init.problems ?? null;
    this.pendingTotal = init.pendingTotal ?? null;
    this.deliveredTotal = init.deliveredTotal ?? null;
    this.failedTotal = init.failedTotal ?? null;
    this.doneCached = init.doneCached ?? false;
    this.problemsCached = init.problemsCached ?? false;
    this.savedAt = init.savedAt ?? null;
  }
}

/** The saved copy of one delivery the driver opened. */
export class CachedDeliveryDetail extends ValueObject {
  constructor(
    readonly detail: DriverDeliveryDetailDto,
    readonly savedAt: Date | null,
  ) {
    super();
  }
}

const keyPrefix = deliveryCacheKeyPrefix;
const detailPrefix = `${keyPrefix}detail.`;
const detailAtPrefix = `${keyPrefix}detailAt.`;
const listPrefix = `${keyPrefix}list.`;
const listAtPrefix = `${keyPrefix}listAt.`;

/** Saved delivery details kept at most, of every merchant: a day of opened deliveries and then some. */
export const maxSavedDetails = 100;
// Every copy names the user it was saved for: a phone shared between drivers must not show one
// driver's deliveries to the next.
const ownerKey = 'savedForUserId';

/** Local time, milliseconds always, microseconds only when not zero, no zone designator. */
export function formatSaveTime(at: Date): string {
  return WireDateTime.fromDate(at, { isUtc: false }).toIsoString();
}

function parseSaveTime(text: string | null): Date | null {
  if (text === null) return null;
  return WireDateTime.tryParse(text)?.toDate() ?? null;
}

function decodeSummaries(value: unknown): DeliverySummaryDto[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A saved delivery is not an object');
    return DeliverySummaryDto.fromJson(item);
  });
}

function readTotal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError('A saved total is not a number');
  return Math.trunc(value);
}

/**
 * The last good copy of the driver's lists and of each opened delivery, per merchant, in the preferences
 * store. Copies never expire; they are removed by `clearAll` (the end of a session), and the oldest go
 * first when there are more than `maxSavedDetails` details or when the storage needs room for something
 * else (`dropOldestCopy`). Reads never raise because of what is stored: anything unusable is no copy.
 */
export class DeliveryCacheStore {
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

  /** The user a copy would be saved for now; work captures it when it begins (see `savedFor`). */
  currentOwner(): string | null {
    return this.currentUserId();
  }

  /**
   * Saved for `savedFor`, the user captured when the load began (the signed-in user when not given); without
   * a user nothing is saved.
   */
  async savePendingList(
    savedAt: Date,
    merchantId: string,
    pending: readonly DeliverySummaryDto[],
    done: readonly DeliverySummaryDto[],
    problems: readonly DeliverySummaryDto[],
    pendingTotal: number | null,
    deliveredTotal: number,
    failedTotal: number,
    savedFor: string | null = this.currentUserId(),
  ): Promise<void> {
    const prefs = await this.preferences;
    const userId = savedFor;
    if (userId === null) return;
    const record: JsonObject = {
      pending: pending.map((d) => d.toJson()),
      done: done.map((d) => d.toJson()),
      problems: problems.map((d) => d.toJson()),
      pendingTotal,
      deliveredTotal,
      failedTotal,
      doneCached: true,
      problemsCached: true,
      [ownerKey]: userId,
    };
    await prefs.setString(this.listKey(merchantId), JSON.stringify(record));
    await prefs.setString(this.listAtKey(merchantId), formatSaveTime(savedAt));
  }

  async readPendingList(merchantId: string): Promise<CachedDeliveryList | null> {
    const prefs = await this.preferences;
    const text = prefs.getString(this.listKey(merchantId));
    if (!text) return null;
    const savedAtText = prefs.getString(this.listAtKey(merchantId));
    try {
      const json = JSON.parse(text) as JsonValue;
      // The older bare-array form names no user, so it cannot be told apart from another driver's copy.
      if (!isJsonObject(json) || !this.isOwnCopy(json)) return null;
      return new CachedDeliveryList({
        pending: decodeSummaries(json.pending),
        done: decodeSummaries(json.done),
        problems: decodeSummaries(json.problems),
        pendingTotal: readTotal(json.pendingTotal),
        deliveredTotal: readTotal(json.deliveredTotal),
        failedTotal: readTotal(json.failedTotal),
        doneCached: json.doneCached === true,
        problemsCached: json.problemsCached === true,
        savedAt: parseSaveTime(savedAtText),
      });
    } catch {
      return null;
    }
  }

  /** As `savePendingList`: for `savedFor`, else the signed-in user; without a user nothing is saved. */
  async saveDetail(
    savedAt: Date,
    detail: DriverDeliveryDetailDto,
    merchantId: string,
    savedFor: string | null = this.currentUserId(),
  ): Promise<void> {
    const prefs = await this.preferences;
    const userId = savedFor;
    if (userId === null) return;
    const record: JsonObject = { ...detail.toJson(), [ownerKey]: userId };
    await prefs.setString(this.detailKey(merchantId, detail.id), JSON.stringify(record));
    await prefs.setString(this.detailAtKey(merchantId, detail.id), formatSaveTime(savedAt));
    // Only more copies than kept are read for their times and sorted.
    if (prefs.keys().filter((key) => key.startsWith(detailPrefix)).length <= maxSavedDetails) return;
    const details = this.copiesOldestFirst(prefs, detailPrefix, detailAtPrefix);
    for (const key of details.slice(0, Math.max(0, details.length - maxSavedDetails))) {
      await this.removeCopy(prefs, key, detailPrefix, detailAtPrefix);
    }
  }

  /**
   * Removes the oldest saved copy, a delivery's detail before a list, to make room in the storage;
   * answers whether there was one.
   */
  async dropOldestCopy(): Promise<boolean> {
    const prefs = await this.preferences;
    for (const [prefix, atPrefix] of [
      [detailPrefix, detailAtPrefix],
      [listPrefix, listAtPrefix],
    ] as const) {
      const [oldest] = this.copiesOldestFirst(prefs, prefix, atPrefix);
      if (oldest !== undefined) {
        await this.removeCopy(prefs, oldest, prefix, atPrefix);
        return true;
      }
    }
    return false;
  }

  async readDetail(deliveryId: string, merchantId: string): Promise<CachedDeliveryDetail | null> {
    const prefs = await this.preferences;
    const text = prefs.getString(this.detailKey(merchantId, deliveryId));
    if (!text) return null;
    const savedAtText = prefs.getString(this.detailAtKey(merchantId, deliveryId));
    try {
      const json = JSON.parse(text) as JsonValue;
      if (!isJsonObject(json) || !this.isOwnCopy(json)) return null;
      return new CachedDeliveryDetail(DriverDeliveryDetailDto.fromJson(json), parseSaveTime(savedAtText));
    } catch {
      return null;
    }
  }

  /** Removes every saved list and delivery of every merchant. */
  async clearAll(): Promise<void> {
    const prefs = await this.preferences;
    for (const key of prefs.keys()) {
      if (key.startsWith(keyPrefix)) await prefs.remove(key);
    }
  }

  /** The keys of the saved copies under `prefix`, by their save time; a copy without one counts oldest. */
  private copiesOldestFirst(prefs: PreferencesStore, prefix: string, atPrefix: string): string[] {
    const savedAt = (key: string) =>
      parseSaveTime(prefs.getString(atPrefix + key.slice(prefix.length)))?.getTime() ?? -Infinity;
    return prefs
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => ({ key, at: savedAt(key) }))
      .sort((a, b) => a.at - b.at)
      .map(({ key }) => key);
  }

  private async removeCopy(prefs: PreferencesStore, key: string, prefix: string, atPrefix: string) {
    await prefs.remove(key);
    await prefs.remove(atPrefix + key.slice(prefix.length));
  }

  private isOwnCopy(record: JsonObject): boolean {
    const userId = this.currentUserId();
    return userId !== null && record[ownerKey] === userId;
  }

  private listKey(m: string): string {
    return `${listPrefix}${m}`;
  }

  private listAtKey(m: string): string {
    return `${listAtPrefix}${m}`;
  }

  private detailKey(m: string, d: string): string {
    return `${detailPrefix}${m}.${d}`;
  }

  private detailAtKey(m: string, d: string): string {
    return `${detailAtPrefix}${m}.${d}`;
  }
}
