/*
 * Declares a delivery split request: the version and the item list are non-null, while date,
 * warehouse and notes may be null.
 */
import { defineModel, field } from '../model_runtime';
import { SplitDeliveryItemDto } from './split_delivery_item_dto';

/**
 * scheduledDate is a dateTime field, unlike the string timestamps elsewhere.
 */
export const SplitDeliveryRequestDto = defineModel('SplitDeliveryRequestDto', {
  version: field.number(),
  items: field.modelList(() => SplitDeliveryItemDto),
  scheduledDate: field.dateTime({ nullable: true }),
  warehouseId: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type SplitDeliveryRequestDto = InstanceType<typeof SplitDeliveryRequestDto>;
