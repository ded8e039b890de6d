import { describe, expect, it } from 'vitest';
import { command, route } from '../dispatch_test_fixtures';
import { formatMeters, syncBannerContent } from './my_route_page';
import { MyRouteLoaded } from './my_route_cubit';

const state = (init: Partial<ConstructorParameters<typeof MyRouteLoaded>[0]>) =>
  new MyRouteLoaded({ route: route(), fromCache: false, savedAt: null, queued: [], ...init });

describe('the route screen', () => {
  const refused = command('r', 'start', { routeId: 'rte_gone', conflict: true, lastError: 'routeGone' });
  const conflict = command('c', 'arrive', { conflict: true, lastError: 'routeConflict' });
  const offline = command('o', 'start', { attempts: 1, lastError: 'routeQueued' });
  const serverFault = command('f', 'start', { attempts: 1, lastError: 'loadFailed' });
  it.each([
    [
      'the last action’s error first',
      state({ actionError: 'permissionDenied', queued: [conflict] }),
      { title: 'permissionDenied', reason: null, unsent: 0, dismiss: 'conflict' },
    ],
    [
      'then a refusal, with its reason, dismissable, counting the commands still to send',
      state({ queued: [refused, conflict, offline] }),
      { title: 'routeRefused', reason: 'routeGone', unsent: 1, dismiss: 'refusal' },
    ],
    [
      'then a conflict',
      state({ loadError: 'loadFailed', queued: [offline, conflict] }),
      { title: 'routeConflict', reason: null, unsent: 1, dismiss: 'conflict' },
    ],
    [
      '"offline, saved" only after a send failed for lack of network',
      state({ queued: [serverFault, offline] }),
      { title: 'routeQueued', reason: null, unsent: 2, dismiss: null },
    ],
    [
      'a send the server could not take now',
      state({ queued: [serverFault] }),
      { title: 'routeSendFailed', reason: null, unsent: 1, dismiss: null },
    ],
    [
      'a load that failed offline with nothing queued: the saved copy',
      state({ fromCache: true, loadError: 'routeOffline' }),
      { title: 'routeOffline', reason: null, unsent: 0, dismiss: null },
    ],
    [
      'and "loadFailed" for a saved copy without a reason',
      state({ fromCache: true }),
      { title: 'loadFailed', reason: null, unsent: 0, dismiss: null },
    ],
  ])('banner: %s', (_name, given, content) => {
    expect(syncBannerContent(given)).toEqual(content);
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
        command('e', 'start', { conflict: true, lastError: 'routeGone' }),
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
