/*
 * Models the user part of a membership. Only email and phone are nullable, so displayName is the
 * field to show.
 */
import { defineModel, field } from '../model_runtime';

export const MembershipUserSummaryDto = defineModel('MembershipUserSummaryDto', {
  id: field.string(),
  email: field.string({ nullable: true }),
  phone: field.string({ nullable: true }),
  displayName: field.string(),
});
export type MembershipUserSummaryDto = InstanceType<typeof MembershipUserSummaryDto>;
