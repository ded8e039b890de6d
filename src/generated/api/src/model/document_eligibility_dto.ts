/*
 * Models a yes or no answer for one document type. The reason code and message may both be null
 * whatever eligible says, so a refusal without a reason still fits the model.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const DocumentEligibilityDtoTypeEnum = defineEnum('DocumentEligibilityDtoTypeEnum', {
  STOCK_ISSUE: 'STOCK_ISSUE',
  INVOICE: 'INVOICE',
  HANDOVER_ACT: 'HANDOVER_ACT',
});
export type DocumentEligibilityDtoTypeEnum = EnumMember<typeof DocumentEligibilityDtoTypeEnum>;

export const DocumentEligibilityDto = defineModel('DocumentEligibilityDto', {
  type: field.enumeration(DocumentEligibilityDtoTypeEnum),
  eligible: field.boolean(),
  reasonCode: field.string({ nullable: true }),
  reasonMessage: field.string({ nullable: true }),
});
export type DocumentEligibilityDto = InstanceType<typeof DocumentEligibilityDto>;
