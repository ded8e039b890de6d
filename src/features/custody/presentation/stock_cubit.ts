import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DriverStockBalanceDto } from '../../../generated/api/src/model/driver_stock_balance_dto';
import { type DriverStockTransferDto } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { type DriverDeliveriesApi } from '../../deliveries/data/driver_deliveries_api';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';

export class StockInitial extends ValueObject {}
export class StockLoading extends ValueObject {}

export class StockLoaded extends ValueObject {
  readonly balances: readonly DriverStockBalanceDto[];
  /** The first page (at most 20) of the transfers handed over and waiting for the driver. */
  readonly pendingTransfers: readonly DriverStockTransferDto[];
  /** Null when it could not be checked. */
  readonly pendingTransferCount: number | null;
  /** Null when it could not be checked. */
  readonly waitingReturnsCount: number | null;

  constructor(init: {
    balances: readonly DriverStockBalanceDto[];
    pendingTransfers?: readonly DriverStockTransferDto[];
    pendingTransferCount?: number | null;
    waitingReturnsCount?: number | null;
  }) {
    super();
    this.balances = init.balances;
    this.pendingTransfers = init.pendingTransfers ?? [];
    this.pendingTransferCount = init.pendingTransferCount ?? null;
    this.waitingReturnsCount = init.waitingReturnsCount ?? null;
  }
}

export class StockFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type StockState = StockInitial | StockLoading | StockLoaded | StockFailure;

/**
 * The goods the driver holds, with the two counts of work waiting elsewhere. The counts never fail the
 * load: one that cannot be read is unknown. The answer of the newest load stays, and every return or
 * incident made or cancelled elsewhere, and every transfer received, reads it all again, also while the
 * tab is not shown.
 */
export class StockCubit extends Cubit<StockState> {
  private merchantId: string | null = null;
  private generation = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly stock: DriverSelfStockApi,
    private readonly custody: DriverSelfCustodyApi,
  ) {
    super(new StockInitial());
    const stops = [stock.changes, custody.changes].map((feed) => feed.listen(() => void this.refresh()));
    this.stopListening = () => stops.forEach((stop) => stop());
  }

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new StockLoading());
    await this.fetch();
  }

  async refresh(): Promise<void> {
    await this.fetch();
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }

  private async fetch(): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '') return;
    const generation = ++this.generation;
    let balances: readonly DriverStockBalanceDto[];
    try {
      balances = (await this.stock.getMyStock(merchantId)).balances;
    } catch (error) {
      if (generation === this.generation) this.emit(new StockFailure(failureMessage(error)));
      return;
    }
    let pendingTransfers: readonly DriverStockTransferDto[] = [];
    let pendingTransferCount: number | null = null;
    try {
      const page = await this.stock.listTransfers(20, 'HANDED_OVER', merchantId);
      pendingTransfers = page.items;
      pendingTransferCount = Math.trunc(page.total);
    } catch {
      // Unknown: the banner says so and leads to the list.
    }
    let waitingReturnsCount: number | null = null;
    try {
      waitingReturnsCount = Math.trunc(
        (await this.custody.listReturns(merchantId, { status: 'SUBMITTED', pageSize: 1 })).total,
      );
    } catch {
      // Unknown, as above.
    }
    if (generation !== this.generation) return;
    this.emit(new StockLoaded({ balances, pendingTransfers, pendingTransferCount, waitingReturnsCount }));
  }
}

/** The failed-deliveries check: how many failed deliveries' goods the driver still holds. */
export interface FailedCount {
  readonly count: number;
  /** The count covers every failed delivery, not only the first page. */
  readonly exact: boolean;
  readonly available: boolean;
}

export const unavailableFailedCount: FailedCount = { count: 0, exact: false, available: false };

export async function loadFailedCount(
  deliveries: DriverDeliveriesApi,
  merchantId: string | null,
): Promise<FailedCount> {
  if (merchantId === null || merchantId === '') return unavailableFailedCount;
  try {
    const page = await deliveries.list(merchantId, 20, { status: 'FAILED' });
    const count = page.items.filter((d) => d.custodyStatus.value === 'WITH_DRIVER').length;
    const exact = page.page >= page.totalPages;
    // None on the first page says nothing about the later ones.
    if (!exact && count === 0 && page.total > 0) return unavailableFailedCount;
    return { count, exact, available: true };
  } catch {
    return unavailableFailedCount;
  }
}
