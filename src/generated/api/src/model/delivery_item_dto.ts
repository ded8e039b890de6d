/*
 * Describes one line of a delivery, with its chosen packing and the strategies available for it.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryItemPackingDto } from './delivery_item_packing_dto';
import { ProductPackingStrategyDto } from './product_packing_strategy_dto';

/**
 * The strategies list must be present but may be empty, while packing and the recommended strategy
 * id may be null. plannedQuantity is text, unlike lineNumber. The recommended id is not checked
 * against the list.
 */
export const DeliveryItemDto = defineModel('DeliveryItemDto', {
  id: field.string(),
  productId: field.string({ nullable: true }),
  orderLineId: field.string(),
  lineNumber: field.number(),
  name: field.string(),
  description: field.string({ nullable: true }),
  plannedQuantity: field.string(),
  unit: field.string(),
  itemReference: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  packing: field.model(() => DeliveryItemPackingDto, { nullable: true }),
  availablePackingStrategies: field.modelList(() => ProductPackingStrategyDto),
  recommendedPackingStrategyId: field.string({ nullable: true }),
});
export type DeliveryItemDto = InstanceType<typeof DeliveryItemDto>;
