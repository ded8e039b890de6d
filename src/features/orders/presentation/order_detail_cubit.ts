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
  private generation = 0;

  constructor(private readonly api: OrdersApi) {
    super(new OrderDetailInitial());
  }

  async load(merchantId: string, orderId: string): Promise<void> {
    this.merchantId = merchantId;
    this.orderId = orderId;
    // The newest load's answer is the one that stays.
    const generation = ++this.generation;
    this.emit(new OrderDetailLoading());
    try {
      const order = await this.api.getById(orderId, merchantId);
      if (generation === this.generation) this.emit(new OrderDetailLoaded({ order }));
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
    if (!(loaded instanceof OrderDetailLoaded) || loaded.isSubmitting) return;
    if (merchantId === null || orderId === null) return;
    this.emit(loaded.copyWith({ isSubmitting: true, actionError: null }));
    const generation = this.generation;
    try {
      const order = await this.api.confirm(orderId, loaded.order.version, merchantId);
      if (this.isClosed || generation !== this.generation) return;
      this.emit(new OrderDetailLoaded({ order }));
      this.effects.send({ kind: 'notice', message: 'orderConfirmed' });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      const message = failureMessage(error);
      this.emit(loaded.copyWith({ isSubmitting: false, actionError: message }));
      this.effects.send({ kind: 'notice', message });
    }
  }
}
