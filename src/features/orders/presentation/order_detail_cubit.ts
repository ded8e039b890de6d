import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type OrderDetailDto } from '../../../generated/api/src/model/order_detail_dto';
import { type OrdersApi } from '../data/orders_api';

export class OrderDetailInitial extends ValueObject {}
export class OrderDetailLoading extends ValueObject {}

export class OrderDetailLoaded extends ValueObject {
  readonly order: OrderDetailDto;
  /** A confirmation is running. */
  readonly isSubmitting: boolean;
  /** Message key or server text of the last failed confirmation. */
  readonly actionError: string | null;

  constructor(init: { order: OrderDetailDto; isSubmitting?: boolean; actionError?: string | null }) {
    super();
    this.order = init.order;
    this.isSubmitting = init.isSubmitting ?? false;
    this.actionError = init.actionError ?? null;
  }

  copyWith(changes: { isSubmitting?: boolean; actionError?: string | null }): OrderDetailLoaded {
    return new OrderDetailLoaded({
      order: this.order,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      actionError: changes.actionError === undefined ? this.actionError : changes.actionError,
    });
  }
}

export class OrderDetailFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type OrderDetailState =
  OrderDetailInitial | OrderDetailLoading | OrderDetailLoaded | OrderDetailFailure;

/** A message key or server text to show once in a snack bar. */
export interface OrderDetailNotice {
  readonly kind: 'notice';
  readonly message: string;
}

/** One order; a draft can be confirmed. */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  readonly effects = new EffectChannel<OrderDetailNotice>();
  private merchantId: string | null = null;
  private orderId: string | null = null;
  // Advanced by every load and by a confirmation's answer: a read sent before either is older than it and
  // its answer is dropped.
  private generation = 0;
  // Outside the state too, so a read that answers while the confirmation runs keeps the button busy.
  private confirming = false;
  // The newest version of the order seen, which no older answer replaces.
  private newest: OrderDetailDto | null = null;

  constructor(private readonly api: OrdersApi) {
    super(new OrderDetailInitial());
  }

  async load(merchantId: string, orderId: string): Promise<void> {
    this.merchantId = merchantId;
    this.orderId = orderId;
    const generation = ++this.generation;
    this.emit(new OrderDetailLoading());
    try {
      const order = await this.api.getById(orderId, merchantId);
      if (generation === this.generation) this.show(order);
    } catch (error) {
      if (generation === this.generation) this.emit(new OrderDetailFailure(failureMessage(error)));
    }
  }

  async refresh(): Promise<void> {
    if (this.merchantId === null || this.orderId === null) return;
    await this.load(this.merchantId, this.orderId);
  }

  async confirm(): Promise<void> {
    const loaded = this.state;
    const { merchantId, orderId } = this;
    if (!(loaded instanceof OrderDetailLoaded) || loaded.isSubmitting || this.confirming) return;
    if (merchantId === null || orderId === null) return;
    this.confirming = true;
    this.emit(loaded.copyWith({ isSubmitting: true, actionError: null }));
    let order: OrderDetailDto;
    try {
      order = await this.api.confirm(orderId, loaded.order.version, merchantId);
    } catch (error) {
      this.confirming = false;
      if (this.isClosed) return;
      const message = failureMessage(error);
      // What a refresh showed meanwhile stays; only the button comes back.
      const current = this.state;
      if (current instanceof OrderDetailLoaded) {
        this.emit(current.copyWith({ isSubmitting: false, actionError: message }));
      }
      this.effects.send({ kind: 'notice', message });
      return;
    }
    this.confirming = false;
    if (this.isClosed) return;
    this.generation += 1;
    this.show(order);
    this.effects.send({ kind: 'notice', message: 'orderConfirmed' });
  }

  /** Shows `order`, or the newer version of it already seen. */
  private show(order: OrderDetailDto): void {
    const newest = this.newest;
    const shown =
      newest !== null && newest.id === order.id && newest.version > order.version ? newest : order;
    this.newest = shown;
    this.emit(new OrderDetailLoaded({ order: shown, isSubmitting: this.confirming }));
  }
}
