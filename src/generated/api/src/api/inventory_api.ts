/*
 * Builds the two stock queries of a merchant: balances and movements. Both send their filters
 * first and then page 1, so only the first page can be read. A filter left undefined stays out of
 * the URL instead of being sent as text.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type InventoryBalanceListResponseDto } from '../model/inventory_balance_list_response_dto';
import { type InventoryMovementListResponseDto } from '../model/inventory_movement_list_response_dto';

export class InventoryApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Both filters are optional: with neither given, the query is only page=1 and the caller's
   * pageSize.
   */
  inventoryControllerListBalances({
    warehouseId,
    productId,
    pageSize,
    merchantId,
  }: {
    warehouseId?: string;
    productId?: string;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<InventoryBalanceListResponseDto>> {
    return invoke<InventoryBalanceListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/inventory/balances',
      query: [
        ['warehouseId', warehouseId],
        ['productId', productId],
        ['page', 1],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'InventoryBalanceListResponseDto',
    });
  }

  /**
   * The product is required here, though it is optional for balances, and the page size is fixed
   * at 30. The warehouse merely narrows the movements of that product.
   */
  inventoryControllerListMovements({
    warehouseId,
    productId,
    merchantId,
  }: {
    warehouseId?: string;
    productId: string;
    merchantId: string;
  }): Promise<TypedResponse<InventoryMovementListResponseDto>> {
    return invoke<InventoryMovementListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/inventory/movements',
      query: [
        ['warehouseId', warehouseId],
        ['productId', productId],
        ['page', 1],
        ['pageSize', 30],
      ],
      merchantId,
      answerType: 'InventoryMovementListResponseDto',
    });
  }
}
