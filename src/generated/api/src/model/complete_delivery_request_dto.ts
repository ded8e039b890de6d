/*
 * Request body that needs only a numeric version; everything else may be missing or null. Latitude
 * and longitude are texts, which keeps their digits as sent.
 */
import { defineModel, field } from '../model_runtime';

export const CompleteDeliveryRequestDto = defineModel('CompleteDeliveryRequestDto', {
  version: field.number(),
  recipientName: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  adminCompletionReason: field.string({ nullable: true }),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
});
export type CompleteDeliveryRequestDto = InstanceType<typeof CompleteDeliveryRequestDto>;
