/*
 * Request body for a driver stock transfer; lines must be present, and each element decodes
 * through DriverStockTransferLineInputDto, so one bad line fails the whole body.
 */
import { defineModel, field } from '../model_runtime';
import { DriverStockTransferLineInputDto } from './driver_stock_transfer_line_input_dto';

export const CreateDriverStockTransferRequestDto = defineModel('CreateDriverStockTransferRequestDto', {
  driverUserId: field.string(),
  warehouseId: field.string(),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => DriverStockTransferLineInputDto),
});
export type CreateDriverStockTransferRequestDto = InstanceType<typeof CreateDriverStockTransferRequestDto>;
