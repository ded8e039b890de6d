/*
 * Declares one login session with its client type, its timestamps as strings, and flags for
 * revoked and current.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const SessionSummaryDtoClientTypeEnum = defineEnum('SessionSummaryDtoClientTypeEnum', {
  WEB: 'WEB',
  MOBILE: 'MOBILE',
});
export type SessionSummaryDtoClientTypeEnum = EnumMember<typeof SessionSummaryDtoClientTypeEnum>;

/**
 * Revocation and expiry are separate fields, so neither one alone tells whether a session is still
 * usable. ipAddress and userAgent may be null.
 */
export const SessionSummaryDto = defineModel('SessionSummaryDto', {
  id: field.string(),
  clientType: field.enumeration(SessionSummaryDtoClientTypeEnum),
  createdAt: field.string(),
  lastUsedAt: field.string(),
  expiresAt: field.string(),
  revoked: field.boolean(),
  current: field.boolean(),
  ipAddress: field.string({ nullable: true }),
  userAgent: field.string({ nullable: true }),
});
export type SessionSummaryDto = InstanceType<typeof SessionSummaryDto>;
