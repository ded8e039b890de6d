/*
 * Keeps the paged and filtered order list of one merchant and publishes it as initial, loading,
 * loaded or failed state. Loading, refreshing and filter changes share one reload that asks for
 * page 1 and replaces the list, while loadMore appends to the list on show. load has to come
 * first, because no request is sent until the merchant is set.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import {
  type OrderSummaryDto,
  type OrderSummaryDtoStatusEnum,
} from '../../../generated/api/src/model/order_summary_dto';
import { type OrdersApi } from '../data/orders_api';

export class OrdersInitial extends ValueObject {}
export class OrdersLoading extends ValueObject {}

export class OrdersLoaded extends ValueObject {
  readonly items: readonly OrderSummaryDto[];
  /** The page of the last answer. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly orderNumberFilter: string | null;
  readonly statusFilter: OrderSummaryDtoStatusEnum | null;

  constructor(init: {
    items: readonly OrderSummaryDto[];
    page: number;
    hasMore: boolean;
    isLoadingMore?: boolean;
    orderNumberFilter: string | null;
    statusFilter: OrderSummaryDtoStatusEnum | null;
  }) {
    super();
    this.items = init.items;
    this.page = init.page;
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.orderNumberFilter = init.orderNumberFilter;
    this.statusFilter = init.statusFilter;
  }

  /**
   * The spread passes on the other fields unchanged, filters included; leaving out the flag keeps
   * its current value.
   */
  copyWith(changes: { isLoadingMore?: boolean }): OrdersLoaded {
    return new OrdersLoaded({ ...this, isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore });
  }
}

export class OrdersFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type OrdersState = OrdersInitial | OrdersLoading | OrdersLoaded | OrdersFailure;

const pageSize = 20;

/** The merchant's orders, 20 a page, narrowed by an order number and one status. */
export class OrdersCubit extends Cubit<OrdersState> {
  private merchantId: string | null = null;
  private orderNumberFilter: string | null = null;
  private statusFilter: OrderSummaryDtoStatusEnum | null = null;
  // Every reload starts a new list; answers for an older one, pages included, are dropped so the list
  // never mixes two filters.
  private generation = 0;

  constructor(private readonly api: OrdersApi) {
    super(new OrdersInitial());
  }

  /**
   * Filters set earlier are not reset, so they also apply to the merchant given here.
   */
  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    await this._reload(true);
  }

  /**
   * No loading state is emitted, so the current list or error stays until the answer. A failure
   * then replaces even a loaded list.
   */
  async refresh(): Promise<void> {
    if (this.merchantId === null) return;
    await this._reload(false);
  }

  async setStatusFilter(status: OrderSummaryDtoStatusEnum | null): Promise<void> {
    // Before the first load the filter is just stored; the reload returns without a request and
    // load uses the filter later.
    this.statusFilter = status;
    await this._reload(true);
  }

  async setOrderNumberFilter(text: string): Promise<void> {
    const trimmed = text.trim();
    // Text such as '  ORD-7 ' becomes 'ORD-7', and blank text becomes null, which stands for no
    // filter.
    this.orderNumberFilter = trimmed === '' ? null : trimmed;
    await this._reload(true);
  }

  async loadMore(): Promise<void> {
    const loaded = this.state;
    const merchantId = this.merchantId;
    // A page already on its way blocks a second request, so reaching the end of the list twice
    // does not append the same page twice.
    if (!(loaded instanceof OrdersLoaded) || loaded.isLoadingMore || !loaded.hasMore) return;
    if (merchantId === null) return;
    const generation = this.generation;
    this.emit(loaded.copyWith({ isLoadingMore: true }));
    try {
      // The filters come from the loaded state and not from the fields, so the page matches the
      // list it extends.
      const answer = await this.api.list(loaded.orderNumberFilter ?? undefined, pageSize, merchantId, {
        page: loaded.page + 1,
        status: loaded.statusFilter?.value,
      });
      if (generation !== this.generation) return;
      // With 20 items from page 1 of 3, page 2 gives 40 items and hasMore is 2 < 3, so true.
      // isLoadingMore is left out and falls back to false.
      this.emit(
        new OrdersLoaded({
          items: [...loaded.items, ...answer.items],
          page: answer.page,
          hasMore: answer.page < answer.totalPages,
          orderNumberFilter: loaded.orderNumberFilter,
          statusFilter: loaded.statusFilter,
        }),
      );
    } catch {
      if (generation !== this.generation) return;
      // The error is not shown. The page number stays, so a later call asks for the same page
      // again.
      this.emit(loaded.copyWith({ isLoadingMore: false }));
    }
  }

  private async _reload(showLoading: boolean): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null) return;
    // The number is raised before the request, so answers still on their way from earlier calls no
    // longer match.
    const generation = ++this.generation;
    // The filters are copied before the wait, so the loaded state names the ones its items were
    // asked with.
    const orderNumberFilter = this.orderNumberFilter;
    const statusFilter = this.statusFilter;
    if (showLoading) this.emit(new OrdersLoading());
    try {
      const answer = await this.api.list(orderNumberFilter ?? undefined, pageSize, merchantId, {
        page: 1,
        status: statusFilter?.value,
      });
      if (generation !== this.generation) return;
      this.emit(
        new OrdersLoaded({
          items: answer.items,
          page: answer.page,
          hasMore: answer.page < answer.totalPages,
          orderNumberFilter,
          statusFilter,
        }),
      );
    } catch (error) {
      // The failure of an overtaken reload is ignored too; otherwise it would replace the newer
      // list with an error.
      if (generation !== this.generation) return;
      this.emit(new OrdersFailure(failureMessage(error)));
    }
  }
}
