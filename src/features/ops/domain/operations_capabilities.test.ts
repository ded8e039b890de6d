/*
 * Checks that permission keys turn into the matching positional flags, and that no membership
 * grants nothing.
 */
import { describe, expect, it } from 'vitest';
import { capabilitiesFrom, OperationsCapabilities } from './operations_capabilities';

describe('capabilitiesFrom', () => {
  it('sets each flag from its own key only', () => {
    // 'delivery.readx' must not count as 'delivery.read'; the two real keys set flags six and
    // nine.
    const caps = capabilitiesFrom({
      permissions: ['membership.read', 'custody.reconcile', 'delivery.readx'],
    });
    expect(caps).toEqual(
      new OperationsCapabilities(false, false, false, false, false, true, false, false, true),
    );
  });

  it('is all false without a membership', () => {
    expect(Object.values(capabilitiesFrom(null)).some(Boolean)).toBe(false);
  });
});
