/*
 * Describes one product line submitted for a general stock return; quantity is text and notes may
 * be null.
 */
import { defineModel, field } from '../model_runtime';

export const GeneralStockReturnLineInputDto = defineModel('GeneralStockReturnLineInputDto', {
  productId: field.string(),
  quantity: field.string(),
  notes: field.string({ nullable: true }),
});
export type GeneralStockReturnLineInputDto = InstanceType<typeof GeneralStockReturnLineInputDto>;
