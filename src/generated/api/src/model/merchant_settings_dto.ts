/*
 * Models a merchant's operational defaults: time zone, locale, warehouse, fulfilment source, label
 * format and the numbers and switches used for dispatch. Two enums limit the fulfilment source and
 * the label format to two choices each.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const MerchantSettingsDtoDefaultFulfillmentSourceEnum = defineEnum(
  'MerchantSettingsDtoDefaultFulfillmentSourceEnum',
  {
    WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
    DRIVER_STOCK: 'DRIVER_STOCK',
  },
);
export type MerchantSettingsDtoDefaultFulfillmentSourceEnum = EnumMember<
  typeof MerchantSettingsDtoDefaultFulfillmentSourceEnum
>;

export const MerchantSettingsDtoDefaultLabelFormatEnum = defineEnum(
  'MerchantSettingsDtoDefaultLabelFormatEnum',
  {
    HTML: 'HTML',
    THERMAL: 'THERMAL',
  },
);
export type MerchantSettingsDtoDefaultLabelFormatEnum = EnumMember<
  typeof MerchantSettingsDtoDefaultLabelFormatEnum
>;

/**
 * Only defaultWarehouseId is nullable, so a merchant may have no default warehouse, but the other
 * settings need a value. The numeric fields carry their unit in the name: a
 * dispatchLateStartMinutes of 15 means fifteen minutes, while dispatchUnassignedRiskHours counts
 * hours.
 */
export const MerchantSettingsDto = defineModel('MerchantSettingsDto', {
  timezone: field.string(),
  locale: field.string(),
  defaultWarehouseId: field.string({ nullable: true }),
  defaultFulfillmentSource: field.enumeration(MerchantSettingsDtoDefaultFulfillmentSourceEnum),
  defaultLabelFormat: field.enumeration(MerchantSettingsDtoDefaultLabelFormatEnum),
  dispatchServiceDurationMinutes: field.number(),
  dispatchAverageSpeedKmh: field.number(),
  dispatchLateStartMinutes: field.number(),
  dispatchUnassignedRiskHours: field.number(),
  dispatchRequireVehicle: field.boolean(),
  dispatchRequireLoadVerification: field.boolean(),
  updatedAt: field.string(),
});
export type MerchantSettingsDto = InstanceType<typeof MerchantSettingsDto>;
