/*
 * Reads stock balances and stock movements through the generated inventory service, one request
 * per call and without keeping anything.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/inventory_api';
import { type InventoryBalanceListResponseDto } from '../../../generated/api/src/model/inventory_balance_list_response_dto';
import { type InventoryMovementListResponseDto } from '../../../generated/api/src/model/inventory_movement_list_response_dto';

/** The office's read access to warehouse stock; only ever the first page. */
export class AdminInventoryApi {
  constructor(private readonly service: api.InventoryApi) {}

  /**
   * Both ids are optional and are sent as undefined when left out. The `= {}` lets a caller pass
   * the merchant alone, which gives a page size of 20.
   */
  listBalances(
    merchantId: string,
    {
      warehouseId,
      productId,
      pageSize = 20,
    }: { warehouseId?: string; productId?: string; pageSize?: number } = {},
  ): Promise<InventoryBalanceListResponseDto> {
    return call(
      () => this.service.inventoryControllerListBalances({ warehouseId, productId, pageSize, merchantId }),
      'Inventory balances were empty',
    );
  }

  /**
   * Here the product is required and only the warehouse is optional. No page size is sent, unlike
   * in `listBalances`.
   */
  listMovements(
    productId: string,
    merchantId: string,
    { warehouseId }: { warehouseId?: string } = {},
  ): Promise<InventoryMovementListResponseDto> {
    return call(
      () => this.service.inventoryControllerListMovements({ warehouseId, productId, merchantId }),
      'Inventory movements were empty',
    );
  }
}
