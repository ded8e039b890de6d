import { type MembershipSummary } from '../../auth/data/auth_models';

/** Whether a membership gets the driver experience; the role is compared exactly. */
export function isDriverRoleMembership(
  membership: Pick<MembershipSummary, 'role'> | null | undefined,
): boolean {
  return membership?.role === 'DRIVER';
}
