/*
 * Defines the body of an order change: a required version beside nullable fields, among them a
 * nested location and a list of order lines.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';
import { OrderLineInputDto } from './order_line_input_dto';

export const UpdateOrderRequestDtoCollectionModeEnum = defineEnum('UpdateOrderRequestDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type UpdateOrderRequestDtoCollectionModeEnum = EnumMember<
  typeof UpdateOrderRequestDtoCollectionModeEnum
>;

/**
 * The amount is text, so "12.50" keeps its last zero, which a number would drop. The address id
 * and the requested date are free JSON: code that reads them must check the type first, as neither
 * is declared a string.
 */
export const UpdateOrderRequestDto = defineModel('UpdateOrderRequestDto', {
  version: field.number(),
  customerId: field.string({ nullable: true }),
  customerAddressId: field.json({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  notes: field.string({ nullable: true }),
  requestedDeliveryDate: field.json({ nullable: true }),
  collectionMode: field.enumeration(UpdateOrderRequestDtoCollectionModeEnum, { nullable: true }),
  collectionAmount: field.string({ nullable: true }),
  lines: field.modelList(() => OrderLineInputDto, { nullable: true }),
});
export type UpdateOrderRequestDto = InstanceType<typeof UpdateOrderRequestDto>;
