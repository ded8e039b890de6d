/*
 * Describes a stock transfer from a warehouse to a driver, with its status, product lines and a
 * time for the later stages. The status table and the nullable times describe the same progress,
 * but the model does not tie them together.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DriverStockTransferLineDto } from './driver_stock_transfer_line_dto';

export const DriverStockTransferDtoStatusEnum = defineEnum('DriverStockTransferDtoStatusEnum', {
  DRAFT: 'DRAFT',
  READY: 'READY',
  HANDED_OVER: 'HANDED_OVER',
  RECEIVED: 'RECEIVED',
  CANCELLED: 'CANCELLED',
});
export type DriverStockTransferDtoStatusEnum = EnumMember<typeof DriverStockTransferDtoStatusEnum>;

/**
 * A stage not yet reached can show as a null time: readiedAt, handedOverAt, receivedAt and
 * cancelledAt are all nullable, while createdAt and updatedAt are not.
 */
export const DriverStockTransferDto = defineModel('DriverStockTransferDto', {
  id: field.string(),
  transferNumber: field.string(),
  status: field.enumeration(DriverStockTransferDtoStatusEnum),
  driverUserId: field.string(),
  driverDisplayName: field.string({ nullable: true }),
  warehouseId: field.string(),
  warehouseName: field.string({ nullable: true }),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => DriverStockTransferLineDto),
  readiedAt: field.string({ nullable: true }),
  handedOverAt: field.string({ nullable: true }),
  receivedAt: field.string({ nullable: true }),
  cancelledAt: field.string({ nullable: true }),
  version: field.number(),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type DriverStockTransferDto = InstanceType<typeof DriverStockTransferDto>;
