import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';

// The shared base of the driver's list states; each list names its own (`ReturnsLoaded`, …).

export abstract class CustodyListInitial extends ValueObject {}
export abstract class CustodyListLoading extends ValueObject {}

export abstract class CustodyListLoaded<T> extends ValueObject {
  /** In the server's order. */
  constructor(readonly items: readonly T[]) {
    super();
  }
}

export abstract class CustodyListFailure extends ValueObject {
  /** A message key or a server text. */
  constructor(readonly message: string) {
    super();
  }
}

export type CustodyListState<T> =
  CustodyListInitial | CustodyListLoading | CustodyListLoaded<T> | CustodyListFailure;

/** The four state classes of one list. */
export interface CustodyListStates<T, S extends CustodyListState<T>> {
  initial: new () => S;
  loading: new () => S;
  loaded: new (items: readonly T[]) => S;
  failure: new (message: string) => S;
}

/** What tells a list that its records changed elsewhere; the unsubscribe function is returned. */
export interface ChangeSource {
  listen(listener: () => void): () => void;
}

/**
 * The first page of one of the driver's lists. The answer of the newest load stays, whatever order the
 * answers come in. Nothing is asked while no merchant is stored. Given a change source, the list reads
 * itself again after every change, also while it is not on screen.
 */
export abstract class CustodyListCubit<
  T,
  S extends CustodyListState<T> = CustodyListState<T>,
> extends Cubit<S> {
  private merchantId: string | null = null;
  private generation = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly states: CustodyListStates<T, S>,
    changes?: ChangeSource,
  ) {
    super(new states.initial());
    this.stopListening = changes?.listen(() => void this.refresh()) ?? (() => {});
  }

  protected abstract fetchItems(merchantId: string): Promise<readonly T[]>;

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new this.states.loading());
    await this.fetch();
  }

  async refresh(): Promise<void> {
    await this.fetch();
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }

  private async fetch(): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '') return;
    const generation = ++this.generation;
    try {
      const items = await this.fetchItems(merchantId);
      if (generation === this.generation) this.emit(new this.states.loaded(items));
    } catch (error) {
      if (generation === this.generation) this.emit(new this.states.failure(failureMessage(error)));
    }
  }
}
