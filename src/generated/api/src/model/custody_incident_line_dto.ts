/*
 * One product line of a custody incident; deliveryItemId is required, so a line shaped like a
 * return line is refused.
 */
import { defineModel, field } from '../model_runtime';

export const CustodyIncidentLineDto = defineModel('CustodyIncidentLineDto', {
  id: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  deliveryItemId: field.string(),
  quantity: field.string(),
  unit: field.string(),
});
export type CustodyIncidentLineDto = InstanceType<typeof CustodyIncidentLineDto>;
