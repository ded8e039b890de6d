/*
 * Wraps the generated client for the driver's stock: reading balances, listing transfers, reading
 * one transfer and confirming its receipt. Every request goes through `call` with a text of its
 * own, which is the error message when the answer has no body. The merchant is passed in each
 * time, so the class holds no merchant or session state. Only the acknowledgement also passes
 * through `changes`, which tells listeners that the driver's goods may have moved.
 */
import { call } from '../../../core/api/api_call';
import { ChangeFeed } from '../../../core/state/change_feed';
import type * as api from '../../../generated/api/src/api/driver_self_stock_api';
import { type DriverStockAvailabilityResponseDto } from '../../../generated/api/src/model/driver_stock_availability_response_dto';
import { type DriverStockTransferDto } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { type DriverStockTransferListResponseDto } from '../../../generated/api/src/model/driver_stock_transfer_list_response_dto';
import { TransferVersionRequestDto } from '../../../generated/api/src/model/transfer_version_request_dto';

/** The signed-in driver's own stock and the stock transfers sent to them. */
export class DriverSelfStockApi {
  /** Every transfer received here, as its answer came: the driver's goods follow it. */
  readonly changes = new ChangeFeed<DriverStockTransferDto>();

  constructor(private readonly service: api.DriverSelfStockApi) {}

  getMyStock(merchantId: string): Promise<DriverStockAvailabilityResponseDto> {
    return call(() => this.service.driverStockControllerMyStock({ merchantId }), 'Stock response was empty');
  }

  /** The first page only; `status` is a transfer status wire value, passed on unchecked. */
  listTransfers(
    pageSize: number,
    status: string,
    merchantId: string,
  ): Promise<DriverStockTransferListResponseDto> {
    // No page is given here; the generated client fills in page 1, so transfers beyond `pageSize`
    // are not in the result.
    return call(
      () => this.service.driverStockControllerMyTransfers({ pageSize, status, merchantId }),
      'Stock transfer list response was empty',
    );
  }

  getTransfer(transferId: string, merchantId: string): Promise<DriverStockTransferDto> {
    return call(
      () => this.service.driverStockControllerMyTransfer({ id: transferId, merchantId }),
      'Stock transfer response was empty',
    );
  }

  acknowledgeTransfer(
    transferId: string,
    version: number,
    merchantId: string,
  ): Promise<DriverStockTransferDto> {
    // The feed wraps the promise of the whole call and hands its transfer on to the caller. The
    // version must be the one last read: the server refuses an older one with 409
    // VERSION_CONFLICT, and a transfer already received with TRANSFER_NOT_HANDED_OVER.
    return this.changes.after(
      call(
        () =>
          this.service.driverStockControllerAcknowledge({
            id: transferId,
            body: new TransferVersionRequestDto({ version }),
            merchantId,
          }),
        'Acknowledge transfer response was empty',
      ),
    );
  }
}
