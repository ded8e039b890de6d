/*
 * Checks that only the exact upper-case DRIVER counts: lower case, another role, null and
 * undefined all give false.
 */
import { describe, expect, it } from 'vitest';
import { isDriverRoleMembership } from './driver_role';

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
