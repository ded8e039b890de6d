/*
 * Loads the pages of a merchant's active customers and publishes them as states for the picker.
 * `load` sets the merchant and `search` the text, and both start again at page 1 through
 * `_reload`, while `loadMore` appends the next page to the loaded list. Answers may arrive out of
 * order, so they share a request counter that lets an outdated one be dropped.
 */
import { userFacingError } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type CustomerSummaryDto } from '../../../generated/api/src/model/customer_summary_dto';
import { type CustomersApi } from '../data/customers_api';

export class CustomerSearchInitial extends ValueObject {}
export class CustomerSearchLoading extends ValueObject {}

export class CustomerSearchLoaded extends ValueObject {
  readonly items: readonly CustomerSummaryDto[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The trimmed search text the list was loaded with; empty means no search. */
  readonly query: string;

  constructor(init: {
    items: readonly CustomerSummaryDto[];
    page: number;
    hasMore: boolean;
    isLoadingMore?: boolean;
    query: string;
  }) {
    super();
    this.items = init.items;
    this.page = init.page;
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.query = init.query;
  }

  /**
   * Spreading the instance hands its fields to the constructor, so the list, page and query stay
   * the same and only the flag can change.
   */
  copyWith(changes: { isLoadingMore?: boolean }): CustomerSearchLoaded {
    return new CustomerSearchLoaded({ ...this, isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore });
  }
}

export class CustomerSearchFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type CustomerSearchState =
  CustomerSearchInitial | CustomerSearchLoading | CustomerSearchLoaded | CustomerSearchFailure;

const pageSize = 20;
const active = 'ACTIVE';

/** The customer picker: active customers, 20 a page, searched by a submitted text. */
export class CustomerSearchCubit extends Cubit<CustomerSearchState> {
  private merchantId: string | null = null;
  private searchText = '';
  /**
   * Raised by `_reload` and only read by `loadMore`. A request remembers the value it began with,
   * and its answer or error counts only while the two still match.
   */
  private requestCounter = 0;

  constructor(private readonly api: CustomersApi) {
    super(new CustomerSearchInitial());
  }

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    await this._reload(true);
  }

  async search(text: string): Promise<void> {
    // Kept even before `load` has set a merchant: `_reload` then returns at once, and the later
    // `load` uses this text.
    this.searchText = text.trim();
    await this._reload(true);
  }

  async refresh(): Promise<void> {
    if (this.merchantId === null) return;
    // Emits no loading state, so the list or error on show stays until the answer comes.
    await this._reload(false);
  }

  async loadMore(): Promise<void> {
    const loaded = this.state;
    const merchantId = this.merchantId;
    // Makes repeated calls harmless: nothing is asked while a page is under way or after the last
    // one.
    if (!(loaded instanceof CustomerSearchLoaded) || loaded.isLoadingMore || !loaded.hasMore) return;
    if (merchantId === null) return;
    // A page of an earlier search must not join the list of a newer one.
    const request = this.requestCounter;
    this.emit(loaded.copyWith({ isLoadingMore: true }));
    try {
      // Uses the query the list was loaded with, not `searchText`, so that the pages belong
      // together. An empty query is sent as undefined.
      const answer = await this.api.list(pageSize, loaded.query || undefined, merchantId, {
        status: active,
        page: loaded.page + 1,
      });
      if (request !== this.requestCounter) return;
      // Leaving out `isLoadingMore` resets it to false. With 3 pages in total, the answer for page
      // 2 gives `hasMore` true and the one for page 3 gives false.
      this.emit(
        new CustomerSearchLoaded({
          items: [...loaded.items, ...answer.items],
          page: answer.page,
          hasMore: answer.page < answer.totalPages,
          query: loaded.query,
        }),
      );
    } catch {
      if (request !== this.requestCounter) return;
      // A failed page keeps the list and its page number, so the next call asks for the same page
      // again.
      this.emit(loaded.copyWith({ isLoadingMore: false }));
    }
  }

  private async _reload(showLoading: boolean): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null) return;
    // Raised before the request starts, which outdates each request still running, including a
    // `loadMore`.
    const request = ++this.requestCounter;
    const query = this.searchText;
    if (showLoading) this.emit(new CustomerSearchLoading());
    try {
      const answer = await this.api.list(pageSize, query || undefined, merchantId, {
        status: active,
        page: 1,
      });
      if (request !== this.requestCounter) return;
      this.emit(
        new CustomerSearchLoaded({
          items: answer.items,
          page: answer.page,
          hasMore: answer.page < answer.totalPages,
          query,
        }),
      );
    } catch (error) {
      if (request !== this.requestCounter) return;
      this.emit(new CustomerSearchFailure(userFacingError(error)));
    }
  }
}
