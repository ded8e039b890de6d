/*
 * Wraps an array of MembershipDetailDto under the single key memberships, with no page or total
 * fields beside it.
 */
import { defineModel, field } from '../model_runtime';
import { MembershipDetailDto } from './membership_detail_dto';

export const MembershipListResponseDto = defineModel('MembershipListResponseDto', {
  memberships: field.modelList(() => MembershipDetailDto),
});
export type MembershipListResponseDto = InstanceType<typeof MembershipListResponseDto>;
