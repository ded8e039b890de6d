import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/warehouses_api';
import { type WarehouseListResponseDto } from '../../../generated/api/src/model/warehouse_list_response_dto';

export class AdminWarehousesApi {
  constructor(private readonly service: api.WarehousesApi) {}

  /** `status` is a wire value such as "ACTIVE"; only the first page is asked. */
  list(
    merchantId: string,
    { status, pageSize = 50 }: { status?: string; pageSize?: number } = {},
  ): Promise<WarehouseListResponseDto> {
    return call(
      () => this.service.warehousesControllerList({ status, pageSize, merchantId }),
      'Warehouse list was empty',
    );
  }
}
