// @vitest-environment node
import { type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  recordRequests,
  signedInClient,
  startTestApi,
  type SentRequest,
} from '../../../../dev-api/test_support';
import { type DevApi } from '../../../../dev-api/server';
import { LocalLock } from '../../../core/platform/cross_tab_lock';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import * as api from '../../../generated/api/src/api/driver_dispatch_api';
import { DeliveryCacheStore } from '../../deliveries/data/delivery_cache_store';
import { detail } from '../../deliveries/delivery_test_fixtures';
import { DispatchCommandQueue } from '../data/dispatch_command_queue';
import { DispatchRouteCacheStore } from '../data/dispatch_route_cache_store';
import { DriverDispatchApi } from '../data/driver_dispatch_api';
import { command, route } from '../dispatch_test_fixtures';
import { DispatchAvailability } from '../domain/dispatch_availability';
import {
  MyRouteCubit,
  MyRouteEmpty,
  MyRouteFailure,
  MyRouteLoaded,
  MyRouteLoading,
  pickActiveRoute,
} from './my_route_cubit';

const m = demoMerchantId;
const driverId = 'usr_driver';
/**
 * Tests read and write this key directly, past the queue class, to see what a reload would find.
 */
const queueKey = `driver.dispatch.commands.${m}`;

let server: DevApi;
let client: AxiosInstance;
let sent: SentRequest[];
/**
 * `screen()` reads this variable when it is called, so a test can assign another store and the
 * next screen starts from that one.
 */
let preferences: FakePreferencesStore;
let availability: DispatchAvailability;
let lock: LocalLock;

beforeEach(async () => {
  server = await startTestApi();
  client = await signedInClient(server, 'driver');
  // Recording begins after the sign-in, so `sent` holds only what the test itself causes.
  sent = recordRequests(client);
  preferences = new FakePreferencesStore();
  availability = new DispatchAvailability();
  lock = new LocalLock();
});
afterEach(() => server.close());

/** One route screen, as a tab of the app would make it; tabs share the phone's storage and lock. */
function screen() {
  const currentUserId = () => driverId;
  // Each screen gets its own queue object, so what a second screen knows of earlier commands can
  // come only from the shared storage.
  const queue = new DispatchCommandQueue({ preferences, currentUserId });
  const dispatchApi = new DriverDispatchApi(new api.DriverDispatchApi(client));
  const cubit = new MyRouteCubit(
    dispatchApi,
    new DispatchRouteCacheStore({ preferences, currentUserId }),
    queue,
    availability,
    lock,
    currentUserId,
  );
  return { cubit, queue, dispatchApi };
}

/** Holds the next route list's answer once it has come, until released: an answer on its way. */
function holdNextList(dispatchApi: DriverDispatchApi) {
  // Bound before the method is replaced, so the real call keeps its `this` and can be put back.
  const list = dispatchApi.list.bind(dispatchApi);
  let release = () => {};
  let answered = () => {};
  const arrived = new Promise<void>((done) => (answered = done));
  const held = new Promise<void>((done) => (release = done));
  dispatchApi.list = async (merchantId) => {
    // Put back before anything is awaited: only one read is held, and a later refresh in the same
    // test goes straight through.
    dispatchApi.list = list;
    // The answer is fetched first and held afterwards. It therefore shows the route as it was
    // before whatever the test does next, which is what makes it stale on release.
    const answer = await list(merchantId);
    answered();
    await held;
    return answer;
  };
  return { arrived, release: () => release() };
}

/**
 * The fault names no method and no count, so route reads and commands both fail until `online`
 * clears the faults.
 */
const offline = () => server.faults.add({ pathPrefix: '/api/v1/driver/routes', drop: true });
const online = () => server.faults.clear();
/**
 * One line for each command, such as "start c-start v3": the last part of the path, the command id
 * and the version sent. Comparing whole lists checks order, identity and version at once.
 */
const commandsSent = () =>
  sent
    .filter((r) => r.method === 'POST')
    .map((r) => {
      const body = JSON.parse(r.body as string) as { clientCommandId: string; version: number };
      return `${r.path.split('/').at(-1)} ${body.clientCommandId} v${body.version}`;
    });

function loaded(cubit: MyRouteCubit): MyRouteLoaded {
  const state = cubit.state;
  // Naming the state's class makes a failed test say where the cubit ended up, for example in
  // MyRouteFailure.
  if (!(state instanceof MyRouteLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * `state` is a snapshot from just after the load, so `state.route.version` stays the starting
 * version that later expectations count from. Loading also sends the queue, so a test that wants a
 * command still unsent must enqueue it after this call.
 */
async function loadedScreen() {
  const tab = screen();
  await tab.cubit.load(m);
  return { ...tab, state: loaded(tab.cubit) };
}

describe('pickActiveRoute', () => {
  it.each([
    [['PUBLISHED', 'IN_PROGRESS'], 'r2'],
    [['DRAFT', 'PUBLISHED'], 'r2'],
    [['COMPLETED'], 'r1'],
    [['IN_PROGRESS', 'IN_PROGRESS'], 'r1'],
    [[], null],
  ])('%j picks %s', (statuses, picked) => {
    // Ids follow position, so "r2" for DRAFT then PUBLISHED shows that status beats order, while
    // "r1" for two routes in progress shows that the first one wins a tie.
    const routes = statuses.map((status, i) => route({ id: `r${i + 1}`, status }));
    expect(pickActiveRoute(routes)?.id ?? null).toBe(picked);
  });
});

describe('MyRouteCubit', () => {
  it('loads the route, saves it and says dispatch is on', async () => {
    const { cubit, state } = await loadedScreen();
    expect(state).toMatchObject({ fromCache: false, loadError: null, queued: [], acting: false });
    expect(state.route.status.value).toBe('PUBLISHED');
    expect(availability.value).toBe(true);
    expect(preferences.getString(`driver.dispatch.route.${m}`)).toContain(state.route.id);
    await cubit.close();
  });

  it('works through a dead network: queued in order, sent once each with their first ids', async () => {
    const { cubit, state } = await loadedScreen();
    const first = state.route;
    offline();
    // The command is stored before it is sent, so the dropped request leaves it in the queue with
    // one attempt counted.
    await cubit.startRoute();
    let now = loaded(cubit);
    expect(now).toMatchObject({ acting: false, actionError: 'routeQueued' });
    expect(now.queued.map((c) => [c.operation, c.attempts, c.lastError])).toEqual([
      ['start', 1, 'routeQueued'],
    ]);
    // The driver goes on: the route shows as started, so the first stop can be arrived at.
    expect(now.shown.status.value).toBe('IN_PROGRESS');
    // `route` stays as the server last gave it; only `shown` has the queued commands laid over it.
    expect(now.route.status.value).toBe('PUBLISHED');
    // This tap flushes the queue from its oldest entry: the start fails a second time and stays
    // queued, which holds back the arrive on the same route. Hence 2 attempts and 0 below.
    await cubit.arriveAtStop(now.nextStop!.id);
    now = loaded(cubit);
    // The arrive stands on the start, so it waits behind it, never sent.
    expect(now.queued.map((c) => [c.operation, c.attempts])).toEqual([
      ['start', 2],
      ['arrive', 0],
    ]);
    // An arrived stop still counts as one to be worked, so `nextStop` stays on the first stop
    // instead of moving to the second.
    expect(now.nextStop).toMatchObject({ id: first.stops[0]!.id, status: { value: 'ARRIVED' } });
    const [startId, arriveId] = now.queued.map((c) => c.clientCommandId);

    // A reload: a new screen over the same storage, still offline, shows the saved route and the queue.
    await cubit.close();
    const again = screen();
    await again.cubit.load(m);
    expect(loaded(again.cubit)).toMatchObject({ fromCache: true, loadError: 'routeOffline' });
    expect(loaded(again.cubit).queued.map((c) => c.clientCommandId)).toEqual([startId, arriveId]);

    online();
    await again.cubit.refresh();
    // The start failed three times offline (two taps and the reload's flush), but dropped requests
    // do not appear in this list. The arrive was queued with the starting version v and goes out
    // with v + 1, because accepting the start moves the commands behind it to the version the
    // server answered with.
    expect(commandsSent()).toEqual([
      `start ${startId} v${first.version}`,
      `arrive ${arriveId} v${first.version + 1}`,
    ]);
    const after = loaded(again.cubit);
    expect(after).toMatchObject({ fromCache: false, queued: [], loadError: null });
    expect(after.route.status.value).toBe('IN_PROGRESS');
    expect(after.route.stops[0]!.status.value).toBe('ARRIVED');
    // Each accepted command raises the version by one: the start, then the arrive.
    expect(after.route.version).toBe(first.version + 2);
    expect(JSON.parse(preferences.getString(queueKey)!)).toEqual([]);
  });

  it.each([
    ['Start', false, (cubit: MyRouteCubit) => cubit.startRoute()],
    ['Arrive', true, (cubit: MyRouteCubit) => cubit.arriveAtStop(loaded(cubit).nextStop!.id)],
  ])(
    'a route read on its way when %s is accepted never paints the older route over it',
    async (_name, started, act) => {
      const { cubit, dispatchApi } = await loadedScreen();
      // An arrive needs a route under way, so that case starts the route before the read is held.
      if (started) await cubit.startRoute();
      const held = holdNextList(dispatchApi);
      // Not awaited, as it cannot finish until the release. Its flush has already let go of the
      // lock by the time the list is read, so the action below can take the lock; a list read
      // under the lock would leave both waiting for ever.
      const reading = cubit.refresh();
      await held.arrived;
      await act(cubit);
      const accepted = loaded(cubit).route;
      held.release();
      await reading;
      // The held answer has version v and the screen already shows v + 1, so only the queue and
      // the load error are taken from it.
      expect(loaded(cubit)).toMatchObject({ route: accepted, fromCache: false, loadError: null, queued: [] });
      expect(loaded(cubit).route.status.value).toBe('IN_PROGRESS');
      // The saved copy must not go back either, or a reload offline would show the route as it was
      // before the command.
      expect(JSON.parse(preferences.getString(`driver.dispatch.route.${m}`)!)).toMatchObject({
        version: accepted.version,
      });
      // A read begun after it shows the server’s route again.
      await cubit.refresh();
      expect(loaded(cubit).route.version).toBe(accepted.version);
      // The refreshes add no commands, since the queue is empty by then.
      expect(commandsSent()).toHaveLength(started ? 2 : 1);
    },
  );

  it.each([
    ['a start for a route that no longer exists', 'rte_gone', null, 'routeGone'],
    ['an arrive at a stop no longer on the route', null, null, 'routeStopGone'],
    [
      'a bad request',
      'rte_gone',
      { status: 400, code: 'VALIDATION_ERROR', message: 'stopId is wrong' },
      'stopId is wrong',
    ],
    ['a refused right', 'rte_gone', { status: 403, code: 'FORBIDDEN' }, 'routeNotAllowed'],
  ])(
    'sets aside %s with the server’s reason; Start and Arrive still reach the server',
    async (_name, deadRoute, fault, reason) => {
      const { cubit, queue, state } = await loadedScreen();
      // A null `deadRoute` stands for the case where today's route is right but the stop is not on
      // it. That dead command shares its route with the later start, so it also shows that setting
      // one aside does not block its own route.
      const dead =
        deadRoute === null
          ? command('c-dead', 'arrive', {
              routeId: state.route.id,
              version: state.route.version,
              stopId: 'stp_gone',
            })
          : command('c-dead', 'start', { routeId: deadRoute, version: 1 });
      // Enqueued before the tap, so the dead command is the older one and is sent first.
      await queue.enqueue(m, dead);
      // With a count of 1 the fault meets only the dead command, and the start behind it gets the
      // server's real answer. Where `fault` is null, the server itself finds the route or stop
      // missing.
      if (fault !== null)
        server.faults.add({ pathPrefix: '/api/v1/driver/routes', method: 'POST', count: 1, ...fault });

      await cubit.startRoute();
      let now = loaded(cubit);
      expect(now.route.status.value).toBe('IN_PROGRESS');
      // `conflict` is what keeps the command out of later flushes; `refused` tells a refusal from
      // a version conflict. The 400 has no words of the app's own, so the server's message is
      // shown, while the 403 becomes a message key.
      expect(now.queued.map((c) => [c.clientCommandId, c.conflict, c.refused, c.lastError])).toEqual([
        ['c-dead', true, true, reason],
      ]);
      await cubit.arriveAtStop(now.nextStop!.id);
      // A further flush with the dead command still stored, to show that it is passed over.
      await cubit.refresh();
      now = loaded(cubit);
      expect(now.route.stops[0]!.status.value).toBe('ARRIVED');
      // The dead command was sent once; the new ones each once, in order.
      expect(
        commandsSent().map((line) => line.split(' ')[0] + (line.includes('c-dead') ? ' dead' : '')),
      ).toEqual([`${dead.operation} dead`, 'start', 'arrive']);

      await cubit.discardConflicts();
      expect(loaded(cubit).queued).toEqual([]);
    },
  );

  it('sets aside stored commands whose ids cannot form a request; today’s start still reaches the server', async () => {
    const { cubit, queue, state } = await loadedScreen();
    // As a part of a URL path, "." means the same place and ".." the one above, so neither can
    // name a route. The send throws before any request, with an error that is not an AppException.
    await queue.enqueue(m, command('c-dot', 'start', { routeId: '.', version: 1 }));
    await queue.enqueue(m, command('c-dots', 'arrive', { routeId: '..', stopId: '..', version: 1 }));
    await cubit.startRoute();
    const now = loaded(cubit);
    expect(now.route.status.value).toBe('IN_PROGRESS');
    // Only today's start made a request. Its id is new on every run, so just the prefix is
    // matched, and its version is the loaded one, as nothing was accepted before it.
    expect(commandsSent()).toEqual([
      expect.stringMatching(new RegExp(`^start drv-\\S+ v${state.route.version}$`)),
    ]);
    expect(now.queued.map((c) => [c.clientCommandId, c.refused, c.lastError])).toEqual([
      ['c-dot', true, 'routeCommandUnsendable'],
      ['c-dots', true, 'routeCommandUnsendable'],
    ]);
    // Set aside, they are not tried again.
    await cubit.refresh();
    // The one attempt is the failed try that set each aside; a second would mean the refresh had
    // picked them up again.
    expect(loaded(cubit).queued.map((c) => c.attempts)).toEqual([1, 1]);
  });

  it.each([
    ['a fault of the server', 503],
    ['a rate limit', 429],
  ])('keeps a command refused for %s queued, and sends the later ones meanwhile', async (_name, status) => {
    const { cubit, queue, state } = await loadedScreen();
    await queue.enqueue(m, command('c-old', 'start', { routeId: 'rte_gone', version: 1 }));
    // The single fault falls on c-old, the oldest. Neither 503 nor 429 is a refusal for good, so
    // c-old stays queued and blocks only its own route, rte_gone; today's start is for another
    // route and goes out in the same flush.
    server.faults.add({ pathPrefix: '/api/v1/driver/routes', method: 'POST', count: 1, status });
    await cubit.startRoute();
    const now = loaded(cubit);
    expect(now.route.version).toBe(state.route.version + 1);
    expect(now.queued.map((c) => [c.clientCommandId, c.attempts, c.conflict])).toEqual([['c-old', 1, false]]);
    // Sent again at the next load; the server now says the route is gone, so it is set aside.
    await cubit.refresh();
    expect(loaded(cubit).queued.map((c) => [c.clientCommandId, c.attempts, c.lastError])).toEqual([
      ['c-old', 2, 'routeGone'],
    ]);
  });

  it('sets a conflict aside, goes on with the next command, and dismisses only conflicts', async () => {
    const { cubit, queue, state } = await loadedScreen();
    // One version behind the server's, so the server answers with a version conflict.
    const stale = command('c-stale', 'start', { routeId: state.route.id, version: state.route.version - 1 });
    await queue.enqueue(m, stale);
    await queue.enqueue(
      m,
      command('c-start', 'start', { routeId: state.route.id, version: state.route.version }),
    );
    await cubit.refresh();
    // Both starts are for the same route, yet the second is sent: a command set aside does not
    // hold back its route, only one that stays queued does.
    expect(commandsSent()).toEqual([
      `start c-stale v${stale.version}`,
      `start c-start v${state.route.version}`,
    ]);
    let now = loaded(cubit);
    expect(now.queued.map((c) => [c.clientCommandId, c.conflict, c.lastError])).toEqual([
      ['c-stale', true, 'routeConflict'],
    ]);
    expect(now.route.status.value).toBe('IN_PROGRESS');

    // The same intent again finds the conflict and is not sent.
    await queue.enqueue(
      m,
      command('c-arrive', 'arrive', {
        routeId: state.route.id,
        version: now.route.version,
        stopId: now.route.stops[0]!.id,
      }),
    );
    // Dismiss discards the conflict only: the unsent arrive waits for its own retry.
    const sentBefore = commandsSent().length;
    // Reads the route again without the flush that normally comes first, so the count of sent
    // commands must not move.
    await cubit.discardConflicts();
    now = loaded(cubit);
    expect(now.queued.map((c) => c.clientCommandId)).toEqual(['c-arrive']);
    expect(commandsSent()).toHaveLength(sentBefore);
    await cubit.retryQueued();
    now = loaded(cubit);
    expect(now.queued).toEqual([]);
    // The route was read after the arrive was accepted, so the version sent was one lower.
    expect(commandsSent().at(-1)).toBe(`arrive c-arrive v${now.route.version - 1}`);
  });

  it('shows what was set aside when there is no route today, until it is dismissed', async () => {
    const { cubit, queue } = await loadedScreen();
    await queue.enqueue(m, command('c-dead', 'start', { routeId: 'rte_gone', version: 1 }));
    // Emptied in place, so the next list has no route. The refresh flushes first, and c-dead is
    // refused and set aside before the empty answer arrives with the queue.
    server.state.dispatch.routes.length = 0;
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(MyRouteEmpty);
    const empty = cubit.state as MyRouteEmpty;
    expect(empty.queued.map((c) => [c.clientCommandId, c.refused, c.lastError])).toEqual([
      ['c-dead', true, 'routeGone'],
    ]);
    await cubit.discardConflicts();
    expect(cubit.state).toEqual(new MyRouteEmpty());
  });

  it('sends around an entry it cannot read, and keeps that entry', async () => {
    const { cubit, state } = await loadedScreen();
    // "finish" is neither of the two operations the queue knows, so the entry cannot be turned
    // back into a command.
    const unreadable = { ...command('bad').toJson(), operation: 'finish' };
    const good = command('c-start', 'start', { routeId: state.route.id, version: state.route.version });
    // Written straight to storage with the bad entry first, where it would block the good one if
    // reading stopped at it.
    await preferences.setString(queueKey, JSON.stringify([unreadable, good.toJson()]));
    await cubit.refresh();
    expect(commandsSent()).toEqual([`start c-start v${state.route.version}`]);
    // The good command's removal rewrites the list, and the unreadable entry has to come through
    // that unchanged.
    expect(JSON.parse(preferences.getString(queueKey)!)).toEqual([unreadable]);
  });

  it('after a reload in the middle of a flush, sends the command again and the server applies it once', async () => {
    const { cubit, queue, state } = await loadedScreen();
    const start = command('c-start', 'start', { routeId: state.route.id, version: state.route.version });
    await queue.enqueue(m, start);
    // The server took the command, but the page went away before the answer was stored.
    await new DriverDispatchApi(new api.DriverDispatchApi(client)).start(
      start.clientCommandId,
      start.occurredAtText,
      start.routeId,
      start.version,
      m,
    );
    await cubit.close();
    const again = screen();
    await again.cubit.load(m);
    const now = loaded(again.cubit);
    expect(now.queued).toEqual([]);
    // The second send carries the same id and the old version. A rise of one, not two, shows that
    // the server knew the id and did not apply the start again.
    expect(now.route.version).toBe(state.route.version + 1);
    expect(
      server.state.dispatch.routes[0]!.events.filter((e) => e.eventType === 'ROUTE_STARTED'),
    ).toHaveLength(1);
  });

  it('after a page went away before its flush wrote the queue, sends the commands again; each is applied once', async () => {
    const { cubit, queue, state, dispatchApi } = await loadedScreen();
    const [s1, s2] = state.route.stops.map((stop) => stop.id);
    // All three commands are queued with the loaded version v. In the first flush they are
    // accepted one after another, which takes the route to v + 3.
    const at = { routeId: state.route.id, version: state.route.version };
    await queue.enqueue(m, command('c-start', 'start', at));
    await queue.enqueue(m, command('c-s1', 'arrive', { ...at, stopId: s1 }));
    await queue.enqueue(m, command('c-s2', 'arrive', { ...at, stopId: s2 }));
    // What the phone held when the page went away, as the last command was on its way.
    let left: FakePreferencesStore | null = null;
    const arrive = dispatchApi.arrive.bind(dispatchApi);
    dispatchApi.arrive = (...args) => {
      // The fourth argument is the stop id, so the copy is taken as the last command leaves, after
      // the first two were accepted. `??=` keeps that first copy if the method is called again.
      if (args[3] === s2)
        left ??= new FakePreferencesStore(
          Object.fromEntries(preferences.keys().map((k) => [k, preferences.getString(k)!])),
        );
      return arrive(...args);
    };
    await cubit.refresh();
    expect(loaded(cubit).route.version).toBe(state.route.version + 3);
    // The flush runs as a batch and its removals are not yet in storage, so a page lost here still
    // holds all three commands, two of which the server has already applied.
    expect(JSON.parse(left!.getString(queueKey)!)).toHaveLength(3);

    // Must come before `screen()`, which builds its stores over whatever this variable holds.
    preferences = left!;
    const again = screen();
    await again.cubit.load(m);
    const now = loaded(again.cubit);
    expect(now.queued).toEqual([]);
    expect(now.route.version).toBe(state.route.version + 3);
    expect(now.route.stops.slice(0, 2).map((s) => s.status.value)).toEqual(['ARRIVED', 'ARRIVED']);
    const events = server.state.dispatch.routes[0]!.events.map((e) => e.eventType);
    expect(events.filter((e) => e === 'ROUTE_STARTED')).toHaveLength(1);
    expect(events.filter((e) => e === 'STOP_ARRIVED')).toHaveLength(2);
  });

  it('runs one flush at a time across tabs, so each command is sent once', async () => {
    const one = await loadedScreen();
    const two = await loadedScreen();
    const start = command('c-start', 'start', {
      routeId: one.state.route.id,
      version: one.state.route.version,
    });
    await one.queue.enqueue(m, start);
    // The delay keeps the first send under way while the other flushes start. Without the shared
    // lock they would read the same unsent command and send it too.
    server.faults.add({ pathPrefix: '/api/v1/driver/routes', method: 'POST', delayMs: 50, count: 1 });
    await Promise.all([one.cubit.refresh(), two.cubit.refresh(), one.cubit.retryQueued()]);
    expect(commandsSent()).toEqual([`start c-start v${start.version}`]);
    for (const tab of [one, two]) expect(loaded(tab.cubit).route.status.value).toBe('IN_PROGRESS');
  });

  it('sends one command for a double tap', async () => {
    const { cubit } = await loadedScreen();
    offline();
    // The first call marks the state as acting before it waits for anything, so the second returns
    // at once and queues nothing.
    await Promise.all([cubit.startRoute(), cubit.startRoute()]);
    // This tap comes after `acting` has ended. It finds the start already queued and tries that
    // one again: two attempts, still one command.
    await cubit.startRoute();
    expect(loaded(cubit).queued).toHaveLength(1);
    expect(loaded(cubit).queued[0]!.attempts).toBe(2);
  });

  it('shows the saved copy offline, a failure without one, and an empty state when dispatch is off', async () => {
    offline();
    const first = screen();
    await first.cubit.load(m);
    // Nothing was saved yet, so the plain "offline" is shown; "routeOffline" is for a saved copy
    // on screen.
    expect(first.cubit.state).toEqual(new MyRouteFailure('offline'));
    online();
    // This refresh saves the route that the next offline one falls back on.
    await first.cubit.refresh();
    offline();
    await first.cubit.refresh();
    expect(loaded(first.cubit)).toMatchObject({ fromCache: true, loadError: 'routeOffline' });

    online();
    server.state.dispatch.disabledMerchantIds.add(m);
    await first.cubit.refresh();
    expect(first.cubit.state).toEqual(new MyRouteEmpty('dispatchDisabled'));
    expect(availability.value).toBe(false);
    // The saved route goes too, or a later offline load would bring back a route from a feature
    // that is switched off.
    expect(preferences.getString(`driver.dispatch.route.${m}`)).toBeNull();
  });

  it('with the storage full of saved deliveries, loads the route and queues and sends a start', async () => {
    const deliveries = new DeliveryCacheStore({ preferences, currentUserId: () => driverId });
    // Each copy is saved one minute after the last, which makes dlv_0 the oldest and dlv_19 the
    // newest.
    for (let n = 0; n < 20; n++)
      await deliveries.saveDetail(new Date(2026, 2, 5, 8, n), detail({ id: `dlv_${n}` }), m);
    // Capacity is set to exactly what is used, so the route and the queue fit only if older copies
    // are dropped.
    preferences.capacity = preferences.size;
    preferences.makeRoomWith(() => deliveries.dropOldestCopy());
    const { cubit } = await loadedScreen();
    expect(loaded(cubit).fromCache).toBe(false);
    await cubit.startRoute();
    expect(commandsSent()).toHaveLength(1);
    expect(loaded(cubit)).toMatchObject({ actionError: null, queued: [] });
    expect(loaded(cubit).route.status.value).toBe('IN_PROGRESS');
    // Only the oldest copies made way.
    expect(await deliveries.readDetail('dlv_0', m)).toBeNull();
    expect(await deliveries.readDetail('dlv_19', m)).not.toBeNull();
  });

  it('never stays loading when the phone’s storage fails during a flush or a load', async () => {
    const { cubit, queue, state } = await loadedScreen();
    await queue.enqueue(
      m,
      command('c-start', 'start', { routeId: state.route.id, version: state.route.version }),
    );
    // Set after the first screen has saved its route, so there is a copy to fall back on while
    // every new write fails.
    preferences.failWrites = true;
    const fresh = screen();
    // Not awaited, so the loading state can be seen before the load moves on.
    const load = fresh.cubit.load(m);
    expect(fresh.cubit.state).toEqual(new MyRouteLoading());
    await load;
    expect(loaded(fresh.cubit)).toMatchObject({ fromCache: true, loadError: 'loadFailed' });
    // Here the failed write is caught by the action itself, which must also end `acting`, or every
    // later tap would be ignored.
    await cubit.startRoute();
    expect(loaded(cubit)).toMatchObject({ acting: false, actionError: 'loadFailed' });
  });
});
