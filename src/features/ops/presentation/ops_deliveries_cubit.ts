import { AppException } from '../../../core/errors/app_exception';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { DeliveryListFilter, type DeliveryStatusBucket } from '../data/delivery_list_filter';
import { matchesSource, MultiStatusCursor } from '../data/multi_status_delivery_pager';

export class OpsDeliveriesInitial extends ValueObject {}
export class OpsDeliveriesLoading extends ValueObject {}

export class OpsDeliveriesLoaded extends ValueObject {
  readonly items: readonly DeliverySummaryDto[];
  /** Pages served since the pager's last reset. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The filter these items were loaded with. */
  readonly filter: DeliveryListFilter;
  /** A message key or server text of the last failed "load more". */
  readonly loadMoreError: string | null;

  constructor(init: {
    items: readonly DeliverySummaryDto[];
    page: number;
    hasMore: boolean;
    isLoadingMore: boolean;
    filter: DeliveryListFilter;
    loadMoreError?: string | null;
  }) {
    super();
    this.items = init.items;
    this.page = init.page;
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore;
    this.filter = init.filter;
    this.loadMoreError = init.loadMoreError ?? null;
  }

  /** The error is never carried over: it is the one given, or none. */
  copyWith(isLoadingMore: boolean, changes: { loadMoreError?: string; clearLoadMoreError?: boolean } = {}) {
    return new OpsDeliveriesLoaded({
      ...this,
      isLoadingMore,
      loadMoreError: changes.clearLoadMoreError === true ? null : (changes.loadMoreError ?? null),
    });
  }
}

export class OpsDeliveriesFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type OpsDeliveriesState =
  OpsDeliveriesInitial | OpsDeliveriesLoading | OpsDeliveriesLoaded | OpsDeliveriesFailure;

/**
 * The office deliveries list: buckets of statuses merged by the pager, 20 at a time. A delivery an action
 * changed (in its detail, over this list) shows as that action answered: its row takes the new state, or
 * leaves the list when its bucket no longer holds it (a cancelled delivery, which no bucket holds).
 */
export class OpsDeliveriesCubit extends Cubit<OpsDeliveriesState> {
  private merchantId: string | null = null;
  private filter = DeliveryListFilter.defaultFilter;
  private cursor = new MultiStatusCursor();
  // Each reload starts a new generation with its own cursor; answers of an older one are dropped, so a
  // page never mixes the answers of two filters.
  private generation = 0;
  // The generation whose answer is on screen: while a refresh waits it is older than `generation`, and the
  // shown rows belong to a cursor that is gone.
  private shownGeneration = 0;
  // Each delivery's row as the newest action on it answered; a page read before that answer shows it so.
  private readonly written = new Map<string, DeliverySummaryDto>();
  private readonly stopListening: () => void;

  constructor(private readonly deliveries: AdminDeliveriesApi) {
    super(new OpsDeliveriesInitial());
    this.stopListening = deliveries.changes.listen((delivery) => this.follow(delivery));
  }

  get currentFilter(): DeliveryListFilter {
    return this.filter;
  }

  load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    return this.reload(true);
  }

  refresh(): Promise<void> {
    return this.reload(false);
  }

  setBucket(bucket: DeliveryStatusBucket): Promise<void> {
    this.filter = this.filter.copyWith({ bucket });
    return this.reload(true);
  }

  applyFilter(filter: DeliveryListFilter): Promise<void> {
    this.filter = filter;
    return this.reload(true);
  }

  async loadMore(): Promise<void> {
    const before = this.state;
    const merchantId = this.merchantId;
    if (!(before instanceof OpsDeliveriesLoaded) || before.isLoadingMore || !before.hasMore) return;
    if (merchantId === null) return;
    // A page of the refresh's new cursor must not join the old rows: the refresh's own page would then
    // miss the deliveries this one took and marked shown.
    if (this.shownGeneration !== this.generation) return;
    const generation = this.generation;
    this.emit(before.copyWith(true, { clearLoadMoreError: true }));
    try {
      const page = await this.deliveries.listFiltered(this.cursor, this.filter, merchantId);
      if (generation !== this.generation) return;
      this.show(
        new OpsDeliveriesLoaded({
          items: [...before.items, ...page.items],
          page: page.page,
          hasMore: page.hasMore,
          isLoadingMore: false,
          filter: this.filter,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      const message = error instanceof AppException ? userFacingError(error) : 'loadMoreFailed';
      this.show(before.copyWith(false, { loadMoreError: message }));
    }
  }

  private async reload(showLoading: boolean): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null) return;
    if (showLoading) this.emit(new OpsDeliveriesLoading());
    this.generation += 1;
    const generation = this.generation;
    this.cursor = new MultiStatusCursor();
    const filter = this.filter;
    try {
      const page = await this.deliveries.listFiltered(this.cursor, filter, merchantId);
      if (generation !== this.generation) return;
      this.shownGeneration = generation;
      this.show(
        new OpsDeliveriesLoaded({
          items: page.items,
          page: page.page,
          hasMore: page.hasMore,
          isLoadingMore: false,
          filter,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      this.shownGeneration = generation;
      this.emit(new OpsDeliveriesFailure(userFacingError(error)));
    }
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }

  private follow(delivery: DeliveryDetailDto): void {
    // The record's head is its row.
    const row = DeliverySummaryDto.fromJson(delivery.toJson());
    const known = this.written.get(row.id);
    if (known !== undefined && known.version > row.version) return;
    this.written.set(row.id, row);
    if (this.state instanceof OpsDeliveriesLoaded) this.show(this.state);
  }

  /** Emits `state`, each row that an action answered after it was read replaced, or gone out of its bucket. */
  private show(state: OpsDeliveriesLoaded): void {
    const { filter } = state;
    const items = state.items.flatMap((item) => {
      const row = this.written.get(item.id);
      if (row === undefined || row.version <= item.version) return [item];
      const held =
        filter.requestStatuses.includes(row.status.value) && matchesSource(row, filter.fulfillmentSource);
      return held ? [row] : [];
    });
    this.emit(new OpsDeliveriesLoaded({ ...state, items }));
  }
}
