/*
 * Models a line as sent in by a caller. Unlike OrderLineDto, it has no id, line number, total or
 * timestamps, and discount is nullable.
 */
import { defineModel, field } from '../model_runtime';

export const OrderLineInputDto = defineModel('OrderLineInputDto', {
  productId: field.string({ nullable: true }),
  name: field.string(),
  description: field.string({ nullable: true }),
  quantity: field.string(),
  unit: field.string(),
  unitPrice: field.string(),
  discount: field.string({ nullable: true }),
  itemReference: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type OrderLineInputDto = InstanceType<typeof OrderLineInputDto>;
