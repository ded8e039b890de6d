/*
 * Holds the state of a return of free stock: it loads the returnable balances and the active
 * warehouses, keeps the chosen warehouse and the typed quantities, checks them and sends the
 * return. State goes from initial through loading to ready or failure; choosing, typing and
 * submitting do nothing outside the ready state. `load` has to come first, because it also stores
 * the merchant that `submit` sends. A refused or failed submit stays in the ready state with an
 * action error, so the entries remain. Success is announced through `effects`, apart from the
 * state, so a listener can close its view.
 */
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DriverStockBalanceDto } from '../../../generated/api/src/model/driver_stock_balance_dto';
import { type DriverWarehouseOptionDto } from '../../../generated/api/src/model/driver_warehouse_option_dto';
import { GeneralStockReturnLineInputDto } from '../../../generated/api/src/model/general_stock_return_line_input_dto';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import { type DriverWarehousesApi } from '../data/driver_warehouses_api';
import { compareExact, isAboveZero, parseExactQuantity, parseReturnQuantity } from '../domain/exact_quantity';

export class GeneralReturnInitial extends ValueObject {}
export class GeneralReturnLoading extends ValueObject {}

export class GeneralReturnReady extends ValueObject {
  /** The balances with free stock above zero, in the server's order. */
  readonly balances: readonly DriverStockBalanceDto[];
  readonly warehouses: readonly DriverWarehouseOptionDto[];
  readonly selectedWarehouseId: string | null;
  /** Product id to the trimmed quantity text; blank entries are left out. */
  readonly quantities: Readonly<Record<string, string>>;
  /**
   * True from the moment the checks have passed until the request is answered; `submit` returns at
   * once while it is set, which keeps a second tap from sending the return twice.
   */
  readonly isSubmitting: boolean;
  /**
   * Either a key chosen by `submit`, such as 'selectWarehouse', or what `failureMessage` made of a
   * failed request.
   */
  readonly actionError: string | null;
  /** The product whose quantity `actionError` is about; null for an error of the whole return. */
  readonly actionErrorProductId: string | null;

  constructor(init: {
    balances: readonly DriverStockBalanceDto[];
    warehouses: readonly DriverWarehouseOptionDto[];
    selectedWarehouseId?: string | null;
    quantities?: Readonly<Record<string, string>>;
    isSubmitting?: boolean;
    actionError?: string | null;
    actionErrorProductId?: string | null;
  }) {
    super();
    this.balances = init.balances;
    this.warehouses = init.warehouses;
    this.selectedWarehouseId = init.selectedWarehouseId ?? null;
    this.quantities = init.quantities ?? {};
    this.isSubmitting = init.isSubmitting ?? false;
    this.actionError = init.actionError ?? null;
    this.actionErrorProductId = init.actionErrorProductId ?? null;
  }

  /**
   * An omitted value keeps the current one; `clearActionError` wins over a given error; the lists stay.
   * An error and its product go together: a given `actionError` is about `actionErrorProductId`, or
   * about the whole return when that is not given.
   */
  copyWith(changes: {
    selectedWarehouseId?: string;
    quantities?: Readonly<Record<string, string>>;
    isSubmitting?: boolean;
    actionError?: string;
    actionErrorProductId?: string;
    clearActionError?: boolean;
  }): GeneralReturnReady {
    // Example: after an error about p2, a change with just `actionError: 'selectWarehouse'` yields
    // a null product, so the new error is not shown at p2's line.
    const error = changes.clearActionError
      ? { actionError: null, actionErrorProductId: null }
      : changes.actionError !== undefined
        ? { actionError: changes.actionError, actionErrorProductId: changes.actionErrorProductId ?? null }
        : { actionError: this.actionError, actionErrorProductId: this.actionErrorProductId };
    // The warehouse falls back through `??`, so a copy can replace the selection but not take it
    // away.
    return new GeneralReturnReady({
      balances: this.balances,
      warehouses: this.warehouses,
      selectedWarehouseId: changes.selectedWarehouseId ?? this.selectedWarehouseId,
      quantities: changes.quantities ?? this.quantities,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      ...error,
    });
  }
}

export class GeneralReturnFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type GeneralReturnState =
  GeneralReturnInitial | GeneralReturnLoading | GeneralReturnReady | GeneralReturnFailure;

export type GeneralReturnEffect = { kind: 'submitted'; returnId: string };

/**
 * Null when the balance's text cannot be read as an exact quantity; both callers treat that as no
 * free stock.
 */
const freeQuantityOf = (balance: DriverStockBalanceDto) => parseExactQuantity(balance.freeQuantity);

/**
 * Null, undefined and whitespace become null, so an optional text left blank is sent as absent and
 * not as an empty string; other text is sent trimmed.
 */
function blankToNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The first warehouse marked as default, else the first in the list, else null for an empty list;
 * with null, `submit` asks for a warehouse.
 */
function defaultWarehouseId(warehouses: readonly DriverWarehouseOptionDto[]): string | null {
  return (warehouses.find((w) => w.isDefault) ?? warehouses[0])?.id ?? null;
}

/**
 * A return of free stock to a warehouse, with no delivery behind it. Quantities are read exactly as
 * typed, in every form the number parse takes that the server takes too ("5.", ".5", "1e3"), compared
 * with the free stock without floating point, and sent as the trimmed text that was checked.
 */
export class GeneralReturnCubit extends Cubit<GeneralReturnState> {
  readonly effects = new EffectChannel<GeneralReturnEffect>();
  private merchantId: string | null = null;

  constructor(
    private readonly stock: DriverSelfStockApi,
    private readonly warehouses: DriverWarehousesApi,
    private readonly custody: DriverSelfCustodyApi,
  ) {
    super(new GeneralReturnInitial());
  }

  async load(merchantId: string): Promise<void> {
    // Stored before the first await, so it is in place once the ready state lets `submit` run.
    this.merchantId = merchantId;
    this.emit(new GeneralReturnLoading());
    // The two reads run one after the other, and a failure of either ends in the failure state;
    // the form does not appear with half of its data.
    try {
      const { balances } = await this.stock.getMyStock(merchantId);
      const warehouses = await this.warehouses.listActive(merchantId);
      // Balances with nothing free, or with an unreadable free quantity, are dropped here, so the
      // form offers no line that could not be returned.
      const returnable = balances.filter((b) => {
        const free = freeQuantityOf(b);
        return free !== null && isAboveZero(free);
      });
      this.emit(
        new GeneralReturnReady({
          balances: returnable,
          warehouses,
          selectedWarehouseId: defaultWarehouseId(warehouses),
        }),
      );
    } catch (error) {
      this.emit(new GeneralReturnFailure(failureMessage(error)));
    }
  }

  setQuantity(productId: string, text: string): void {
    const state = this.state;
    if (!(state instanceof GeneralReturnReady)) return;
    // A copy is changed, because the map of the state already emitted is read-only and may still
    // be in use by a view.
    const quantities = { ...state.quantities };
    const trimmed = text.trim();
    if (trimmed === '') delete quantities[productId];
    else quantities[productId] = trimmed;
    // Typing clears the last error, also when it was about another product; the quantities are
    // checked again on the next submit.
    this.emit(state.copyWith({ quantities, clearActionError: true }));
  }

  selectWarehouse(warehouseId: string): void {
    const state = this.state;
    if (state instanceof GeneralReturnReady) this.emit(state.copyWith({ selectedWarehouseId: warehouseId }));
  }

  async submit(reason: string, notes: string): Promise<void> {
    // This snapshot is what gets checked and sent, and later emits are built from it, so the
    // values after the request are those it was started with.
    const start = this.state;
    if (!(start instanceof GeneralReturnReady) || start.isSubmitting) return;
    const warehouseId = (start.selectedWarehouseId ?? '').trim();
    if (warehouseId === '') {
      this.emit(start.copyWith({ actionError: 'selectWarehouse' }));
      return;
    }
    // Walks the loaded balances and not the typed map, so lines go out in the order of the list
    // and blank quantities are skipped.
    const lines: GeneralStockReturnLineInputDto[] = [];
    for (const balance of start.balances) {
      const text = (start.quantities[balance.productId] ?? '').trim();
      if (text === '') continue;
      const quantity = parseReturnQuantity(text);
      const free = freeQuantityOf(balance);
      // With 5 free, "5" compares as 0 and passes, "6" compares above 0 and gives
      // 'quantityExceedsFree', and text that does not parse gives 'invalidQuantity'.
      const wrong =
        quantity === null
          ? 'invalidQuantity'
          : free === null || compareExact(quantity, free) > 0
            ? 'quantityExceedsFree'
            : null;
      if (wrong !== null) {
        // Stops at the first wrong line. One bad quantity holds back the whole return, and nothing
        // has been sent yet.
        this.emit(start.copyWith({ actionError: wrong, actionErrorProductId: balance.productId }));
        return;
      }
      lines.push(new GeneralStockReturnLineInputDto({ productId: balance.productId, quantity: text }));
    }
    if (lines.length === 0) {
      this.emit(start.copyWith({ actionError: 'selectReturnItems' }));
      return;
    }
    this.emit(start.copyWith({ isSubmitting: true, clearActionError: true }));
    try {
      const merchantId = this.merchantId;
      // Thrown inside the try, so a missing merchant ends as an action error like a failed request
      // and `isSubmitting` is reset.
      if (merchantId === null || merchantId === '') {
        throw new AppException('Merchant not selected', AppExceptionKind.unknown);
      }
      const created = await this.custody.submitGeneralStockReturn(
        lines,
        warehouseId,
        blankToNull(reason),
        blankToNull(notes),
        merchantId,
      );
      // The state leaves submitting before the effect goes out, so a listener that closes the view
      // no longer meets the busy state.
      this.emit(start.copyWith({ isSubmitting: false, clearActionError: true }));
      this.effects.send({ kind: 'submitted', returnId: created.id });
    } catch (error) {
      // No product is given, so `copyWith` makes this an error of the whole return; the quantities
      // stay for another try.
      this.emit(start.copyWith({ isSubmitting: false, actionError: failureMessage(error) }));
    }
  }
}
