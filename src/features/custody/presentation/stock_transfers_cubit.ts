/*
 * Supplies the list of stock transfers waiting for the driver and the detail of a single one,
 * including the confirmation of its receipt. The base cubits run the loading and the actions; the
 * code here gives them the state classes to create and the API calls to make. The ids handed to
 * the detail load come back as the arguments of its read and its action, so both address the same
 * transfer.
 */
import { type DriverStockTransferDto } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import {
  CustodyDetailCubit,
  CustodyDetailFailure,
  CustodyDetailInitial,
  CustodyDetailLoaded,
  CustodyDetailLoading,
} from './custody_detail_cubit';
import {
  CustodyListCubit,
  CustodyListFailure,
  CustodyListInitial,
  CustodyListLoaded,
  CustodyListLoading,
} from './custody_list_cubit';

export class StockTransfersInitial extends CustodyListInitial {}
export class StockTransfersLoading extends CustodyListLoading {}
/** `items`: the transfers waiting for the driver's receipt. */
export class StockTransfersLoaded extends CustodyListLoaded<DriverStockTransferDto> {}
export class StockTransfersFailure extends CustodyListFailure {}
export type StockTransfersState =
  StockTransfersInitial | StockTransfersLoading | StockTransfersLoaded | StockTransfersFailure;

/** Transfers a warehouse handed over and the driver has not confirmed yet; the first 50. */
export class StockTransfersCubit extends CustodyListCubit<DriverStockTransferDto, StockTransfersState> {
  constructor(private readonly stock: DriverSelfStockApi) {
    // The base receives the state constructors and no change feed, whereas the returns and
    // incidents lists also pass custody.changes.
    super({
      initial: StockTransfersInitial,
      loading: StockTransfersLoading,
      loaded: StockTransfersLoaded,
      failure: StockTransfersFailure,
    });
  }

  protected async fetchItems(merchantId: string): Promise<readonly DriverStockTransferDto[]> {
    // Just the items are kept, so with 60 transfers waiting the list holds 50 and carries no sign
    // of the other 10.
    return (await this.stock.listTransfers(50, 'HANDED_OVER', merchantId)).items;
  }
}

/**
 * These subclasses add no members; they give the detail states names of their own, separate from
 * those of the list above.
 */
export class StockTransferDetailInitial extends CustodyDetailInitial {}
export class StockTransferDetailLoading extends CustodyDetailLoading {}
/** `record`: the transfer; `isBusy`: the receipt confirmation is running. */
export class StockTransferDetailLoaded extends CustodyDetailLoaded<DriverStockTransferDto> {}
export class StockTransferDetailFailure extends CustodyDetailFailure {}
export type StockTransferDetailState =
  | StockTransferDetailInitial
  | StockTransferDetailLoading
  | StockTransferDetailLoaded
  | StockTransferDetailFailure;

/** One transfer; a handed-over one can be confirmed as received. */
export class StockTransferDetailCubit extends CustodyDetailCubit<
  DriverStockTransferDto,
  StockTransferDetailLoaded,
  StockTransferDetailState
> {
  constructor(private readonly stock: DriverSelfStockApi) {
    super({
      initial: StockTransferDetailInitial,
      loading: StockTransferDetailLoading,
      loaded: StockTransferDetailLoaded,
      failure: StockTransferDetailFailure,
    });
  }

  load(merchantId: string, transferId: string): Promise<void> {
    // The ids are passed by name from here on, which removes the risk of swapping two strings
    // between load, read and act.
    return this.loadIds({ recordId: transferId, merchantId });
  }

  acknowledge(): Promise<void> {
    // Takes no ids of its own: the base calls act with them, so a load has to come first.
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    // The API wants the transfer before the merchant, the reverse of load's parameters.
    return this.stock.getTransfer(recordId, merchantId);
  }

  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    // The version travels with the confirmation and sits between the two ids, unlike in the read
    // above.
    return this.stock.acknowledgeTransfer(recordId, version, merchantId);
  }
}
