/*
 * Describes one numbered package of a delivery; status is plain text rather than an enum, and the
 * two active label fields may be null.
 */
import { defineModel, field } from '../model_runtime';

export const DeliveryPackageDto = defineModel('DeliveryPackageDto', {
  id: field.string(),
  deliveryId: field.string(),
  packageNumber: field.number(),
  packageCount: field.number(),
  status: field.string(),
  activeLabelId: field.string({ nullable: true }),
  activeLabelNumber: field.string({ nullable: true }),
});
export type DeliveryPackageDto = InstanceType<typeof DeliveryPackageDto>;
