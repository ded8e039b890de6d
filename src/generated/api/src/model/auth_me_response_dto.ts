/*
 * Describes the signed-in user with the current session and memberships. All three keys are
 * required, though the list may be empty, and a fault inside one names the nested class.
 */
import { defineModel, field } from '../model_runtime';
import { MembershipSummaryDto } from './membership_summary_dto';
import { SessionSummaryDto } from './session_summary_dto';
import { UserSummaryDto } from './user_summary_dto';

export const AuthMeResponseDto = defineModel('AuthMeResponseDto', {
  user: field.model(() => UserSummaryDto),
  session: field.model(() => SessionSummaryDto),
  memberships: field.modelList(() => MembershipSummaryDto),
});
export type AuthMeResponseDto = InstanceType<typeof AuthMeResponseDto>;
