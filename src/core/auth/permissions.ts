/** What the permission test needs of a membership. */
export interface PermissionHolder {
  readonly permissions: readonly string[];
}

/** True only when the membership is present and lists the key exactly. */
export function hasPermission(membership: PermissionHolder | null | undefined, key: string): boolean {
  return membership?.permissions.includes(key) ?? false;
}
