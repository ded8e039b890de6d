/*
 * Pins down what the route screen derives from a loaded state: the banner content, the distance
 * text, and the route as it looks with queued commands applied. Each banner row builds a state
 * from defaults plus a few overrides and compares the whole result, in which setAside holds the
 * conflicted commands to dismiss and sync holds the unsent count with one status key. Together the
 * rows fix the precedence between the last action's error, failed sends in the queue and a load
 * error.
 */
import { describe, expect, it } from 'vitest';
import { command, route } from '../dispatch_test_fixtures';
import { formatMeters, syncBannerContent } from './my_route_page';
import { MyRouteLoaded } from './my_route_cubit';

/**
 * The overrides are spread last and win, so a row names only the fields that matter to it.
 */
const state = (init: Partial<ConstructorParameters<typeof MyRouteLoaded>[0]>) =>
  new MyRouteLoaded({ route: route(), fromCache: false, savedAt: null, queued: [], ...init });

describe('the route screen', () => {
  // Among conflicted commands lastError picks the kind of banner: one routeGone is enough for the
  // refusal title with reasons, while routeConflict alone gives the plain conflict title without
  // any.
  const refused = command('r', 'start', { routeId: 'rte_gone', conflict: true, lastError: 'routeGone' });
  const conflict = command('c', 'arrive', { conflict: true, lastError: 'routeConflict' });
  // A send recorded as routeQueued does not make the banner say "offline" by itself: that takes an
  // action error of routeQueued or a load error of routeOffline, otherwise the status is
  // routeSendFailed.
  const offline = command('o', 'start', { attempts: 1, lastError: 'routeQueued' });
  const serverFault = command('f', 'start', { attempts: 1, lastError: 'loadFailed' });
  // With no attempt behind it, this command leaves the load's own routeOffline as the status,
  // where an attempted one turns it into routeQueued.
  const untried = command('n', 'arrive');
  const conflictOnly = { title: 'routeConflict', reasons: [], dismiss: 'conflict' };
  it.each([
    [
      'the last action’s own error, beside a conflict to dismiss',
      state({ actionError: 'permissionDenied', queued: [conflict] }),
      { setAside: conflictOnly, sync: { unsent: 0, status: 'permissionDenied' } },
    ],
    [
      'a refusal with its reasons and Dismiss apart from the unsent commands; online, no "offline"',
      state({ queued: [refused, conflict, offline] }),
      {
        setAside: { title: 'routeRefused', reasons: ['routeGone', 'routeConflict'], dismiss: 'refusal' },
        sync: { unsent: 1, status: 'routeSendFailed' },
      },
    ],
    [
      'a refusal just made, with nothing else to send',
      state({ actionError: 'routeRefused', queued: [refused] }),
      { setAside: { title: 'routeRefused', reasons: ['routeGone'], dismiss: 'refusal' }, sync: null },
    ],
    [
      'a conflict, and a load that failed',
      state({ loadError: 'loadFailed', queued: [offline, conflict] }),
      { setAside: conflictOnly, sync: { unsent: 1, status: 'routeSendFailed' } },
    ],
    [
      '"offline" when a send has just failed for lack of network',
      state({ actionError: 'routeQueued', queued: [serverFault, offline] }),
      { setAside: null, sync: { unsent: 2, status: 'routeQueued' } },
    ],
    [
      '"offline" once, when the route could not be read either',
      state({ fromCache: true, loadError: 'routeOffline', queued: [offline, untried] }),
      { setAside: null, sync: { unsent: 2, status: 'routeQueued' } },
    ],
    [
      'a send the server could not take now',
      state({ queued: [serverFault] }),
      { setAside: null, sync: { unsent: 1, status: 'routeSendFailed' } },
    ],
    [
      'commands not sent yet, and the saved copy’s reason',
      state({ fromCache: true, loadError: 'routeOffline', queued: [untried] }),
      { setAside: null, sync: { unsent: 1, status: 'routeOffline' } },
    ],
    [
      'a load that failed offline with nothing queued: the saved copy',
      state({ fromCache: true, loadError: 'routeOffline' }),
      { setAside: null, sync: { unsent: 0, status: 'routeOffline' } },
    ],
    [
      'and "loadFailed" for a saved copy without a reason',
      state({ fromCache: true }),
      { setAside: null, sync: { unsent: 0, status: 'loadFailed' } },
    ],
    ['nothing at all', state({}), { setAside: null, sync: null }],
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
    // The switch to kilometres goes by the unrounded value: 999.6 rounds to 1000 m and does not
    // become 1.0 km.
    expect(formatMeters(meters)).toBe(text);
  });

  it('shows queued commands as done, but not conflicts and not those of another route', () => {
    // Stop s2 is named twice, by a conflict and by a command of rte_other, and must stay PENDING;
    // only b moves a stop, s1.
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
    // An arrival does not finish a stop, so s1 is still the next one.
    expect(shown.nextStop?.id).toBe('s1');
    const done = state({ route: route({ stops: [] }) });
    expect(done.nextStop).toBeNull();
  });
});
