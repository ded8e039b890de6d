/*
 * Asks the generated custody client for the warehouses a driver can return goods to and gives back
 * the bare list.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/driver_self_custody_api';
import { type DriverWarehouseOptionDto } from '../../../generated/api/src/model/driver_warehouse_option_dto';

/** The warehouses the signed-in driver may return goods to. */
export class DriverWarehousesApi {
  constructor(private readonly service: api.DriverSelfCustodyApi) {}

  async listActive(merchantId: string): Promise<readonly DriverWarehouseOptionDto[]> {
    const answer = await call(
      () => this.service.driverCustodyControllerListReturnWarehouses({ merchantId }),
      'Warehouse list response was empty',
    );
    // Only a missing body raises the text above; an answer with no items gives an empty list.
    return answer.items;
  }
}
