import { LocalLock } from '../../src/core/platform/cross_tab_lock';
import { LocalStoragePreferencesStore } from '../../src/core/platform/preferences_store';
import {
  DispatchCommandQueue,
  QueuedDispatchCommand,
} from '../../src/features/dispatch/data/dispatch_command_queue';
import { DispatchRouteCacheStore } from '../../src/features/dispatch/data/dispatch_route_cache_store';
import { type DriverDispatchApi } from '../../src/features/dispatch/data/driver_dispatch_api';
import { route, stopJson } from '../../src/features/dispatch/dispatch_test_fixtures';
import { DispatchAvailability } from '../../src/features/dispatch/domain/dispatch_availability';
import { MyRouteCubit } from '../../src/features/dispatch/presentation/my_route_cubit';
import { type DispatchRouteDetailDto } from '../../src/generated/api/src/model/dispatch_route_detail_dto';

const merchantId = 'm1';
const userId = 'usr_driver';
const queueKey = `zorvik.prefs.text:driver.dispatch.commands.${merchantId}`;

/** A server that takes every command and moves the route's version on by one. */
function fakeServer(stops: number) {
  let current: DispatchRouteDetailDto = route({
    status: 'IN_PROGRESS',
    stops: Array.from({ length: stops }, (_, i) => stopJson(`s${i + 1}`, { sequence: i + 1 })),
  });
  let requests = 0;
  const answer = () => {
    requests++;
    current = route({ ...current.toJson(), version: current.version + 1 });
    return Promise.resolve(current);
  };
  const api = {
    list: () => Promise.resolve({ items: [current] }),
    start: answer,
    arrive: answer,
  } as unknown as DriverDispatchApi;
  return { api, requests: () => requests, version: () => current.version };
}

/** localStorage, counting the writes of the queue's key. */
function countingStorage(): { storage: Storage; queueWrites: () => number } {
  let writes = 0;
  const storage: Storage = {
    get length() {
      return localStorage.length;
    },
    clear: () => localStorage.clear(),
    getItem: (key) => localStorage.getItem(key),
    key: (index) => localStorage.key(index),
    removeItem: (key) => localStorage.removeItem(key),
    setItem: (key, value) => {
      if (key === queueKey) writes++;
      localStorage.setItem(key, value);
    },
  };
  return { storage, queueWrites: () => writes };
}

export interface FlushRun {
  requests: number;
  queueWrites: number | null;
  left: number;
  ms: number;
}

/**
 * A driver's day through a dead network, `count` arrivals given on the route as it was last read, then the
 * route screen's load, which sends them all: its time, from a fresh storage. With `countWrites` the queue's
 * writes are counted (through a wrapper, so such a run is not timed for the figures).
 */
export async function flush(count: number, routeStops: number, countWrites = false): Promise<FlushRun> {
  localStorage.clear();
  const counting = countWrites ? countingStorage() : null;
  const preferences = await LocalStoragePreferencesStore.open(counting?.storage ?? localStorage);
  const server = fakeServer(routeStops);
  const currentUserId = () => userId;
  const queue = new DispatchCommandQueue({ preferences, currentUserId });
  for (let i = 0; i < count; i++) {
    await queue.enqueue(
      merchantId,
      new QueuedDispatchCommand({
        clientCommandId: `drv-${i}`,
        routeId: 'rte_1',
        operation: 'arrive',
        version: server.version(),
        occurredAt: new Date(),
        stopId: `s${i + 1}`,
        userId,
      }),
    );
  }
  const before = counting?.queueWrites() ?? 0;
  const cubit = new MyRouteCubit(
    server.api,
    new DispatchRouteCacheStore({ preferences, currentUserId }),
    queue,
    new DispatchAvailability(),
    new LocalLock(),
    currentUserId,
  );
  const started = performance.now();
  await cubit.load(merchantId);
  const ms = performance.now() - started;
  await cubit.close();
  const queueWrites = counting === null ? null : counting.queueWrites() - before;
  const left = (await queue.list(merchantId)).length;
  localStorage.clear();
  return { requests: server.requests(), queueWrites, left, ms };
}
