import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';

export class CustodyDetailInitial extends ValueObject {}
export class CustodyDetailLoading extends ValueObject {}

export class CustodyDetailLoaded<T> extends ValueObject {
  readonly record: T;
  /** The record's one action is running. */
  readonly isBusy: boolean;
  /** A message key or a server text of the last failed action. */
  readonly actionError: string | null;

  constructor(init: { record: T; isBusy?: boolean; actionError?: string | null }) {
    super();
    this.record = init.record;
    this.isBusy = init.isBusy ?? false;
    this.actionError = init.actionError ?? null;
  }

  /** The record is kept; an action error is never carried over. */
  copyWith(patch: { isBusy: boolean; actionError?: string }): CustodyDetailLoaded<T> {
    return new CustodyDetailLoaded({
      record: this.record,
      isBusy: patch.isBusy,
      actionError: patch.actionError,
    });
  }
}

export class CustodyDetailFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type CustodyDetailState<T> =
  CustodyDetailInitial | CustodyDetailLoading | CustodyDetailLoaded<T> | CustodyDetailFailure;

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
export abstract class CustodyDetailCubit<T extends { version: number }> extends Cubit<CustodyDetailState<T>> {
  readonly effects = new EffectChannel<CustodyDetailEffect<T>>();
  private ids: Ids | null = null;
  private acting = false;

  constructor() {
    super(new CustodyDetailInitial());
  }

  protected abstract read(ids: Ids): Promise<T>;
  protected abstract act(ids: Ids, version: number): Promise<T>;

  protected async loadIds(ids: Ids): Promise<void> {
    this.ids = ids;
    this.emit(new CustodyDetailLoading());
    try {
      const record = await this.read(ids);
      this.emit(new CustodyDetailLoaded({ record, isBusy: this.acting }));
    } catch (error) {
      this.emit(new CustodyDetailFailure(failureMessage(error)));
    }
  }

  /** Reads the record again, through the loading state. */
  async refresh(): Promise<void> {
    if (this.ids !== null) await this.loadIds(this.ids);
  }

  protected async runAction(): Promise<void> {
    const before = this.state;
    const ids = this.ids;
    if (!(before instanceof CustodyDetailLoaded) || before.isBusy || this.acting || ids === null) return;
    this.acting = true;
    this.emit(before.copyWith({ isBusy: true }));
    try {
      const record = await this.act(ids, before.record.version);
      this.acting = false;
      this.emit(new CustodyDetailLoaded({ record }));
      this.effects.send({ kind: 'actionDone', record });
    } catch (error) {
      this.acting = false;
      const message = failureMessage(error);
      this.emit(before.copyWith({ isBusy: false, actionError: message }));
      this.effects.send({ kind: 'actionFailed', message });
    }
  }
}
