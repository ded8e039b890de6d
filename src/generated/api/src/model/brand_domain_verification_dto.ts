/*
 * Describes the DNS record that belongs to the verification of a domain.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The name and the wire text differ: only "dns-txt" decodes, and both "dnsTxt" and "DNS-TXT" are
 * refused.
 */
export const BrandDomainVerificationDtoTypeEnum = defineEnum('BrandDomainVerificationDtoTypeEnum', {
  dnsTxt: 'dns-txt',
});
export type BrandDomainVerificationDtoTypeEnum = EnumMember<typeof BrandDomainVerificationDtoTypeEnum>;

export const BrandDomainVerificationDto = defineModel('BrandDomainVerificationDto', {
  type: field.enumeration(BrandDomainVerificationDtoTypeEnum),
  recordHost: field.string(),
  recordType: field.string(),
  recordValue: field.string(),
});
export type BrandDomainVerificationDto = InstanceType<typeof BrandDomainVerificationDto>;
