/*
 * Request body for a new order, requiring only customerId and lines. Nested location and line
 * objects decode through their own models, so a fault there is reported under the inner model's
 * name.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';
import { OrderLineInputDto } from './order_line_input_dto';

export const CreateOrderRequestDtoSource_Enum = defineEnum('CreateOrderRequestDtoSource_Enum', {
  WEB: 'WEB',
  MOBILE: 'MOBILE',
  MANUAL: 'MANUAL',
  EXTERNAL: 'EXTERNAL',
});
export type CreateOrderRequestDtoSource_Enum = EnumMember<typeof CreateOrderRequestDtoSource_Enum>;

/**
 * UNKNOWN and NONE are values that are sent; a missing mode is a further case and decodes to null.
 */
export const CreateOrderRequestDtoCollectionModeEnum = defineEnum('CreateOrderRequestDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type CreateOrderRequestDtoCollectionModeEnum = EnumMember<
  typeof CreateOrderRequestDtoCollectionModeEnum
>;

/**
 * source_ is read and written as 'source' through the key option. The date '2025-03-04T09:30:00Z'
 * is written back as '2025-03-04T09:30:00.000Z', and an empty lines list is accepted.
 */
export const CreateOrderRequestDto = defineModel('CreateOrderRequestDto', {
  customerId: field.string(),
  customerAddressId: field.string({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  source_: field.enumeration(CreateOrderRequestDtoSource_Enum, { nullable: true, key: 'source' }),
  collectionMode: field.enumeration(CreateOrderRequestDtoCollectionModeEnum, { nullable: true }),
  collectionAmount: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  requestedDeliveryDate: field.dateTime({ nullable: true }),
  lines: field.modelList(() => OrderLineInputDto),
});
export type CreateOrderRequestDto = InstanceType<typeof CreateOrderRequestDto>;
