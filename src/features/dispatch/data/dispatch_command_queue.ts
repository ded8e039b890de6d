import { isJsonObject } from '../../../core/json/json_object';
import {
  LocalStoragePreferencesStore,
  type PreferencesStore,
} from '../../../core/platform/preferences_store';
import { ValueObject } from '../../../core/state/value_equality';
import { WireDateTime, type JsonObject, type JsonValue } from '../../../generated/api/src/model_runtime';

export const QueuedDispatchOperation = { start: 'start', arrive: 'arrive' } as const;
export type QueuedDispatchOperation = (typeof QueuedDispatchOperation)[keyof typeof QueuedDispatchOperation];

/** The last error of a command set aside because the server's state changed. */
export const routeConflictKey = 'routeConflict';

const operations: readonly string[] = Object.values(QueuedDispatchOperation);

function fail(key: string, expected: string): never {
  throw new TypeError(`QueuedDispatchCommand.${key}: expected ${expected}`);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'text');
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'text or null');
}

/** One route command the driver gave, kept on the phone until the server has accepted it. */
export class QueuedDispatchCommand extends ValueObject {
  readonly clientCommandId: string;
  readonly routeId: string;
  readonly operation: QueuedDispatchOperation;
  /** The route's version as the driver saw it when acting. */
  readonly version: number;
  readonly occurredAt: Date;
  /** Only for arrive. */
  readonly stopId: string | null;
  /** Failed sends so far. */
  readonly attempts: number;
  /** Message key of the last failed send. */
  readonly lastError: string | null;
  /**
   * Set aside: never sent again until the driver dismisses it. Either the server's state changed
   * (`lastError` "routeConflict") or the server refused the command for good (`lastError` its reason).
   */
  readonly conflict: boolean;
  /** Who gave it: it is sent only while that user is signed in. */
  readonly userId: string;

  constructor(init: {
    clientCommandId: string;
    routeId: string;
    operation: QueuedDispatchOperation;
    version: number;
    occurredAt: Date;
    stopId?: string | null;
    attempts?: number;
    lastError?: string | null;
    conflict?: boolean;
    userId: string;
  }) {
    super();
    this.clientCommandId = init.clientCommandId;
    this.routeId = init.routeId;
    this.operation = init.operation;
    this.version = init.version;
    this.occurredAt = init.occurredAt;
    this.stopId = init.stopId ?? null;
    this.attempts = init.attempts ?? 0;
    this.lastError = init.lastError ?? null;
    this.conflict = init.conflict ?? false;
    this.userId = init.userId;
  }

  /** Set aside for a refusal other than a changed server state; `lastError` says why. */
  get refused(): boolean {
    return this.conflict && this.lastError !== routeConflictKey;
  }

  /** `lastError` is replaced even by null; `conflict` is kept when not given. */
  copyWith(attempts: number, lastError: string | null, { conflict }: { conflict?: boolean } = {}) {
    return new QueuedDispatchCommand({ ...this, attempts, lastError, conflict: conflict ?? this.conflict });
  }

  /** The same command against another version of the route. */
  withVersion(version: number): QueuedDispatchCommand {
    return new QueuedDispatchCommand({
      clientCommandId: this.clientCommandId,
      routeId: this.routeId,
      operation: this.operation,
      version,
      occurredAt: this.occurredAt,
      stopId: this.stopId,
      attempts: this.attempts,
      lastError: this.lastError,
      conflict: this.conflict,
      userId: this.userId,
    });
  }

  /** The time of the action in UTC, as sent to the server. */
  get occurredAtText(): string {
    return WireDateTime.fromDate(this.occurredAt, { isUtc: true }).toIsoString();
  }

  toJson(): JsonObject {
    return {
      clientCommandId: this.clientCommandId,
      routeId: this.routeId,
      operation: this.operation,
      version: this.version,
      occurredAt: this.occurredAtText,
      stopId: this.stopId,
      attempts: this.attempts,
      lastError: this.lastError,
      conflict: this.conflict,
      userId: this.userId,
    };
  }

  static fromJson(json: JsonObject): QueuedDispatchCommand {
    const operation = text(json, 'operation');
    if (!operations.includes(operation)) fail('operation', '"start" or "arrive"');
    const version = json.version;
    if (typeof version !== 'number' || !Number.isFinite(version)) fail('version', 'a number');
    const occurredAt = WireDateTime.tryParse(text(json, 'occurredAt'));
    if (occurredAt === null) fail('occurredAt', 'an ISO-8601 date-time');
    const attempts = json.attempts ?? 0;
    if (typeof attempts !== 'number' || !Number.isInteger(attempts)) fail('attempts', 'an integer');
    const conflict = json.conflict ?? false;
    if (typeof conflict !== 'boolean') fail('conflict', 'a boolean');
    return new QueuedDispatchCommand({
      clientCommandId: text(json, 'clientCommandId'),
      routeId: text(json, 'routeId'),
      operation: operation as QueuedDispatchOperation,
      version,
      occurredAt: occurredAt.toDate(),
      stopId: optionalText(json, 'stopId'),
      attempts,
      lastError: optionalText(json, 'lastError'),
      conflict,
      userId: text(json, 'userId'),
    });
  }
}

/**
 * One stored element: the signed-in user's command, or anything else kept exactly as it was stored. Each
 * carries its JSON text once made, so a write joins texts instead of encoding the whole queue again: a
 * step of a flush costs the same whatever the number of entries it leaves alone.
 */
type OwnSlot = { own: QueuedDispatchCommand; text?: string; parts?: VersionParts };
type Slot = OwnSlot | { kept: JsonValue; text?: string };

/** A command's text around its version: the version is a number, the first key after three texts. */
type VersionParts = readonly [string, string];

interface Stored {
  slots: Slot[];
  /** The user whose entries were read as commands. */
  userId: string | null;
  /** That user's commands among the slots, as read. */
  own: readonly QueuedDispatchCommand[];
  /** Text under the key that is not a JSON array at all; moved aside before the next write. */
  unreadable: string | null;
}

/** The stored text as last read or written, with its entries as they were read from it. */
interface Known {
  raw: string;
  userId: string | null;
  slots: readonly Slot[];
  own: readonly QueuedDispatchCommand[];
}

/** Changes made while a batch is open on a key: the queue as it now stands, not yet all written. */
interface Batch {
  pending: Stored | null;
  unwritten: number;
}

/**
 * Within a batch the queue is written once the changes not yet written are this many or half its entries,
 * whichever is more, and when the batch ends: the writes of a long flush shrink as it goes, so a command's
 * share of them stays the same at any queue length.
 */
const batchedChanges = 20;

function slotText(slot: Slot): string {
  if (slot.text === undefined) {
    if (!('own' in slot)) slot.text = JSON.stringify(slot.kept);
    else if (slot.parts !== undefined)
      slot.text = slot.parts[0] + JSON.stringify(slot.own.version) + slot.parts[1];
    else slot.text = JSON.stringify(slot.own.toJson());
  }
  return slot.text;
}

/**
 * The command at another version; its text, made when it is written, is the old one's with the version
 * swapped. A command moves on at every command accepted before it, and is written far less often.
 */
function rebased(slot: OwnSlot, version: number): OwnSlot {
  const command = slot.own;
  let parts = slot.parts;
  if (parts === undefined) {
    const text = slotText(slot);
    const key = `,"version":${JSON.stringify(command.version)},`;
    const at = text.indexOf(key);
    if (at >= 0) parts = [text.slice(0, at + ',"version":'.length), text.slice(at + key.length - 1)];
  }
  return { own: command.withVersion(version), parts };
}

function ownOf(slots: readonly Slot[]): QueuedDispatchCommand[] {
  const own: QueuedDispatchCommand[] = [];
  for (const slot of slots) if ('own' in slot) own.push(slot.own);
  return own;
}

function sameIntent(a: QueuedDispatchCommand, b: QueuedDispatchCommand): boolean {
  return (
    a.routeId === b.routeId && a.operation === b.operation && a.version === b.version && a.stopId === b.stopId
  );
}

/**
 * The persisted queue of route commands, per merchant, oldest first. Entries are read one by one: an
 * entry that cannot be read, or that belongs to another user, is kept in place untouched and is never
 * listed. Changes within this page run one after another; across tabs, callers hold the queue's lock.
 */
export class DispatchCommandQueue {
  private readonly preferences: Promise<PreferencesStore>;
  private readonly currentUserId: () => string | null;
  private tail: Promise<unknown> = Promise.resolve();
  /** Per storage key: what this page last read or wrote there, so an unchanged text is not decoded again. */
  private readonly known = new Map<string, Known>();
  private readonly batches = new Map<string, Batch>();

  constructor({
    preferences,
    currentUserId,
  }: {
    preferences?: PreferencesStore | Promise<PreferencesStore>;
    currentUserId: () => string | null;
  }) {
    this.preferences = Promise.resolve(preferences ?? LocalStoragePreferencesStore.open());
    this.currentUserId = currentUserId;
  }

  /** The signed-in user's commands, oldest first; nobody signed in: none. */
  async list(merchantId: string): Promise<QueuedDispatchCommand[]> {
    await this.tail.catch(() => undefined);
    return [...(await this.read(merchantId)).own];
  }

  /**
   * Stores the command and answers the command now queued for its intent: the same id replaces its entry
   * in place; otherwise an entry with the same intent wins and nothing is written; otherwise it goes last.
   * The command is matched among its own user's entries, also when that user's sign-in has just been lost.
   */
  enqueue(merchantId: string, command: QueuedDispatchCommand): Promise<QueuedDispatchCommand> {
    return this.serial(async () => {
      const stored = await this.read(merchantId, command.userId);
      const at = stored.slots.findIndex(
        (slot) => 'own' in slot && slot.own.clientCommandId === command.clientCommandId,
      );
      if (at >= 0) {
        stored.slots[at] = { own: command };
      } else {
        const twin = stored.own.find((queued) => sameIntent(queued, command));
        if (twin) return twin;
        stored.slots.push({ own: command });
      }
      await this.write(merchantId, stored);
      return command;
    });
  }

  /** Removes the signed-in user's entries with this id and writes the queue, also when none was there. */
  remove(merchantId: string, clientCommandId: string): Promise<void> {
    return this.serial(async () => {
      const stored = await this.read(merchantId);
      stored.slots = stored.slots.filter(
        (slot) => !('own' in slot && slot.own.clientCommandId === clientCommandId),
      );
      await this.write(merchantId, stored);
    });
  }

  /**
   * The server took `accepted`: it leaves the queue, and the commands given on top of it (same route and
   * version, never sent) move to `version`, the route's version in the server's answer. One write.
   */
  accept(merchantId: string, accepted: QueuedDispatchCommand, version: number): Promise<void> {
    return this.serial(async () => {
      const stored = await this.read(merchantId, accepted.userId);
      const slots: Slot[] = [];
      for (const slot of stored.slots) {
        if (!('own' in slot)) {
          slots.push(slot);
          continue;
        }
        const command = slot.own;
        if (command.clientCommandId === accepted.clientCommandId) continue;
        const onTop =
          command.routeId === accepted.routeId &&
          command.version === accepted.version &&
          command.attempts === 0 &&
          !command.conflict;
        slots.push(onTop ? rebased(slot, version) : slot);
      }
      stored.slots = slots;
      await this.write(merchantId, stored);
    });
  }

  /**
   * Runs `work` with the changes to the merchant's queue kept in this page and written together, now and
   * then and once `work` ends, however it ends. Only for work under the queue's cross-tab lock, which
   * nothing else writes the queue without. Should the page go away before a write, the commands the server
   * took since stay queued: sent again, each is applied once by the server.
   */
  async batch<T>(merchantId: string, work: () => Promise<T>): Promise<T> {
    const key = this.key(merchantId);
    if (this.batches.has(key)) return work();
    this.batches.set(key, { pending: null, unwritten: 0 });
    try {
      return await work();
    } finally {
      await this.serial(async () => {
        const pending = this.batches.get(key)?.pending;
        this.batches.delete(key);
        if (pending) await this.persist(merchantId, pending);
      });
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.catch(() => undefined).then(work);
    this.tail = run;
    return run;
  }

  /** The stored entries, those of `userId` (the signed-in user when not given) read as commands. */
  private async read(merchantId: string, userId = this.currentUserId()): Promise<Stored> {
    const prefs = await this.preferences;
    const key = this.key(merchantId);
    const batch = this.batches.get(key);
    if (batch?.pending) {
      const { pending } = batch;
      if (pending.userId === userId) return { ...pending, slots: [...pending.slots] };
      // Read as another user's: from the store, which must hold what this page has first.
      await this.persist(merchantId, pending);
    }
    // Another tab may have changed the queue since this page loaded it.
    prefs.reload?.(key);
    const raw = prefs.getString(key);
    if (!raw) return { slots: [], userId, own: [], unreadable: null };
    const known = this.known.get(key);
    if (known !== undefined && known.raw === raw && known.userId === userId) {
      return { slots: [...known.slots], userId, own: known.own, unreadable: null };
    }
    let json: JsonValue;
    try {
      json = JSON.parse(raw) as JsonValue;
    } catch {
      return { slots: [], userId, own: [], unreadable: raw };
    }
    if (!Array.isArray(json)) return { slots: [], userId, own: [], unreadable: raw };
    const slots = json.map((element): Slot => {
      if (userId === null || !isJsonObject(element)) return { kept: element };
      try {
        const command = QueuedDispatchCommand.fromJson(element);
        return command.userId === userId ? { own: command } : { kept: element };
      } catch {
        return { kept: element };
      }
    });
    const own = ownOf(slots);
    this.known.set(key, { raw, userId, slots, own });
    return { slots: [...slots], userId, own, unreadable: null };
  }

  private async write(merchantId: string, stored: Stored): Promise<void> {
    const batch = this.batches.get(this.key(merchantId));
    if (batch !== undefined && stored.unreadable === null) {
      batch.pending = { ...stored, own: ownOf(stored.slots) };
      if (++batch.unwritten < Math.max(batchedChanges, stored.slots.length / 2)) return;
    }
    await this.persist(merchantId, stored);
  }

  private async persist(merchantId: string, stored: Stored): Promise<void> {
    const key = this.key(merchantId);
    const batch = this.batches.get(key);
    if (batch !== undefined) Object.assign(batch, { pending: null, unwritten: 0 });
    const prefs = await this.preferences;
    if (stored.unreadable !== null) {
      await prefs.setString(`${key}.unreadable.${Date.now()}`, stored.unreadable);
    }
    // Appended rather than joined: a join flattens every entry's text first, and a rebased entry's text is
    // made of pieces; the store copies the whole text once anyway.
    const slots = [...stored.slots];
    let raw = '[';
    for (let i = 0; i < slots.length; i++) {
      if (i > 0) raw += ',';
      raw += slotText(slots[i]!);
    }
    raw += ']';
    this.known.delete(key);
    await prefs.setString(key, raw);
    this.known.set(key, { raw, userId: stored.userId, slots, own: ownOf(slots) });
  }

  private key(merchantId: string): string {
    return `driver.dispatch.commands.${merchantId}`;
  }
}
