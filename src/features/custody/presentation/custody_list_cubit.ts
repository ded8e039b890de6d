import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';

export class CustodyListInitial extends ValueObject {}
export class CustodyListLoading extends ValueObject {}

export class CustodyListLoaded<T> extends ValueObject {
  /** In the server's order. */
  constructor(readonly items: readonly T[]) {
    super();
  }
}

export class CustodyListFailure extends ValueObject {
  /** A message key or a server text. */
  constructor(readonly message: string) {
    super();
  }
}

export type CustodyListState<T> =
  CustodyListInitial | CustodyListLoading | CustodyListLoaded<T> | CustodyListFailure;

/**
 * The first page of one of the driver's lists. Overlapping loads each emit; the last to finish stays.
 * Nothing is asked while no merchant is stored.
 */
export abstract class CustodyListCubit<T> extends Cubit<CustodyListState<T>> {
  private merchantId: string | null = null;

  constructor() {
    super(new CustodyListInitial());
  }

  protected abstract fetchItems(merchantId: string): Promise<readonly T[]>;

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new CustodyListLoading());
    await this.fetch();
  }

  async refresh(): Promise<void> {
    await this.fetch();
  }

  private async fetch(): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '') return;
    try {
      this.emit(new CustodyListLoaded(await this.fetchItems(merchantId)));
    } catch (error) {
      this.emit(new CustodyListFailure(failureMessage(error)));
    }
  }
}
