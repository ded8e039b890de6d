/*
 * Holds an address as part of a delivery, without an id or status. Label and address line are
 * required, though either may be empty text; coordinates are text, not numbers.
 */
import { defineModel, field } from '../model_runtime';

export const DeliveryAddressSnapshotDto = defineModel('DeliveryAddressSnapshotDto', {
  label: field.string(),
  contactName: field.string({ nullable: true }),
  contactPhone: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  addressLine: field.string(),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
  deliveryInstructions: field.string({ nullable: true }),
});
export type DeliveryAddressSnapshotDto = InstanceType<typeof DeliveryAddressSnapshotDto>;
