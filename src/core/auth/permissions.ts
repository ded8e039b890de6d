/** What the membership checks need of a membership. */
export interface PermissionHolder {
  readonly permissions: readonly string[];
}

/** True only when the membership is present and lists the key exactly. */
export function hasPermission(membership: PermissionHolder | null | undefined, key: string): boolean {
  return membership?.permissions.includes(key) ?? false;
}

/** Whether a membership gets the driver experience; the role is compared exactly. */
export function isDriverRoleMembership(membership: { readonly role: string } | null | undefined): boolean {
  return membership?.role === 'DRIVER';
}
