/*
 * Defines the body of a merchant settings change. Two enumerations come first because the model's
 * field definitions read them as soon as the module loads; the model then joins them with nullable
 * text, number and boolean fields.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Each member's value repeats its key, so a rename must change both if they are to stay equal.
 */
export const UpdateMerchantSettingsRequestDtoDefaultFulfillmentSourceEnum = defineEnum(
  'UpdateMerchantSettingsRequestDtoDefaultFulfillmentSourceEnum',
  {
    WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
    DRIVER_STOCK: 'DRIVER_STOCK',
  },
);
export type UpdateMerchantSettingsRequestDtoDefaultFulfillmentSourceEnum = EnumMember<
  typeof UpdateMerchantSettingsRequestDtoDefaultFulfillmentSourceEnum
>;

export const UpdateMerchantSettingsRequestDtoDefaultLabelFormatEnum = defineEnum(
  'UpdateMerchantSettingsRequestDtoDefaultLabelFormatEnum',
  {
    HTML: 'HTML',
    THERMAL: 'THERMAL',
  },
);
export type UpdateMerchantSettingsRequestDtoDefaultLabelFormatEnum = EnumMember<
  typeof UpdateMerchantSettingsRequestDtoDefaultLabelFormatEnum
>;

/**
 * Units stand only in the field names: minutes, hours and km/h are all plain numbers, and nothing
 * here converts between them. A boolean can be null as well as false, so test for null before
 * treating a missing choice as "off".
 */
export const UpdateMerchantSettingsRequestDto = defineModel('UpdateMerchantSettingsRequestDto', {
  timezone: field.string({ nullable: true }),
  locale: field.string({ nullable: true }),
  defaultWarehouseId: field.string({ nullable: true }),
  defaultFulfillmentSource: field.enumeration(UpdateMerchantSettingsRequestDtoDefaultFulfillmentSourceEnum, {
    nullable: true,
  }),
  defaultLabelFormat: field.enumeration(UpdateMerchantSettingsRequestDtoDefaultLabelFormatEnum, {
    nullable: true,
  }),
  dispatchServiceDurationMinutes: field.number({ nullable: true }),
  dispatchAverageSpeedKmh: field.number({ nullable: true }),
  dispatchLateStartMinutes: field.number({ nullable: true }),
  dispatchUnassignedRiskHours: field.number({ nullable: true }),
  dispatchRequireVehicle: field.boolean({ nullable: true }),
  dispatchRequireLoadVerification: field.boolean({ nullable: true }),
});
export type UpdateMerchantSettingsRequestDto = InstanceType<typeof UpdateMerchantSettingsRequestDto>;
