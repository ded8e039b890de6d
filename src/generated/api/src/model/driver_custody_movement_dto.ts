/*
 * Describes one entry in a driver's custody history: what kind of movement it was, which product
 * it touched, the change in quantity and who acted.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The suffix gives the direction as seen from the driver: _IN adds to custody, _OUT takes from it.
 */
export const DriverCustodyMovementDtoMovementTypeEnum = defineEnum(
  'DriverCustodyMovementDtoMovementTypeEnum',
  {
    WAREHOUSE_HANDOFF_IN: 'WAREHOUSE_HANDOFF_IN',
    WAREHOUSE_STOCK_TRANSFER_IN: 'WAREHOUSE_STOCK_TRANSFER_IN',
    CUSTOMER_DELIVERY_OUT: 'CUSTOMER_DELIVERY_OUT',
    WAREHOUSE_RETURN_OUT: 'WAREHOUSE_RETURN_OUT',
    LOSS_OUT: 'LOSS_OUT',
    DAMAGE_OUT: 'DAMAGE_OUT',
    MANUAL_ADJUSTMENT_IN: 'MANUAL_ADJUSTMENT_IN',
    MANUAL_ADJUSTMENT_OUT: 'MANUAL_ADJUSTMENT_OUT',
  },
);
export type DriverCustodyMovementDtoMovementTypeEnum = EnumMember<
  typeof DriverCustodyMovementDtoMovementTypeEnum
>;

/**
 * deliveryId and warehouseId are nullable whatever the movement type, so check them before use;
 * the model ties neither to a particular type.
 */
export const DriverCustodyMovementDto = defineModel('DriverCustodyMovementDto', {
  id: field.string(),
  movementType: field.enumeration(DriverCustodyMovementDtoMovementTypeEnum),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  quantityDelta: field.string(),
  deliveryId: field.string({ nullable: true }),
  warehouseId: field.string({ nullable: true }),
  reason: field.string({ nullable: true }),
  actorUserId: field.string(),
  createdAt: field.string(),
});
export type DriverCustodyMovementDto = InstanceType<typeof DriverCustodyMovementDto>;
