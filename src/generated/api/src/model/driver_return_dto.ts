/*
 * Describes a driver's return of goods to a warehouse, from its source and status down to its
 * product lines. The source and status each have their own table, and the lines come from a nested
 * model.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DriverReturnLineDto } from './driver_return_line_dto';

/**
 * Separates goods coming back from a failed delivery from stock returned without one.
 */
export const DriverReturnDtoReturnSourceEnum = defineEnum('DriverReturnDtoReturnSourceEnum', {
  FAILED_DELIVERY: 'FAILED_DELIVERY',
  GENERAL_STOCK: 'GENERAL_STOCK',
});
export type DriverReturnDtoReturnSourceEnum = EnumMember<typeof DriverReturnDtoReturnSourceEnum>;

export const DriverReturnDtoStatusEnum = defineEnum('DriverReturnDtoStatusEnum', {
  DRAFT: 'DRAFT',
  SUBMITTED: 'SUBMITTED',
  RECEIVED: 'RECEIVED',
  CANCELLED: 'CANCELLED',
});
export type DriverReturnDtoStatusEnum = EnumMember<typeof DriverReturnDtoStatusEnum>;

/**
 * deliveryId and deliveryNumber are nullable whatever the source, and submittedAt and receivedAt
 * whatever the status, so test for null instead of inferring presence from either enum.
 */
export const DriverReturnDto = defineModel('DriverReturnDto', {
  id: field.string(),
  returnNumber: field.string(),
  driverUserId: field.string(),
  driverDisplayName: field.string({ nullable: true }),
  deliveryId: field.string({ nullable: true }),
  deliveryNumber: field.string({ nullable: true }),
  returnSource: field.enumeration(DriverReturnDtoReturnSourceEnum),
  warehouseId: field.string(),
  warehouseName: field.string({ nullable: true }),
  status: field.enumeration(DriverReturnDtoStatusEnum),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => DriverReturnLineDto),
  submittedAt: field.string({ nullable: true }),
  receivedAt: field.string({ nullable: true }),
  version: field.number(),
});
export type DriverReturnDto = InstanceType<typeof DriverReturnDto>;
