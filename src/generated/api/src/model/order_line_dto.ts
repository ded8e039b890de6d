/*
 * Models a stored order line. Quantity, prices, discount and total are strings, so adding two with
 * + would join the text; lineNumber is the only numeric field.
 */
import { defineModel, field } from '../model_runtime';

export const OrderLineDto = defineModel('OrderLineDto', {
  id: field.string(),
  productId: field.string({ nullable: true }),
  lineNumber: field.number(),
  itemReference: field.string({ nullable: true }),
  name: field.string(),
  description: field.string({ nullable: true }),
  quantity: field.string(),
  unit: field.string(),
  unitPrice: field.string(),
  discount: field.string(),
  lineTotal: field.string(),
  notes: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type OrderLineDto = InstanceType<typeof OrderLineDto>;
