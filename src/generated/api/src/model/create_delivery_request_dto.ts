/*
 * Request body for a new delivery, so even an empty object decodes. A given scheduledDate is
 * parsed as a date and fails decoding if it does not parse.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * A source outside these two spellings fails; a missing one stays null, as no default is set.
 */
export const CreateDeliveryRequestDtoFulfillmentSourceEnum = defineEnum(
  'CreateDeliveryRequestDtoFulfillmentSourceEnum',
  {
    WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
    DRIVER_STOCK: 'DRIVER_STOCK',
  },
);
export type CreateDeliveryRequestDtoFulfillmentSourceEnum = EnumMember<
  typeof CreateDeliveryRequestDtoFulfillmentSourceEnum
>;

// Every key is optional and there is no version: this body creates the record.
export const CreateDeliveryRequestDto = defineModel('CreateDeliveryRequestDto', {
  warehouseId: field.string({ nullable: true }),
  scheduledDate: field.dateTime({ nullable: true }),
  notes: field.string({ nullable: true }),
  fulfillmentSource: field.enumeration(CreateDeliveryRequestDtoFulfillmentSourceEnum, { nullable: true }),
});
export type CreateDeliveryRequestDto = InstanceType<typeof CreateDeliveryRequestDto>;
