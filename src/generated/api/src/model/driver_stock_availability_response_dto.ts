/*
 * Pairs a driver's id with that driver's stock balances, one nested model per list entry, without
 * paging.
 */
import { defineModel, field } from '../model_runtime';
import { DriverStockBalanceDto } from './driver_stock_balance_dto';

export const DriverStockAvailabilityResponseDto = defineModel('DriverStockAvailabilityResponseDto', {
  driverUserId: field.string(),
  balances: field.modelList(() => DriverStockBalanceDto),
});
export type DriverStockAvailabilityResponseDto = InstanceType<typeof DriverStockAvailabilityResponseDto>;
