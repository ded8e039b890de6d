import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { AppLogger } from '../../../core/logging/app_logger';
import { type CrossTabLock } from '../../../core/platform/cross_tab_lock';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DispatchRouteDetailDto } from '../../../generated/api/src/model/dispatch_route_detail_dto';
import { type DispatchRouteStopDto } from '../../../generated/api/src/model/dispatch_route_stop_dto';
import {
  QueuedDispatchCommand,
  QueuedDispatchOperation,
  routeConflictKey,
  type DispatchCommandQueue,
} from '../data/dispatch_command_queue';
import { type DispatchRouteCacheStore } from '../data/dispatch_route_cache_store';
import { type DriverDispatchApi } from '../data/driver_dispatch_api';
import { newDispatchClientCommandId } from '../domain/dispatch_command_id';
import { type DispatchAvailability } from '../domain/dispatch_availability';
import { withQueuedCommands } from '../domain/queued_route_view';

export class MyRouteInitial extends ValueObject {}
export class MyRouteLoading extends ValueObject {}

export class MyRouteEmpty extends ValueObject {
  constructor(
    /** Null: the server has no route for the driver; "dispatchDisabled": routes are switched off. */
    readonly reason: string | null = null,
    /** The merchant's queue as read with the answer: what was set aside is shown here too. */
    readonly queued: readonly QueuedDispatchCommand[] = [],
  ) {
    super();
  }
}

export class MyRouteFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export class MyRouteLoaded extends ValueObject {
  readonly route: DispatchRouteDetailDto;
  readonly fromCache: boolean;
  readonly savedAt: Date | null;
  readonly loadError: string | null;
  readonly queued: readonly QueuedDispatchCommand[];
  readonly acting: boolean;
  readonly actionError: string | null;

  constructor(init: {
    route: DispatchRouteDetailDto;
    fromCache: boolean;
    savedAt: Date | null;
    loadError?: string | null;
    queued: readonly QueuedDispatchCommand[];
    acting?: boolean;
    actionError?: string | null;
  }) {
    super();
    this.route = init.route;
    this.fromCache = init.fromCache;
    this.savedAt = init.savedAt;
    this.loadError = init.loadError ?? null;
    this.queued = init.queued;
    this.acting = init.acting ?? false;
    this.actionError = init.actionError ?? null;
  }

  /** An omitted key keeps its value; a given one (null too) replaces it. Route, time and queue stay. */
  copyWith(
    patch: Partial<Pick<MyRouteLoaded, 'acting' | 'actionError' | 'fromCache' | 'loadError'>>,
  ): MyRouteLoaded {
    return new MyRouteLoaded({ ...this, ...patch });
  }

  /** The route with its unsent commands applied: what the driver has done, sent or not. */
  get shown(): DispatchRouteDetailDto {
    return withQueuedCommands(this.route, this.queued);
  }

  /** The first stop still to be worked (pending or arrived), of the shown route. */
  get nextStop(): DispatchRouteStopDto | null {
    return (
      this.shown.stops.find((stop) => stop.status.value === 'PENDING' || stop.status.value === 'ARRIVED') ??
      null
    );
  }
}

export type MyRouteState = MyRouteInitial | MyRouteLoading | MyRouteEmpty | MyRouteFailure | MyRouteLoaded;

const conflictCodes: ReadonlySet<string> = new Set([
  'DISPATCH_COMMAND_CONFLICT',
  'DISPATCH_ROUTE_VERSION_CONFLICT',
  'DISPATCH_ROUTE_INVALID_STATE',
]);
const featureDisabled = 'FEATURE_DISABLED';

function mapException(e: AppException): string {
  if (e.code === featureDisabled) return 'dispatchDisabled';
  if (conflictCodes.has(e.code ?? '')) return 'routeConflict';
  if (e.kind === AppExceptionKind.network || e.kind === AppExceptionKind.timeout) return 'routeQueued';
  if (e.kind === AppExceptionKind.permission) return 'permissionDenied';
  return 'loadFailed';
}

function isConflict(e: AppException): boolean {
  return e.code === featureDisabled || conflictCodes.has(e.code ?? '');
}

const isConnection = (e: AppException) =>
  e.kind === AppExceptionKind.network || e.kind === AppExceptionKind.timeout;

/** Why a load failed; offline, the route on screen is the saved one. */
function loadErrorOf(e: AppException): string {
  return e.code !== featureDisabled && !conflictCodes.has(e.code ?? '') && isConnection(e)
    ? 'routeOffline'
    : mapException(e);
}

// Statuses of a client error that a later send may get past: an expired sign-in, a time-out, a limit.
const passingClientErrors: ReadonlySet<number> = new Set([401, 408, 429]);

/**
 * The server refused the command itself (the route or stop is gone, the request or the right is wrong):
 * sent again it would be refused again, and it would stand in front of every later command.
 */
function isRefusedForGood(e: AppException): boolean {
  const status = e.statusCode;
  return status !== undefined && status >= 400 && status < 500 && !passingClientErrors.has(status);
}

const refusalCodeMessages: Readonly<Record<string, string>> = {
  DISPATCH_ROUTE_NOT_FOUND: 'routeGone',
  DISPATCH_STOP_NOT_FOUND: 'routeStopGone',
};

/** The server's reason for a refusal, as a message key where the app has its own words for it. */
function refusalReason(e: AppException): string {
  const known = refusalCodeMessages[e.code ?? ''];
  if (known !== undefined) return known;
  return e.kind === AppExceptionKind.permission ? 'routeNotAllowed' : userFacingError(e);
}

/** In-progress first, then published, then whatever comes first. */
export function pickActiveRoute(routes: readonly DispatchRouteDetailDto[]): DispatchRouteDetailDto | null {
  return (
    routes.find((r) => r.status.value === 'IN_PROGRESS') ??
    routes.find((r) => r.status.value === 'PUBLISHED') ??
    routes[0] ??
    null
  );
}

type SubmitOutcome = 'accepted' | 'setAside' | 'kept';

/** `route` is the same route as `than` at an earlier version: an answer read before `than` was. */
function isOlder(route: DispatchRouteDetailDto, than: DispatchRouteDetailDto): boolean {
  return route.id === than.id && route.version < than.version;
}

/**
 * The driver's route of the day. Every route command is written to the phone's queue before it is sent
 * and leaves it only once the server accepted it; before every load the queue is sent again, oldest
 * first, under a lock that every tab shares. Each command is tried once per flush whatever became of the
 * ones before it: one that the server refuses for good, or that cannot even be sent, is set aside (shown,
 * never sent again, dismissed by the driver), so it cannot hold back the commands behind it. The route
 * shown never goes back to an earlier version of itself, whatever order the answers come in.
 */
export class MyRouteCubit extends Cubit<MyRouteState> {
  private merchantId: string | null = null;

  constructor(
    private readonly api: DriverDispatchApi,
    private readonly cache: DispatchRouteCacheStore,
    private readonly queue: DispatchCommandQueue,
    private readonly availability: DispatchAvailability,
    private readonly lock: CrossTabLock,
    /** The signed-in user's id; commands are queued only for a signed-in user. */
    private readonly currentUserId: () => string | null,
  ) {
    super(new MyRouteInitial());
  }

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new MyRouteLoading());
    await this.fetch(true);
  }

  async refresh(): Promise<void> {
    if (this.merchantId === null) return;
    await this.fetch(false);
  }

  startRoute(): Promise<void> {
    return this.act(QueuedDispatchOperation.start, null);
  }

  arriveAtStop(stopId: string): Promise<void> {
    return this.act(QueuedDispatchOperation.arrive, stopId);
  }

  async retryQueued(): Promise<void> {
    const m = this.merchantId;
    if (m === null) return;
    await this.flushSafely(m);
    await this.fetch(false);
  }

  /**
   * Removes the commands set aside (refused or in conflict) and reads the route again. It sends nothing:
   * the unsent commands wait for their own retry.
   */
  async discardConflicts(): Promise<void> {
    const m = this.merchantId;
    if (m === null) return;
    try {
      await this.lock.run(this.lockName(m), async () => {
        for (const command of await this.queue.list(m)) {
          if (command.conflict) await this.queue.remove(m, command.clientCommandId);
        }
      });
    } catch (error) {
      AppLogger.warn(`Dismissing route conflicts failed: ${String(error)}`);
    }
    await this.fetch(false, { send: false });
  }

  private async fetch(firstLoad: boolean, { send = true }: { send?: boolean } = {}): Promise<void> {
    const m = this.merchantId;
    if (m === null) return;
    if (send) await this.flushSafely(m);
    try {
      const routes = await this.api.list(m);
      const active = pickActiveRoute(routes.items);
      const queued = await this.queue.list(m);
      this.availability.report(true);
      if (active === null) {
        await this.cache.clear(m);
        this.emit(new MyRouteEmpty(null, queued));
        return;
      }
      const t = new Date();
      if (!this.showsNewerThan(active)) await this.cache.saveRoute(m, active, { at: t });
      this.showAnswer(active, queued, t);
    } catch (error) {
      if (error instanceof AppException && error.code === featureDisabled) {
        this.availability.report(false);
        await this.cache.clear(m).catch(() => undefined);
        const queued = await this.queue.list(m).catch(() => [] as QueuedDispatchCommand[]);
        this.emit(new MyRouteEmpty('dispatchDisabled', queued));
        return;
      }
      if (!(error instanceof AppException)) AppLogger.warn(`Route load failed: ${String(error)}`);
      await this.emitFailureOrCache(
        m,
        error instanceof AppException ? loadErrorOf(error) : 'loadFailed',
        firstLoad,
      );
    }
  }

  private async emitFailureOrCache(m: string, key: string, firstLoad: boolean): Promise<void> {
    const [cached, queued] = await Promise.all([
      this.cache.readRoute(m),
      this.queue.list(m).catch(() => [] as QueuedDispatchCommand[]),
    ]);
    const shown = this.state;
    if (cached && !this.showsNewerThan(cached.route)) {
      this.emit(
        new MyRouteLoaded({
          route: cached.route,
          fromCache: true,
          savedAt: cached.savedAt,
          loadError: key,
          queued,
        }),
      );
    } else if (!firstLoad && shown instanceof MyRouteLoaded) {
      this.emit(shown.copyWith({ loadError: key }));
    } else {
      // Nothing saved to show: the plain offline text, not the saved copy's.
      this.emit(new MyRouteFailure(key === 'routeOffline' ? 'offline' : key));
    }
  }

  private async act(operation: QueuedDispatchOperation, stopId: string | null): Promise<void> {
    const m = this.merchantId;
    const state = this.state;
    const userId = this.currentUserId();
    if (m === null || userId === null || !(state instanceof MyRouteLoaded) || state.acting) return;
    this.emit(state.copyWith({ acting: true, actionError: null }));
    try {
      await this.lock.run(this.lockName(m), async () => {
        const queued = await this.queue.enqueue(
          m,
          new QueuedDispatchCommand({
            clientCommandId: newDispatchClientCommandId(),
            routeId: state.route.id,
            operation,
            version: state.route.version,
            occurredAt: new Date(),
            stopId,
            userId,
          }),
        );
        if (queued.conflict) {
          this.emitActionError(queued.refused ? 'routeRefused' : routeConflictKey);
          return;
        }
        // Sent behind whatever is still queued before it, in order.
        await this.flushLocked(m);
      });
    } catch (error) {
      AppLogger.warn(`Route command failed: ${String(error)}`);
      this.emitActionError('loadFailed');
    } finally {
      if (this.state instanceof MyRouteLoaded && this.state.acting)
        this.emit(this.state.copyWith({ acting: false }));
    }
  }

  /** A flush whose failure (a broken store, a fault of the app) never keeps the route from loading. */
  private async flushSafely(m: string): Promise<void> {
    try {
      await this.lock.run(this.lockName(m), () => this.flushLocked(m));
    } catch (error) {
      AppLogger.warn(`Sending the queued route commands failed: ${String(error)}`);
    }
  }

  /**
   * Oldest first, each command that is not set aside once, whatever became of the ones before it. Only a
   * command that stays queued holds back the later commands of its own route, which stand on its result
   * (sent before it, an arrive would be refused on a route not yet started). The queue is read again
   * before each command, as another tab may have sent some while this one waited for the lock.
   */
  private flushLocked(m: string): Promise<void> {
    const tried = new Set<string>();
    const waiting = new Set<string>();
    // Under the lock, so the queue's changes may be written together.
    return this.queue.batch(m, async () => {
      for (;;) {
        const command = (await this.queue.list(m)).find(
          (c) => !c.conflict && !tried.has(c.clientCommandId) && !waiting.has(c.routeId),
        );
        if (!command) return;
        tried.add(command.clientCommandId);
        if ((await this.submit(m, command)) === 'kept') waiting.add(command.routeId);
      }
    });
  }

  /** Sends one command: the server took it, set it aside for good, or it stays queued to be sent again. */
  private async submit(m: string, command: QueuedDispatchCommand): Promise<SubmitOutcome> {
    let route: DispatchRouteDetailDto;
    try {
      route = await this.send(m, command);
    } catch (error) {
      return this.setAsideOrKeep(m, command, error);
    }
    // Commands given on top of this one stand on the route the server answered with.
    await this.queue.accept(m, command, route.version);
    if (!this.showsNewerThan(route)) await this.cache.saveRoute(m, route);
    this.showAnswer(route, await this.queue.list(m));
    return 'accepted';
  }

  private send(m: string, command: QueuedDispatchCommand): Promise<DispatchRouteDetailDto> {
    return command.operation === QueuedDispatchOperation.arrive
      ? this.api.arrive(
          command.clientCommandId,
          command.occurredAtText,
          command.routeId,
          command.stopId ?? '',
          command.version,
          m,
        )
      : this.api.start(command.clientCommandId, command.occurredAtText, command.routeId, command.version, m);
  }

  /** Stores why a send failed: kept to be sent again, or set aside when sending it again cannot help. */
  private async setAsideOrKeep(
    m: string,
    command: QueuedDispatchCommand,
    error: unknown,
  ): Promise<SubmitOutcome> {
    const attempts = command.attempts + 1;
    if (!(error instanceof AppException)) {
      // Raised before any request (a stored id that cannot form one): it would fail the same way every
      // time, in front of every later command.
      AppLogger.warn(`A queued route command cannot be sent: ${String(error)}`);
      await this.queue.enqueue(m, command.copyWith(attempts, 'routeCommandUnsendable', { conflict: true }));
      await this.emitQueueError(m, 'routeRefused');
      return 'setAside';
    }
    if (isConnection(error)) {
      // Kept for the next flush: only this says the phone is offline.
      await this.queue.enqueue(m, command.copyWith(attempts, 'routeQueued'));
      await this.emitQueueError(m, 'routeQueued');
      return 'kept';
    }
    if (isConflict(error)) {
      await this.queue.enqueue(m, command.copyWith(attempts, routeConflictKey, { conflict: true }));
      await this.emitQueueError(m, routeConflictKey);
      return 'setAside';
    }
    if (isRefusedForGood(error)) {
      await this.queue.enqueue(m, command.copyWith(attempts, refusalReason(error), { conflict: true }));
      await this.emitQueueError(m, 'routeRefused');
      return 'setAside';
    }
    // The server could not take it now (a fault of its own, a limit): sent again at the next flush.
    await this.queue.enqueue(m, command.copyWith(attempts, mapException(error)));
    await this.emitQueueError(m, 'routeSendFailed');
    return 'kept';
  }

  /** The screen shows a later version of this route than `route`: an answer read before that one was. */
  private showsNewerThan(route: DispatchRouteDetailDto): boolean {
    return this.state instanceof MyRouteLoaded && isOlder(route, this.state.route);
  }

  /**
   * Shows a route the server answered with, read at `savedAt`; an answer older than the route on screen
   * (read before a command was accepted) leaves that route there and brings only the queue.
   */
  private showAnswer(route: DispatchRouteDetailDto, queued: QueuedDispatchCommand[], savedAt = new Date()) {
    const shown = this.state;
    const acting = shown instanceof MyRouteLoaded && shown.acting;
    if (shown instanceof MyRouteLoaded && isOlder(route, shown.route)) {
      this.emit(new MyRouteLoaded({ ...shown, loadError: null, queued }));
    } else {
      this.emit(new MyRouteLoaded({ route, fromCache: false, savedAt, queued, acting }));
    }
  }

  /** The failure of a command, with the queue as it now stands (so the banner counts what is unsent). */
  private async emitQueueError(m: string, key: string): Promise<void> {
    if (!(this.state instanceof MyRouteLoaded)) return;
    const queued = await this.queue.list(m);
    if (!(this.state instanceof MyRouteLoaded)) return;
    this.emit(new MyRouteLoaded({ ...this.state, queued, actionError: key }));
  }

  private emitActionError(key: string): void {
    if (this.state instanceof MyRouteLoaded)
      this.emit(this.state.copyWith({ acting: false, actionError: key }));
  }

  private lockName(m: string): string {
    return `zorvik.dispatch.commands.${m}`;
  }
}
