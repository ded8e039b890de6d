/*
 * Builds the warehouse query of one merchant, optionally limited to one status. As the page is
 * fixed at 1, the answer holds the whole list only while it fits into the pageSize the caller
 * gives.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type WarehouseListResponseDto } from '../model/warehouse_list_response_dto';

export class WarehousesApi {
  constructor(private readonly client: AxiosInstance) {}

  warehousesControllerList({
    status,
    pageSize,
    merchantId,
  }: {
    status?: string;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<WarehouseListResponseDto>> {
    return invoke<WarehouseListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/warehouses',
      query: [
        ['status', status],
        ['page', 1],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'WarehouseListResponseDto',
    });
  }
}
