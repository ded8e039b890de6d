import { type DeliveryListResponseDto } from '../../../generated/api/src/model/delivery_list_response_dto';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';

const pageLimit = 20;

/** The caller-owned progress of a multi-status list, carried from one fill to the next. */
export class MultiStatusCursor {
  /** Next server page per status; a status not in the map starts at page 1. */
  readonly nextPageByStatus = new Map<string, number>();
  readonly exhaustedByStatus = new Map<string, boolean>();
  /** Fetched deliveries not yet shown, one per id. */
  readonly buffer = new Map<string, DeliverySummaryDto>();
  /** Every delivery already shown through this cursor. */
  readonly emittedIds = new Set<string>();
  pagesServed = 0;

  reset(): void {
    this.nextPageByStatus.clear();
    this.exhaustedByStatus.clear();
    this.buffer.clear();
    this.emittedIds.clear();
    this.pagesServed = 0;
  }
}

export interface MultiStatusPage {
  readonly items: readonly DeliverySummaryDto[];
  /** The cursor's `pagesServed` after this fill. */
  readonly page: number;
  readonly hasMore: boolean;
}

export type DeliveryPageFetcher = (status: string, page: number) => Promise<DeliveryListResponseDto>;

export interface FillRequest {
  cursor: MultiStatusCursor;
  fetchPage: DeliveryPageFetcher;
  /** Fulfilment source wire value to keep; absent or empty keeps every delivery. */
  source?: string;
  /** Status wire values to merge, in the order to ask them. */
  statuses: readonly string[];
}

/**
 * Merges per-status server pages into pages of up to 20 deliveries, newest change first, never showing a
 * delivery twice.
 */
export class MultiStatusDeliveryPager {
  readonly maxFetchesPerStatus = 8;

  /**
   * A failing fetch fails the fill with its error and leaves the cursor as it was before the fill: the
   * deliveries this fill had already moved into its page are not marked shown, so the retry lists them.
   */
  async fill(request: FillRequest): Promise<MultiStatusPage> {
    const { cursor } = request;
    const saved = snapshot(cursor);
    try {
      return await this.fillOn(request);
    } catch (error) {
      restore(cursor, saved);
      throw error;
    }
  }

  private async fillOn({ cursor, fetchPage, source, statuses }: FillRequest): Promise<MultiStatusPage> {
    const cap = this.maxFetchesPerStatus * Math.max(statuses.length, 1);
    let requests = 0;
    const result: DeliverySummaryDto[] = [];
    while (result.length < pageLimit) {
      const sizeBefore = result.length;
      let fetched = false;
      if (!allExhausted(cursor, statuses) && requests < cap) {
        for (const status of statuses) {
          if (requests >= cap) break;
          if (cursor.exhaustedByStatus.get(status) === true) continue;
          const page = cursor.nextPageByStatus.get(status) ?? 1;
          const answer = await fetchPage(status, page);
          cursor.nextPageByStatus.set(status, page + 1);
          if (answer.items.length === 0 || page >= Math.trunc(answer.totalPages)) {
            cursor.exhaustedByStatus.set(status, true);
          }
          for (const item of answer.items) remember(cursor, item);
          requests += 1;
          fetched = true;
        }
      }
      take(cursor, result, source);
      if (result.length === sizeBefore && (!fetched || allExhausted(cursor, statuses))) break;
    }
    cursor.pagesServed += 1;
    const hasMore =
      [...cursor.buffer.values()].some((d) => matchesSource(d, source)) ||
      statuses.some((s) => cursor.exhaustedByStatus.get(s) !== true);
    return { items: result, page: cursor.pagesServed, hasMore };
  }
}

function matchesSource(delivery: DeliverySummaryDto, source: string | undefined): boolean {
  return source === undefined || source === '' || delivery.fulfillmentSource.value === source;
}

/** A later change replaces an earlier copy; an equal or earlier one is dropped. */
function remember(cursor: MultiStatusCursor, delivery: DeliverySummaryDto): void {
  if (cursor.emittedIds.has(delivery.id)) return;
  const held = cursor.buffer.get(delivery.id);
  if (held === undefined || delivery.updatedAt > held.updatedAt) cursor.buffer.set(delivery.id, delivery);
}

function take(cursor: MultiStatusCursor, result: DeliverySummaryDto[], source: string | undefined): void {
  const candidates = [...cursor.buffer.values()]
    .filter((d) => !cursor.emittedIds.has(d.id) && matchesSource(d, source))
    .sort((a, b) => (a.updatedAt === b.updatedAt ? 0 : a.updatedAt > b.updatedAt ? -1 : 1));
  let takenAll = true;
  for (const delivery of candidates) {
    if (result.length >= pageLimit) {
      takenAll = false;
      break;
    }
    cursor.buffer.delete(delivery.id);
    cursor.emittedIds.add(delivery.id);
    result.push(delivery);
  }
  if (takenAll && source !== undefined && source !== '') {
    for (const [id, delivery] of cursor.buffer)
      if (!matchesSource(delivery, source)) cursor.buffer.delete(id);
  }
}

function allExhausted(cursor: MultiStatusCursor, statuses: readonly string[]): boolean {
  return statuses.every((s) => cursor.exhaustedByStatus.get(s) === true);
}

interface CursorSnapshot {
  nextPageByStatus: Map<string, number>;
  exhaustedByStatus: Map<string, boolean>;
  buffer: Map<string, DeliverySummaryDto>;
  emittedIds: Set<string>;
  pagesServed: number;
}

function snapshot(cursor: MultiStatusCursor): CursorSnapshot {
  return {
    nextPageByStatus: new Map(cursor.nextPageByStatus),
    exhaustedByStatus: new Map(cursor.exhaustedByStatus),
    buffer: new Map(cursor.buffer),
    emittedIds: new Set(cursor.emittedIds),
    pagesServed: cursor.pagesServed,
  };
}

function restore(cursor: MultiStatusCursor, saved: CursorSnapshot): void {
  cursor.reset();
  for (const [k, v] of saved.nextPageByStatus) cursor.nextPageByStatus.set(k, v);
  for (const [k, v] of saved.exhaustedByStatus) cursor.exhaustedByStatus.set(k, v);
  for (const [k, v] of saved.buffer) cursor.buffer.set(k, v);
  for (const id of saved.emittedIds) cursor.emittedIds.add(id);
  cursor.pagesServed = saved.pagesServed;
}
