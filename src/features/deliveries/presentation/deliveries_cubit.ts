import { AppLogger } from '../../../core/logging/app_logger';
import { afterNextPaint } from '../../../core/platform/after_paint';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { SessionEpoch } from '../../../core/auth/session_epoch';
import { type DeliveryCacheStore } from '../data/delivery_cache_store';
import { type DriverDeliveriesApi } from '../data/driver_deliveries_api';
import { sortPendingDeliveries } from '../domain/work_sort';

export const DeliveryWorkTab = {
  pending: 'pending',
  done: 'done',
  problems: 'problems',
} as const;
export type DeliveryWorkTab = (typeof DeliveryWorkTab)[keyof typeof DeliveryWorkTab];

export class DeliveriesInitial extends ValueObject {}
export class DeliveriesLoading extends ValueObject {}

export class DeliveriesLoaded extends ValueObject {
  /** Open deliveries in work order. */
  readonly pending: readonly DeliverySummaryDto[];
  /** Delivered, in server order. */
  readonly done: readonly DeliverySummaryDto[];
  /** Failed, in server order. */
  readonly problems: readonly DeliverySummaryDto[];
  readonly selectedTab: DeliveryWorkTab;
  /** Null = unknown. */
  readonly pendingTotal: number | null;
  readonly deliveredTotal: number | null;
  readonly failedTotal: number | null;
  /** False only for a saved copy that did not hold the list. */
  readonly doneAvailable: boolean;
  readonly problemsAvailable: boolean;
  readonly savedAt: Date | null;
  readonly fromCache: boolean;
  /** Message key of the last failed load. */
  readonly loadError: string | null;
  /** The lists are in and shown; the pending total is still being counted. */
  readonly countingPending: boolean;

  constructor(init: {
    pending: readonly DeliverySummaryDto[];
    done: readonly DeliverySummaryDto[];
    problems: readonly DeliverySummaryDto[];
    selectedTab: DeliveryWorkTab;
    pendingTotal: number | null;
    deliveredTotal: number | null;
    failedTotal: number | null;
    doneAvailable: boolean;
    problemsAvailable: boolean;
    savedAt: Date | null;
    fromCache: boolean;
    loadError?: string | null;
    countingPending?: boolean;
  }) {
    super();
    this.pending = init.pending;
    this.done = init.done;
    this.problems = init.problems;
    this.selectedTab = init.selectedTab;
    this.pendingTotal = init.pendingTotal;
    this.deliveredTotal = init.deliveredTotal;
    this.failedTotal = init.failedTotal;
    this.doneAvailable = init.doneAvailable;
    this.problemsAvailable = init.problemsAvailable;
    this.savedAt = init.savedAt;
    this.fromCache = init.fromCache;
    this.loadError = init.loadError ?? null;
    this.countingPending = init.countingPending ?? false;
  }

  /** An omitted argument keeps its field; `loadError` cannot be cleared this way. */
  copyWith(changes: {
    selectedTab?: DeliveryWorkTab;
    fromCache?: boolean;
    loadError?: string;
  }): DeliveriesLoaded {
    return new DeliveriesLoaded({
      ...this,
      selectedTab: changes.selectedTab ?? this.selectedTab,
      fromCache: changes.fromCache ?? this.fromCache,
      loadError: changes.loadError ?? this.loadError,
    });
  }
}

export class DeliveriesFailure extends ValueObject {
  /** Always "loadFailed". */
  constructor(readonly message: string) {
    super();
  }
}

export type DeliveriesState = DeliveriesInitial | DeliveriesLoading | DeliveriesLoaded | DeliveriesFailure;

const pageSize = 20;
// Our own paging of the open lists asks for the server's largest page.
const openPageSize = 100;
/** How many pages of one open status are asked at once. */
const openPagesPerWave = 16;
const loadFailed = 'loadFailed';
/** The statuses of deliveries still to be worked, in the order they are counted. */
const openStatuses = ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'] as const;
const finishedStatuses: ReadonlySet<string> = new Set(['DELIVERED', 'FAILED', 'CANCELLED']);

/** The driver's "Today's deliveries": three lists, the day's totals, the saved copy when offline. */
export class DeliveriesCubit extends Cubit<DeliveriesState> {
  private merchantId: string | null = null;
  private tab: DeliveryWorkTab = DeliveryWorkTab.pending;
  private fetches = 0;

  constructor(
    private readonly api: DriverDeliveriesApi,
    private readonly cache: DeliveryCacheStore,
    private readonly epoch: SessionEpoch = new SessionEpoch(),
  ) {
    super(new DeliveriesInitial());
  }

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new DeliveriesLoading());
    await this.fetch(false);
  }

  /** Keeps the shown state while it runs; does nothing before the first `load`. */
  async refresh(): Promise<void> {
    if (this.merchantId === null) return;
    await this.fetch(true);
  }

  selectTab(tab: DeliveryWorkTab): void {
    this.tab = tab;
    if (this.state instanceof DeliveriesLoaded) this.emit(this.state.copyWith({ selectedTab: tab }));
  }

  /**
   * The lists show as soon as they are in; the pending total fills in after its counts, and the copy is
   * saved once the list has been painted. The load belongs to the session it began in and to the user
   * signed in then: once that session ends it sends no further page, and what it got is neither saved
   * nor shown.
   */
  private async fetch(isRefresh: boolean): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null) return;
    const fetch = ++this.fetches;
    const session = this.epoch.signal;
    const owner = this.cache.currentOwner();
    let loaded: DeliveriesLoaded;
    try {
      const [open, delivered, failed] = await Promise.all([
        this.openDeliveries(merchantId, session),
        this.api.list(merchantId, pageSize, { status: 'DELIVERED' }),
        this.api.list(merchantId, pageSize, { status: 'FAILED' }),
      ]);
      session.throwIfAborted();
      loaded = new DeliveriesLoaded({
        pending: sortPendingDeliveries(open),
        done: delivered.items,
        problems: failed.items,
        selectedTab: this.tab,
        pendingTotal: null,
        deliveredTotal: Math.trunc(delivered.total),
        failedTotal: Math.trunc(failed.total),
        doneAvailable: true,
        problemsAvailable: true,
        savedAt: new Date(),
        fromCache: false,
        countingPending: true,
      });
    } catch {
      if (!session.aborted) await this.emitFailureOrCache(merchantId, isRefresh);
      return;
    }
    this.emit(loaded);
    let pendingTotal: number | null;
    try {
      pendingTotal = await this.pendingTotal(merchantId, session);
    } catch {
      // The session ended while counting: nothing more is shown or saved.
      return;
    }
    // Only onto the lists this fetch showed: a later fetch may have replaced them meanwhile.
    const shown = this.state;
    if (shown instanceof DeliveriesLoaded && shown.pending === loaded.pending) {
      this.emit(new DeliveriesLoaded({ ...shown, pendingTotal, countingPending: false }));
    }
    await afterNextPaint();
    // A later fetch saves its own, newer copy.
    if (fetch !== this.fetches) return;
    await this.saveQuietly(merchantId, new DeliveriesLoaded({ ...loaded, pendingTotal }), owner, session);
  }

  /**
   * Every open delivery: one list per open status, each paged to its end, so an unfiltered first page
   * full of finished deliveries cannot hide open ones. A delivery that changed status between two of
   * these calls is kept once.
   */
  private async openDeliveries(merchantId: string, session: AbortSignal): Promise<DeliverySummaryDto[]> {
    const lists = await Promise.all(openStatuses.map((status) => this.allPages(merchantId, status, session)));
    const byId = new Map<string, DeliverySummaryDto>();
    for (const item of lists.flat()) {
      if (!finishedStatuses.has(item.status.value) && !byId.has(item.id)) byId.set(item.id, item);
    }
    return [...byId.values()];
  }

  /**
   * One status to its end. The first page tells how many there are; the others are asked together, a
   * wave at a time, so a long list costs a few round trips rather than one per page. An empty page ends
   * it too: a total that keeps growing must not keep it going.
   */
  private async allPages(
    merchantId: string,
    status: string,
    session: AbortSignal,
  ): Promise<DeliverySummaryDto[]> {
    const ask = (page: number) => this.api.list(merchantId, openPageSize, { status, page });
    session.throwIfAborted();
    const first = await ask(1);
    const items = [...first.items];
    const pages = Math.trunc(first.totalPages);
    for (let next = 2, ended = first.items.length === 0; !ended && next <= pages;) {
      session.throwIfAborted();
      const wave = Array.from({ length: Math.min(openPagesPerWave, pages - next + 1) }, (_, i) => next + i);
      next += wave.length;
      for (const answer of await Promise.all(wave.map(ask))) {
        if (answer.items.length === 0) ended = true;
        items.push(...answer.items);
      }
    }
    return items;
  }

  /** The five counts run one after another; the first failure leaves the total unknown. */
  private async pendingTotal(merchantId: string, session: AbortSignal): Promise<number | null> {
    let sum = 0;
    for (const status of openStatuses) {
      session.throwIfAborted();
      try {
        sum += Math.trunc((await this.api.list(merchantId, 1, { status })).total);
      } catch {
        return null;
      }
    }
    return sum;
  }

  // The server answered; a phone that cannot store the copy must not turn that into a failed list.
  private async saveQuietly(
    merchantId: string,
    loaded: DeliveriesLoaded,
    owner: string | null,
    session: AbortSignal,
  ): Promise<void> {
    if (session.aborted) return;
    try {
      await this.cache.savePendingList(
        loaded.savedAt ?? new Date(),
        merchantId,
        loaded.pending,
        loaded.done,
        loaded.problems,
        loaded.pendingTotal,
        loaded.deliveredTotal ?? 0,
        loaded.failedTotal ?? 0,
        owner,
      );
    } catch (error) {
      AppLogger.warn(`Saving the delivery list failed: ${String(error)}`);
    }
  }

  private async emitFailureOrCache(merchantId: string, isRefresh: boolean): Promise<void> {
    let copy = null;
    try {
      copy = await this.cache.readPendingList(merchantId);
    } catch {
      // A store that cannot be read holds no copy.
    }
    if (copy) {
      this.emit(
        new DeliveriesLoaded({
          pending: sortPendingDeliveries(copy.pending),
          done: copy.done ?? [],
          problems: copy.problems ?? [],
          selectedTab: this.tab,
          pendingTotal: copy.pendingTotal,
          deliveredTotal: copy.deliveredTotal,
          failedTotal: copy.failedTotal,
          doneAvailable: copy.doneCached,
          problemsAvailable: copy.problemsCached,
          savedAt: copy.savedAt,
          fromCache: true,
          loadError: loadFailed,
        }),
      );
    } else if (isRefresh && this.state instanceof DeliveriesLoaded) {
      this.emit(this.state.copyWith({ loadError: loadFailed }));
    } else {
      this.emit(new DeliveriesFailure(loadFailed));
    }
  }
}
