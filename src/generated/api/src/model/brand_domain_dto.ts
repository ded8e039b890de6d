/*
 * Describes a host name of a brand, with its status and optional verification data.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { BrandDomainVerificationDto } from './brand_domain_verification_dto';

/**
 * The wire texts are lower case and matched exactly, unlike the capitals used by many other enums
 * here.
 */
export const BrandDomainDtoStatusEnum = defineEnum('BrandDomainDtoStatusEnum', {
  pending: 'pending',
  verified: 'verified',
});
export type BrandDomainDtoStatusEnum = EnumMember<typeof BrandDomainDtoStatusEnum>;

/**
 * A pending domain may come without a verification, so check for it before reading its record.
 */
export const BrandDomainDto = defineModel('BrandDomainDto', {
  id: field.string(),
  hostname: field.string(),
  status: field.enumeration(BrandDomainDtoStatusEnum),
  isPrimary: field.boolean(),
  verifiedAt: field.string({ nullable: true }),
  verification: field.model(() => BrandDomainVerificationDto, { nullable: true }),
});
export type BrandDomainDto = InstanceType<typeof BrandDomainDto>;
