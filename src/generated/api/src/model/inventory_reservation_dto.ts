/*
 * Describes stock reserved in one warehouse, with a status, a time for each stage and the reserved
 * lines.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { InventoryReservationLineDto } from './inventory_reservation_line_dto';

export const InventoryReservationDtoStatusEnum = defineEnum('InventoryReservationDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  PICKED: 'PICKED',
  RELEASED: 'RELEASED',
  CONSUMED: 'CONSUMED',
});
export type InventoryReservationDtoStatusEnum = EnumMember<typeof InventoryReservationDtoStatusEnum>;

/**
 * reservedAt is not nullable, while pickedAt, releasedAt and consumedAt are. The model does not
 * check them against the status, so a reader should handle null in each.
 */
export const InventoryReservationDto = defineModel('InventoryReservationDto', {
  id: field.string(),
  status: field.enumeration(InventoryReservationDtoStatusEnum),
  warehouseId: field.string(),
  reservedAt: field.string(),
  pickedAt: field.string({ nullable: true }),
  releasedAt: field.string({ nullable: true }),
  consumedAt: field.string({ nullable: true }),
  lines: field.modelList(() => InventoryReservationLineDto),
});
export type InventoryReservationDto = InstanceType<typeof InventoryReservationDto>;
