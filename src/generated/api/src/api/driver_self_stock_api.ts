/*
 * Builds the HTTP calls with which a driver reads stock and works through stock transfers. Each
 * method only describes a request and hands it to invoke together with the shared axios client, so
 * the class keeps no state between calls. A caller normally takes an id from the transfer list,
 * reads that transfer, then acknowledges it with a body. The answerType string names the model to
 * decode, and the compiler does not tie it to the generic argument, so both must be changed
 * together.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type DriverStockAvailabilityResponseDto } from '../model/driver_stock_availability_response_dto';
import { type DriverStockTransferDto } from '../model/driver_stock_transfer_dto';
import { type DriverStockTransferListResponseDto } from '../model/driver_stock_transfer_list_response_dto';
import { type TransferVersionRequestDto } from '../model/transfer_version_request_dto';

export class DriverSelfStockApi {
  constructor(private readonly client: AxiosInstance) {}

  driverStockControllerMyStock({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<DriverStockAvailabilityResponseDto>> {
    return invoke<DriverStockAvailabilityResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/stock',
      merchantId,
      answerType: 'DriverStockAvailabilityResponseDto',
    });
  }

  /**
   * The page is fixed at 1, so pageSize is the caller's one means of reaching more transfers. The
   * status is a required string here, unlike the optional status filters of the order and product
   * lists.
   */
  driverStockControllerMyTransfers({
    pageSize,
    status,
    merchantId,
  }: {
    pageSize: number;
    status: string;
    merchantId: string;
  }): Promise<TypedResponse<DriverStockTransferListResponseDto>> {
    return invoke<DriverStockTransferListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/stock-transfers',
      query: [
        ['page', 1],
        ['pageSize', pageSize],
        ['status', status],
      ],
      merchantId,
      answerType: 'DriverStockTransferListResponseDto',
    });
  }

  driverStockControllerMyTransfer({
    id,
    merchantId,
  }: {
    id: string;
    merchantId: string;
  }): Promise<TypedResponse<DriverStockTransferDto>> {
    return invoke<DriverStockTransferDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/stock-transfers/{id}',
      pathParams: { id },
      merchantId,
      answerType: 'DriverStockTransferDto',
    });
  }

  /**
   * The answer has the same type as the single read, so a caller can replace its copy of the
   * transfer without fetching it again.
   */
  driverStockControllerAcknowledge({
    id,
    body,
    merchantId,
  }: {
    id: string;
    body: TransferVersionRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverStockTransferDto>> {
    return invoke<DriverStockTransferDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/stock-transfers/{id}/acknowledge',
      pathParams: { id },
      body,
      merchantId,
      answerType: 'DriverStockTransferDto',
    });
  }
}
