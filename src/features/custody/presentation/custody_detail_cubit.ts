import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';

// The shared base of the driver's record states; each detail names its own (`ReturnDetailLoaded`, …).

export abstract class CustodyDetailInitial extends ValueObject {}
export abstract class CustodyDetailLoading extends ValueObject {}

export interface CustodyDetailInit<T> {
  record: T;
  isBusy?: boolean;
  actionError?: string | null;
}

export abstract class CustodyDetailLoaded<T> extends ValueObject {
  readonly record: T;
  /** The record's one action is running. */
  readonly isBusy: boolean;
  /** A message key or a server text of the last failed action. */
  readonly actionError: string | null;

  constructor(init: CustodyDetailInit<T>) {
    super();
    this.record = init.record;
    this.isBusy = init.isBusy ?? false;
    this.actionError = init.actionError ?? null;
  }

  /** A state of the same class; the record is kept, an action error is never carried over. */
  copyWith(patch: { isBusy: boolean; actionError?: string; clearActionError?: boolean }): this {
    const Same = this.constructor as new (init: CustodyDetailInit<T>) => this;
    return new Same({
      record: this.record,
      isBusy: patch.isBusy,
      actionError: patch.clearActionError ? null : patch.actionError,
    });
  }
}

export abstract class CustodyDetailFailure extends ValueObject {
  /** A message key or a server text. */
  constructor(readonly message: string) {
    super();
  }
}

export type CustodyDetailState<T> =
  CustodyDetailInitial | CustodyDetailLoading | CustodyDetailLoaded<T> | CustodyDetailFailure;

/** The four state classes of one detail. */
export interface CustodyDetailStates<T, L extends CustodyDetailLoaded<T>, S> {
  initial: new () => S;
  loading: new () => S;
  loaded: new (init: CustodyDetailInit<T>) => L;
  failure: new (message: string) => S;
}

export type CustodyDetailEffect<T> =
  { kind: 'actionFailed'; message: string } | { kind: 'actionDone'; record: T };

interface Ids {
  recordId: string;
  merchantId: string;
}

/**
 * One record of the driver's with its one action (cancel, or confirm a receipt), sent with the version as
 * last shown. The action runs once at a time; a reload while it runs keeps the busy flag on.
 */
export abstract class CustodyDetailCubit<
  T extends { version: number },
  L extends CustodyDetailLoaded<T> = CustodyDetailLoaded<T>,
  S extends CustodyDetailState<T> = CustodyDetailState<T>,
> extends Cubit<S | L> {
  readonly effects = new EffectChannel<CustodyDetailEffect<T>>();
  private ids: Ids | null = null;
  private acting = false;

  constructor(private readonly states: CustodyDetailStates<T, L, S>) {
    super(new states.initial());
  }

  protected abstract read(ids: Ids): Promise<T>;
  protected abstract act(ids: Ids, version: number): Promise<T>;

  protected async loadIds(ids: Ids): Promise<void> {
    this.ids = ids;
    this.emit(new this.states.loading());
    try {
      const record = await this.read(ids);
      this.emit(new this.states.loaded({ record, isBusy: this.acting }));
    } catch (error) {
      this.emit(new this.states.failure(failureMessage(error)));
    }
  }

  /** Reads the record again, through the loading state. */
  async refresh(): Promise<void> {
    if (this.ids !== null) await this.loadIds(this.ids);
  }

  protected async runAction(): Promise<void> {
    const before = this.state;
    const ids = this.ids;
    if (!(before instanceof this.states.loaded) || before.isBusy || this.acting || ids === null) return;
    this.acting = true;
    this.emit(before.copyWith({ isBusy: true, clearActionError: true }));
    try {
      const record = await this.act(ids, before.record.version);
      this.acting = false;
      this.emit(new this.states.loaded({ record }));
      this.effects.send({ kind: 'actionDone', record });
    } catch (error) {
      this.acting = false;
      const message = failureMessage(error);
      this.emit(before.copyWith({ isBusy: false, actionError: message }));
      this.effects.send({ kind: 'actionFailed', message });
    }
  }
}
