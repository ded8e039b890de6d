import { type DriverStockTransferDto } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import { CustodyDetailCubit } from './custody_detail_cubit';
import { CustodyListCubit } from './custody_list_cubit';

/** Transfers a warehouse handed over and the driver has not confirmed yet; the first 50. */
export class StockTransfersCubit extends CustodyListCubit<DriverStockTransferDto> {
  constructor(private readonly stock: DriverSelfStockApi) {
    super();
  }

  protected async fetchItems(merchantId: string): Promise<readonly DriverStockTransferDto[]> {
    return (await this.stock.listTransfers(50, 'HANDED_OVER', merchantId)).items;
  }
}

/** One transfer; a handed-over one can be confirmed as received. */
export class StockTransferDetailCubit extends CustodyDetailCubit<DriverStockTransferDto> {
  constructor(private readonly stock: DriverSelfStockApi) {
    super();
  }

  load(merchantId: string, transferId: string): Promise<void> {
    return this.loadIds({ recordId: transferId, merchantId });
  }

  acknowledge(): Promise<void> {
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    return this.stock.getTransfer(recordId, merchantId);
  }

  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    return this.stock.acknowledgeTransfer(recordId, version, merchantId);
  }
}
