import { DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';

/** One of the driver's general returns, in `status` at `version`. */
export const aReturn = (status: string, version: number) =>
  DriverReturnDto.fromJson({
    id: 'ret_1',
    returnNumber: 'RET-1',
    driverUserId: 'usr_driver',
    returnSource: 'GENERAL_STOCK',
    warehouseId: 'wh_a',
    status,
    lines: [],
    version,
  });
