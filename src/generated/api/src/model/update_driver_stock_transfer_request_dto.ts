/*
 * Defines the body of a change to a driver stock transfer, where only the version must hold a
 * value.
 */
import { defineModel, field } from '../model_runtime';
import { DriverStockTransferLineInputDto } from './driver_stock_transfer_line_input_dto';

/**
 * The line class is passed as a function, so its import is not read while this definition's
 * arguments are built.
 */
export const UpdateDriverStockTransferRequestDto = defineModel('UpdateDriverStockTransferRequestDto', {
  version: field.number(),
  driverUserId: field.string({ nullable: true }),
  warehouseId: field.string({ nullable: true }),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => DriverStockTransferLineInputDto, { nullable: true }),
});
export type UpdateDriverStockTransferRequestDto = InstanceType<typeof UpdateDriverStockTransferRequestDto>;
