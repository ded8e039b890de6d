import { LocalLock } from '../src/core/platform/cross_tab_lock';
import { FakePreferencesStore } from '../src/core/platform/preferences_store';
import {
  DispatchCommandQueue,
  QueuedDispatchCommand,
} from '../src/features/dispatch/data/dispatch_command_queue';
import { DispatchRouteCacheStore } from '../src/features/dispatch/data/dispatch_route_cache_store';
import { type DriverDispatchApi } from '../src/features/dispatch/data/driver_dispatch_api';
import { route, stopJson } from '../src/features/dispatch/dispatch_test_fixtures';
import { DispatchAvailability } from '../src/features/dispatch/domain/dispatch_availability';
import { MyRouteCubit } from '../src/features/dispatch/presentation/my_route_cubit';
import { median, ratioLine } from './bench_support';
import { type DispatchRouteDetailDto } from '../src/generated/api/src/model/dispatch_route_detail_dto';

const SIZES = [25, 50, 100, 200];
const rounds = 15;
const target = 1.3;
// One route at every size, so the figures are the queue's own and not the route's decoding.
const routeStops = 25;
const merchantId = 'm1';
const queueKey = `driver.dispatch.commands.${merchantId}`;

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

async function flush(count: number) {
  const server = fakeServer(routeStops);
  const preferences = new FakePreferencesStore();
  const currentUserId = () => 'usr_driver';
  const queue = new DispatchCommandQueue({ preferences, currentUserId });
  // A driver's day through a dead network: every command given on the route as it was last read.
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
        userId: 'usr_driver',
      }),
    );
  }
  const before = preferences.writes.filter((key) => key === queueKey).length;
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
  const writes = preferences.writes.filter((key) => key === queueKey).length - before;
  const left = (await queue.list(merchantId)).length;
  return { requests: server.requests(), writes, left, ms };
}

/** The flush's work per command, in milliseconds: small and large queues interleaved, medians. */
async function perCommand(small: number, large: number): Promise<[number, number]> {
  for (let i = 0; i < 3; i++) await flush(large);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push((await flush(small)).ms / small);
    b.push((await flush(large)).ms / large);
  }
  return [median(a), median(b)];
}

export async function runRouteQueueBench(): Promise<string[]> {
  const lines = [
    `flushing the route command queue (fake server, in-memory storage, a route of ${routeStops} stops)`,
  ];
  for (const count of SIZES) {
    const { requests, writes, left, ms } = await flush(count);
    const ok = requests === count && left === 0 ? 'ok' : 'WRONG';
    lines.push(
      `  ${String(count).padStart(3)} commands: ${requests} requests, ${writes} queue writes ` +
        `(writes/commands ${(writes / count).toFixed(2)}), ${left} left, ${ms.toFixed(1)} ms ${ok}`,
    );
  }
  const [small, large] = await perCommand(25, 200);
  lines.push(
    `per command: ${(small * 1000).toFixed(0)} µs at 25 commands, ${(large * 1000).toFixed(0)} µs at 200`,
    `200 commands against 25, per command: ${ratioLine(large / small, target)}`,
  );
  return lines;
}
