/*
 * Carries one page of stock transfers with its paging numbers. Entries are full transfers
 * including their lines, so a page can be large.
 */
import { defineModel, field } from '../model_runtime';
import { DriverStockTransferDto } from './driver_stock_transfer_dto';

export const DriverStockTransferListResponseDto = defineModel('DriverStockTransferListResponseDto', {
  items: field.modelList(() => DriverStockTransferDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DriverStockTransferListResponseDto = InstanceType<typeof DriverStockTransferListResponseDto>;
