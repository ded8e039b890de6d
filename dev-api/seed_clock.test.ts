// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevState } from './state';

// Puts the real clock back, so the faked time of one case does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('the seed clock', () => {
  it.each(['2031-07-09T16:59:30Z', '2027-01-01T00:10:00Z'])(
    'dates the demo from the moment the stand-in starts (%s): recent, and never ahead of it',
    (start) => {
      // Only `Date` is faked, so real timers keep running. The clock must be set before
      // `createDevState`, whose dates are measured against it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(start));
      const state = createDevState();
      const ago = (iso: string | null) => (Date.parse(start) - Date.parse(iso ?? '')) / 60_000;
      const synced = state.office.connectors.map((c) => ago(c.lastSuccessAt));
      expect(Math.min(...synced)).toBeGreaterThanOrEqual(0);
      expect(Math.min(...synced)).toBeLessThan(12 * 60);
      const waiting = state.deliveries
        .list('mer_zorvik_demo')
        .filter((d) => d.status === 'CREATED')
        .map((d) => ago(d.createdAt));
      expect(Math.min(...waiting)).toBeGreaterThan(0);
      expect(Math.max(...waiting)).toBeLessThan(14 * 24 * 60);
      // The driver's route is today's in Ulaanbaatar (UTC+8).
      const day = new Date(Date.parse(start) + 8 * 3_600_000).toISOString().slice(0, 10);
      // Adding eight hours moves 2031-07-09T16:59:30Z to 00:59:30 on 2031-07-10, so the expected
      // day differs from the UTC date; the 2027 start stays on 2027-01-01.
      expect(state.dispatch.routes.map((r) => r.serviceDate)).toEqual([day]);
    },
  );
});
