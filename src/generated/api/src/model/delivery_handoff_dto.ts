/*
 * Records the stages of a handoff: preparation, handover and the driver's acknowledgement. Just
 * the id is required, so a stage that has not happened can be null; times are kept as text.
 */
import { defineModel, field } from '../model_runtime';

export const DeliveryHandoffDto = defineModel('DeliveryHandoffDto', {
  id: field.string(),
  preparedByUserId: field.string({ nullable: true }),
  preparedAt: field.string({ nullable: true }),
  preparationNotes: field.string({ nullable: true }),
  handedOverByUserId: field.string({ nullable: true }),
  handedOverAt: field.string({ nullable: true }),
  handoffNotes: field.string({ nullable: true }),
  acknowledgedByDriverUserId: field.string({ nullable: true }),
  acknowledgedAt: field.string({ nullable: true }),
});
export type DeliveryHandoffDto = InstanceType<typeof DeliveryHandoffDto>;
