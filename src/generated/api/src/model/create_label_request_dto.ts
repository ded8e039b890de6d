/*
 * Request body that asks for a label of one of the listed types.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const CreateLabelRequestDtoTypeEnum = defineEnum('CreateLabelRequestDtoTypeEnum', {
  DELIVERY_LABEL: 'DELIVERY_LABEL',
  PACKAGE_LABEL: 'PACKAGE_LABEL',
  ROUTE_LABEL: 'ROUTE_LABEL',
});
export type CreateLabelRequestDtoTypeEnum = EnumMember<typeof CreateLabelRequestDtoTypeEnum>;

/**
 * Both ids are optional whatever the type, so a DELIVERY_LABEL without deliveryId still decodes.
 */
export const CreateLabelRequestDto = defineModel('CreateLabelRequestDto', {
  type: field.enumeration(CreateLabelRequestDtoTypeEnum),
  deliveryId: field.string({ nullable: true }),
  packageId: field.string({ nullable: true }),
});
export type CreateLabelRequestDto = InstanceType<typeof CreateLabelRequestDto>;
