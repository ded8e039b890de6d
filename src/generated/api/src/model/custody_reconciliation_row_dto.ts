/*
 * Describes one driver and product line of a custody reconciliation, with its outcome as a closed
 * set of values.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const CustodyReconciliationRowDtoStatusEnum = defineEnum('CustodyReconciliationRowDtoStatusEnum', {
  MATCHED: 'MATCHED',
  MISMATCH: 'MISMATCH',
  OVER_RESERVED: 'OVER_RESERVED',
});
export type CustodyReconciliationRowDtoStatusEnum = EnumMember<typeof CustodyReconciliationRowDtoStatusEnum>;

/**
 * Quantities travel as text, so '2.50' keeps its last zero; convert them before doing arithmetic.
 * A JSON number in one of these keys fails decoding.
 */
export const CustodyReconciliationRowDto = defineModel('CustodyReconciliationRowDto', {
  driverUserId: field.string(),
  driverName: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  ledgerQuantity: field.string(),
  balanceQuantity: field.string(),
  difference: field.string(),
  reservedQuantity: field.string(),
  freeQuantity: field.string(),
  status: field.enumeration(CustodyReconciliationRowDtoStatusEnum),
});
export type CustodyReconciliationRowDto = InstanceType<typeof CustodyReconciliationRowDto>;
