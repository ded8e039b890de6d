/*
 * Pins the membership checks as exact, case-sensitive comparisons that answer false when the
 * membership is null or undefined. The table rows are run as separate cases.
 */
import { describe, expect, it } from 'vitest';
import { hasPermission, isDriverRoleMembership } from './permissions';

describe('hasPermission', () => {
  // A lone 'delivery' must not match 'delivery.read': the list is searched for whole elements, not
  // prefixes.
  it.each([
    [null, 'delivery.read', false],
    [undefined, 'delivery.read', false],
    [{ permissions: ['delivery.read'] }, 'delivery.read', true],
    [{ permissions: ['delivery.read'] }, 'Delivery.read', false],
    [{ permissions: ['delivery.read'] }, 'delivery', false],
    [{ permissions: [] }, '', false],
  ])('%j has %j: %s', (membership, key, expected) => {
    expect(hasPermission(membership, key)).toBe(expected);
  });
});

describe('isDriverRoleMembership', () => {
  it.each([
    [{ role: 'DRIVER' }, true],
    [{ role: 'driver' }, false],
    [{ role: 'OWNER' }, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (membership, expected) => {
    expect(isDriverRoleMembership(membership)).toBe(expected);
  });
});
