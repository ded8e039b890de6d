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

  // The buffer newest change first, so a page costs what it takes, not what was buffered or shown before.
  // Entries left behind by a later copy or a removal are skipped as they come up.
  private queue = new NewestFirst();
  // Arrival order in the buffer, which decides between equal change times.
  private readonly arrival = new Map<string, number>();
  private arrivals = 0;
  // What the running fill changed, to undo it when the fill fails.
  private journal: Journal | null = null;

  reset(): void {
    this.nextPageByStatus.clear();
    this.exhaustedByStatus.clear();
    this.buffer.clear();
    this.emittedIds.clear();
    this.pagesServed = 0;
    this.queue = new NewestFirst();
    this.arrival.clear();
    this.journal = null;
  }

  /** @internal Keeps a fetched delivery unless shown already; a later change replaces an earlier copy. */
  remember(delivery: DeliverySummaryDto): void {
    if (this.emittedIds.has(delivery.id)) return;
    const held = this.buffer.get(delivery.id);
    if (held !== undefined && !(delivery.updatedAt > held.updatedAt)) return;
    this.noteBuffer(delivery.id);
    const order = this.arrival.get(delivery.id) ?? this.arrivals++;
    this.arrival.set(delivery.id, order);
    this.buffer.set(delivery.id, delivery);
    this.queue.push({ delivery, order });
  }

  /**
   * @internal Moves the newest buffered deliveries of the source into `result`, up to `limit`. Answers
   * whether some were left for a later page. When all were taken, the buffered ones of other sources go.
   */
  take(result: DeliverySummaryDto[], limit: number, source: string | undefined): boolean {
    const passedOver: Ranked[] = [];
    let left = false;
    for (let next = this.queue.peek(); next !== undefined; next = this.queue.peek()) {
      const { delivery } = next;
      if (this.buffer.get(delivery.id) !== delivery) {
        this.queue.pop();
        continue;
      }
      if (!matchesSource(delivery, source)) {
        passedOver.push(this.queue.pop()!);
        continue;
      }
      if (result.length >= limit) {
        left = true;
        break;
      }
      this.queue.pop();
      this.noteBuffer(delivery.id);
      this.buffer.delete(delivery.id);
      this.arrival.delete(delivery.id);
      this.emittedIds.add(delivery.id);
      this.journal?.emitted.push(delivery.id);
      result.push(delivery);
    }
    if (!left && source !== undefined && source !== '') {
      for (const { delivery } of passedOver) {
        if (this.buffer.get(delivery.id) !== delivery) continue;
        this.noteBuffer(delivery.id);
        this.buffer.delete(delivery.id);
        this.arrival.delete(delivery.id);
      }
    } else {
      for (const entry of passedOver) this.queue.push(entry);
    }
    return left;
  }

  /** @internal Starts recording what a fill changes. */
  begin(): void {
    this.journal = {
      nextPageByStatus: new Map(this.nextPageByStatus),
      exhaustedByStatus: new Map(this.exhaustedByStatus),
      buffered: new Map(),
      emitted: [],
    };
  }

  /** @internal The fill succeeded: its changes stay. */
  commit(): void {
    this.journal = null;
  }

  /** @internal The fill failed: the cursor goes back to what it was before it. */
  rollback(): void {
    const journal = this.journal;
    if (journal === null) return;
    this.journal = null;
    replaceAll(this.nextPageByStatus, journal.nextPageByStatus);
    replaceAll(this.exhaustedByStatus, journal.exhaustedByStatus);
    for (const id of journal.emitted) this.emittedIds.delete(id);
    for (const [id, before] of journal.buffered) {
      if (before === undefined) {
        this.buffer.delete(id);
        this.arrival.delete(id);
      } else {
        this.buffer.set(id, before.delivery);
        this.arrival.set(id, before.order);
        this.queue.push(before);
      }
    }
  }

  // The first change of an id in a fill records what the buffer held for it.
  private noteBuffer(id: string): void {
    const journal = this.journal;
    if (journal === null || journal.buffered.has(id)) return;
    const held = this.buffer.get(id);
    journal.buffered.set(
      id,
      held === undefined ? undefined : { delivery: held, order: this.arrival.get(id)! },
    );
  }
}

interface Ranked {
  delivery: DeliverySummaryDto;
  order: number;
}

interface Journal {
  nextPageByStatus: Map<string, number>;
  exhaustedByStatus: Map<string, boolean>;
  buffered: Map<string, Ranked | undefined>;
  emitted: string[];
}

function replaceAll<K, V>(target: Map<K, V>, source: ReadonlyMap<K, V>): void {
  target.clear();
  for (const [k, v] of source) target.set(k, v);
}

/** A binary heap: greatest "updatedAt" first (compared as texts), then the earlier arrival. */
class NewestFirst {
  private readonly items: Ranked[] = [];

  peek(): Ranked | undefined {
    return this.items[0];
  }

  push(entry: Ranked): void {
    const items = this.items;
    items.push(entry);
    let at = items.length - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (!before(items[at]!, items[parent]!)) break;
      [items[at], items[parent]] = [items[parent]!, items[at]!];
      at = parent;
    }
  }

  pop(): Ranked | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length === 0 || last === undefined) return top;
    items[0] = last;
    let at = 0;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let first = at;
      if (left < items.length && before(items[left]!, items[first]!)) first = left;
      if (right < items.length && before(items[right]!, items[first]!)) first = right;
      if (first === at) return top;
      [items[at], items[first]] = [items[first]!, items[at]!];
      at = first;
    }
  }
}

function before(a: Ranked, b: Ranked): boolean {
  const x = a.delivery.updatedAt;
  const y = b.delivery.updatedAt;
  return x === y ? a.order < b.order : x > y;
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
    cursor.begin();
    try {
      const page = await this.fillOn(request);
      cursor.commit();
      return page;
    } catch (error) {
      cursor.rollback();
      throw error;
    }
  }

  private async fillOn({ cursor, fetchPage, source, statuses }: FillRequest): Promise<MultiStatusPage> {
    const cap = this.maxFetchesPerStatus * Math.max(statuses.length, 1);
    let requests = 0;
    let left = false;
    const result: DeliverySummaryDto[] = [];
    while (result.length < pageLimit) {
      const sizeBefore = result.length;
      let fetched = false;
      const round = statuses
        .filter((status) => cursor.exhaustedByStatus.get(status) !== true)
        .slice(0, Math.max(cap - requests, 0))
        .map((status) => ({ status, page: cursor.nextPageByStatus.get(status) ?? 1 }));
      if (round.length > 0) {
        // The round's pages are asked together and taken in the order of the statuses, so equal change
        // times keep that order whichever answer comes first. A failure fails the fill once all are in.
        const answers = await Promise.allSettled(round.map(({ status, page }) => fetchPage(status, page)));
        const failed = answers.find((a) => a.status === 'rejected');
        if (failed !== undefined) throw failed.reason;
        round.forEach(({ status, page }, i) => {
          const answer = (answers[i] as PromiseFulfilledResult<DeliveryListResponseDto>).value;
          cursor.nextPageByStatus.set(status, page + 1);
          if (answer.items.length === 0 || page >= Math.trunc(answer.totalPages)) {
            cursor.exhaustedByStatus.set(status, true);
          }
          for (const item of answer.items) cursor.remember(item);
        });
        requests += round.length;
        fetched = true;
      }
      left = cursor.take(result, pageLimit, source);
      if (result.length === sizeBefore && (!fetched || allExhausted(cursor, statuses))) break;
    }
    cursor.pagesServed += 1;
    // Deliveries of the source are still buffered exactly when the last take left some.
    const hasMore = left || statuses.some((s) => cursor.exhaustedByStatus.get(s) !== true);
    return { items: result, page: cursor.pagesServed, hasMore };
  }
}

/** Whether `delivery` is of the fulfilment source a filter keeps (none keeps all). */
export function matchesSource(delivery: DeliverySummaryDto, source: string | undefined): boolean {
  return source === undefined || source === '' || delivery.fulfillmentSource.value === source;
}

function allExhausted(cursor: MultiStatusCursor, statuses: readonly string[]): boolean {
  return statuses.every((s) => cursor.exhaustedByStatus.get(s) === true);
}
