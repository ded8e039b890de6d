/*
 * Describes one driver's line in the custody list: account status, totals and the latest movement
 * time, without the per-product balances.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Holds the same three values as the custody detail's status table but is defined separately, so a
 * new status must be added in both places.
 */
export const DriverCustodySummaryDtoAccountStatusEnum = defineEnum(
  'DriverCustodySummaryDtoAccountStatusEnum',
  {
    ACTIVE: 'ACTIVE',
    SUSPENDED: 'SUSPENDED',
    CLOSED: 'CLOSED',
  },
);
export type DriverCustodySummaryDtoAccountStatusEnum = EnumMember<
  typeof DriverCustodySummaryDtoAccountStatusEnum
>;

export const DriverCustodySummaryDto = defineModel('DriverCustodySummaryDto', {
  driverUserId: field.string(),
  driverDisplayName: field.string(),
  accountStatus: field.enumeration(DriverCustodySummaryDtoAccountStatusEnum, {
    required: true,
    nullable: true,
  }),
  productCount: field.number(),
  totalQuantity: field.string(),
  unresolvedFailedDeliveries: field.number(),
  lastMovementAt: field.string({ nullable: true }),
});
export type DriverCustodySummaryDto = InstanceType<typeof DriverCustodySummaryDto>;
