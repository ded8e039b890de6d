/*
 * Declares a change to a delivery's destination. The version is the only non-null field; address,
 * contact and coordinates may each be null, so the version is needed even when a single text
 * changes. Unlike the customer address update, it has no default flag or status.
 */
import { defineModel, field } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

// The text coordinates and the numeric location are independent keys; both are sent when both are set.
export const UpdateDeliveryDestinationRequestDto = defineModel('UpdateDeliveryDestinationRequestDto', {
  version: field.number(),
  addressLine: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  label: field.string({ nullable: true }),
  deliveryInstructions: field.string({ nullable: true }),
  contactName: field.string({ nullable: true }),
  contactPhone: field.string({ nullable: true }),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
});
export type UpdateDeliveryDestinationRequestDto = InstanceType<typeof UpdateDeliveryDestinationRequestDto>;
