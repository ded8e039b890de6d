/*
 * Holds the state of the inventory list: all balances of a merchant, or those of the first product
 * matching a search. load stores the merchant and must come first, since refresh and search return
 * at once without one. Once a list is loaded, a later failure keeps it and adds an error; with no
 * list yet, the failure becomes the whole state.
 */
import { userFacingError } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { ValueObject } from '../../../../core/state/value_equality';
import { type InventoryBalanceDto } from '../../../../generated/api/src/model/inventory_balance_dto';
import { type ProductsApi } from '../../../products/data/products_api';
import { type AdminInventoryApi } from '../../data/admin_inventory_api';

export class InventoryInitial extends ValueObject {}
export class InventoryLoading extends ValueObject {}
export class InventoryLoaded extends ValueObject {
  readonly balances: readonly InventoryBalanceDto[];
  /** A message key or server text of the last failed refresh or search. */
  readonly error: string | null;
  /** The trimmed text the balances were searched with; empty after a plain load. */
  readonly query: string;

  constructor(init: { balances: readonly InventoryBalanceDto[]; error?: string | null; query?: string }) {
    super();
    this.balances = init.balances;
    this.error = init.error ?? null;
    this.query = init.query ?? '';
  }

  /**
   * An omitted key keeps its value and an explicit null clears the error. Balances cannot be
   * patched, so a copy shows the same rows.
   */
  copyWith(patch: { error?: string | null; query?: string }): InventoryLoaded {
    return new InventoryLoaded({ ...this, ...patch });
  }
}
export class InventoryFailure extends ValueObject {
  readonly message: string;
  constructor(init: { message: string }) {
    super();
    this.message = init.message;
  }
}
export type InventoryState = InventoryInitial | InventoryLoading | InventoryLoaded | InventoryFailure;

const pageSize = 50;

/** Warehouse balances, narrowed to one product found by SKU or name. */
export class InventoryCubit extends Cubit<InventoryState> {
  private merchantId: string | null = null;
  /**
   * Number of the latest search; an answer that belongs to a lower number is dropped.
   */
  private requests = 0;

  constructor(
    private readonly inventory: AdminInventoryApi,
    private readonly products: ProductsApi,
  ) {
    super(new InventoryInitial());
  }

  async load(merchantId: string | null): Promise<void> {
    this.merchantId = merchantId;
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const merchantId = this.merchantId;
    if (!merchantId) return;
    // Taken before InventoryLoading is emitted, because the catch block needs to know whether a
    // list was showing.
    const before = this.state;
    if (!(before instanceof InventoryLoaded)) this.emit(new InventoryLoading());
    try {
      const answer = await this.inventory.listBalances(merchantId, { pageSize });
      // Built without query or error, so a successful refresh clears both.
      this.emit(new InventoryLoaded({ balances: answer.items }));
    } catch (error) {
      this.emit(
        before instanceof InventoryLoaded
          ? before.copyWith({ error: userFacingError(error) })
          : new InventoryFailure({ message: userFacingError(error) }),
      );
    }
  }

  async search(text: string): Promise<void> {
    const merchantId = this.merchantId;
    if (!merchantId) return;
    const query = text.trim();
    // Counted before the blank check, so clearing the field also outdates a search still running.
    // With 'milk' as 1 and 'none' as 2, the late answer to 'milk' finds 1 !== 2 and stops.
    const request = ++this.requests;
    if (query === '') {
      await this.refresh();
      return;
    }
    const before = this.state;
    const stale = () => request !== this.requests || this.isClosed;
    try {
      const found = await this.products.list(1, query, merchantId, { page: 1 });
      if (stale()) return;
      // The first match decides the filter; with no match the list is emptied and no balances are
      // requested.
      const product = found.items[0];
      if (!product) {
        this.emit(new InventoryLoaded({ balances: [], query }));
        return;
      }
      const answer = await this.inventory.listBalances(merchantId, { productId: product.id, pageSize });
      // Checked again because a newer search may have started, or the cubit closed, during this
      // second wait.
      if (stale()) return;
      this.emit(new InventoryLoaded({ balances: answer.items, query }));
    } catch (error) {
      // An outdated search must not put its error over the newer result either.
      if (stale()) return;
      this.emit(
        before instanceof InventoryLoaded
          ? before.copyWith({ error: 'searchFailed', query })
          : new InventoryFailure({ message: userFacingError(error) }),
      );
    }
  }
}
