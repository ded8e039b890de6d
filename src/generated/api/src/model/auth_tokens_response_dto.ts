/*
 * Describes the answer that hands out tokens together with the user and the memberships.
 */
import { defineModel, field } from '../model_runtime';
import { MembershipSummaryDto } from './membership_summary_dto';
import { UserSummaryDto } from './user_summary_dto';

/**
 * Both tokens are masked in the text form but still written by toJson. The refresh token may be
 * absent, and the expiry times are unparsed text.
 */
export const AuthTokensResponseDto = defineModel('AuthTokensResponseDto', {
  accessToken: field.string({ secret: true }),
  accessTokenExpiresAt: field.string(),
  refreshTokenExpiresAt: field.string(),
  refreshToken: field.string({ nullable: true, secret: true }),
  user: field.model(() => UserSummaryDto),
  memberships: field.modelList(() => MembershipSummaryDto),
});
export type AuthTokensResponseDto = InstanceType<typeof AuthTokensResponseDto>;
