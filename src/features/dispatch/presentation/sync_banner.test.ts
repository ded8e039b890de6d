import { describe, expect, it } from 'vitest';
import { command, route } from '../dispatch_test_fixtures';
import { formatMeters, syncBannerMessage } from './my_route_page';
import { MyRouteLoaded } from './my_route_cubit';

const state = (init: Partial<ConstructorParameters<typeof MyRouteLoaded>[0]>) =>
  new MyRouteLoaded({ route: route(), fromCache: false, savedAt: null, queued: [], ...init });

describe('the route screen', () => {
  it.each([
    [
      'the action error first',
      state({ actionError: 'permissionDenied', queued: [command('a', 'start', { conflict: true })] }),
      'permissionDenied',
    ],
    [
      'then a queued conflict',
      state({ loadError: 'loadFailed', queued: [command('a'), command('b', 'arrive', { conflict: true })] }),
      'routeConflict',
    ],
    ['then unsent commands', state({ loadError: 'loadFailed', queued: [command('a')] }), 'routeQueued'],
    ['then the load error', state({ fromCache: true, loadError: 'dispatchDisabled' }), 'dispatchDisabled'],
    ['and "loadFailed" for a saved copy without one', state({ fromCache: true }), 'loadFailed'],
  ])('banner: %s', (_name, given, key) => {
    expect(syncBannerMessage(given)).toBe(key);
  });

  it.each([
    [null, '—'],
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1234, '1.2 km'],
  ])('distance %s reads %s', (meters, text) => {
    expect(formatMeters(meters)).toBe(text);
  });

  it('shows queued commands as done, but not conflicts and not those of another route', () => {
    const shown = state({
      queued: [
        command('a'),
        command('b', 'arrive', { stopId: 's1' }),
        command('c', 'arrive', { stopId: 's2', conflict: true }),
        command('d', 'arrive', { stopId: 's2', routeId: 'rte_other' }),
      ],
    });
    expect(shown.shown.status.value).toBe('IN_PROGRESS');
    expect(shown.shown.stops.map((s) => s.status.value)).toEqual(['ARRIVED', 'PENDING']);
    expect(shown.shown.version).toBe(shown.route.version);
    expect(shown.nextStop?.id).toBe('s1');
    const done = state({ route: route({ stops: [] }) });
    expect(done.nextStop).toBeNull();
  });
});
