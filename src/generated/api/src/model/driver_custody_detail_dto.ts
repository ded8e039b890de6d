/*
 * Describes one driver's custody account with its list of product balances. The status table
 * serves as the value set for the model field and, through EnumMember, as the type of the same
 * name.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DriverCustodyBalanceDto } from './driver_custody_balance_dto';

export const DriverCustodyDetailDtoAccountStatusEnum = defineEnum('DriverCustodyDetailDtoAccountStatusEnum', {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
  CLOSED: 'CLOSED',
});
export type DriverCustodyDetailDtoAccountStatusEnum = EnumMember<
  typeof DriverCustodyDetailDtoAccountStatusEnum
>;

/**
 * accountStatus sets both required and nullable, while accountId sets nullable alone.
 */
export const DriverCustodyDetailDto = defineModel('DriverCustodyDetailDto', {
  driverUserId: field.string(),
  driverDisplayName: field.string(),
  accountStatus: field.enumeration(DriverCustodyDetailDtoAccountStatusEnum, {
    required: true,
    nullable: true,
  }),
  accountId: field.string({ nullable: true }),
  balances: field.modelList(() => DriverCustodyBalanceDto),
});
export type DriverCustodyDetailDto = InstanceType<typeof DriverCustodyDetailDto>;
