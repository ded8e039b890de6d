/*
 * Models one document line. Quantity and money fields are decimal text, not numbers, so trailing
 * zeros as in 2.500 survive; the product id, sku and price fields may be null.
 */
import { defineModel, field } from '../model_runtime';

export const DocumentItemDto = defineModel('DocumentItemDto', {
  id: field.string(),
  lineNumber: field.number(),
  productId: field.string({ nullable: true }),
  sku: field.string({ nullable: true }),
  productName: field.string(),
  quantity: field.string(),
  unit: field.string(),
  unitPrice: field.string({ nullable: true }),
  discount: field.string({ nullable: true }),
  subtotal: field.string({ nullable: true }),
  tax: field.string({ nullable: true }),
});
export type DocumentItemDto = InstanceType<typeof DocumentItemDto>;
