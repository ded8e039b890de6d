/*
 * Holds the state of one delivery's detail screen and runs the office's changes to it. The keys
 * stored by load serve the first fetch and later refreshes, which both go through reload. The
 * action methods differ just in the API call they hand to mutate, which admits one at a time from
 * a loaded state and then publishes either the returned delivery or the earlier one with an error
 * text. The running flag joins the two paths: a reload that ends during an action publishes its
 * result as busy.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { AppException } from '../../../core/errors/app_exception';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type OrderDetailDto } from '../../../generated/api/src/model/order_detail_dto';
import { type OrdersApi } from '../../orders/data/orders_api';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { type AdminIntegrationsApi } from '../data/admin_integrations_api';
import { type AdminStaffApi } from '../data/admin_staff_api';
import { type AdminWarehousesApi } from '../data/admin_warehouses_api';
import { deliveryActionsFromFlags, type DeliveryAction } from '../domain/delivery_actions';

export class OpsDeliveryDetailInitial extends ValueObject {}
export class OpsDeliveryDetailLoading extends ValueObject {}

export class OpsDeliveryDetailLoaded extends ValueObject {
  readonly delivery: DeliveryDetailDto;
  /** Absent when the membership may not read orders or reading the order failed. */
  readonly order: OrderDetailDto | null;
  /** True while an action call runs. */
  readonly busy: boolean;
  /** The message of the last failed action: a server or wrapper text, or "loadFailed". */
  readonly actionError: string | null;

  constructor(init: {
    delivery: DeliveryDetailDto;
    order: OrderDetailDto | null;
    busy: boolean;
    actionError?: string | null;
  }) {
    super();
    this.delivery = init.delivery;
    this.order = init.order;
    this.busy = init.busy;
    this.actionError = init.actionError ?? null;
  }

  /** Keeps the order always and the delivery and error unless given (or cleared). */
  copyWith(
    busy: boolean,
    changes: { delivery?: DeliveryDetailDto; actionError?: string; clearActionError?: boolean } = {},
  ): OpsDeliveryDetailLoaded {
    // Clearing needs its own flag because ?? reads an absent actionError as "keep the old one";
    // when both are given, clearing wins.
    return new OpsDeliveryDetailLoaded({
      delivery: changes.delivery ?? this.delivery,
      order: this.order,
      busy,
      actionError: changes.clearActionError === true ? null : (changes.actionError ?? this.actionError),
    });
  }

  /** The thirteen actions of the delivery in menu order. */
  get actions(): DeliveryAction[] {
    // The loose != null counts an undefined id as well as a null one as not assigned.
    return deliveryActionsFromFlags(
      this.delivery.actions,
      this.delivery.currentDriverUserId != null,
      this.delivery.warehouseId != null,
    );
  }
}

export class OpsDeliveryDetailFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type OpsDeliveryDetailState =
  OpsDeliveryDetailInitial | OpsDeliveryDetailLoading | OpsDeliveryDetailLoaded | OpsDeliveryDetailFailure;

/**
 * One API change. It is given the delivery as it stood when the action began, so the id and
 * version it sends belong together.
 */
type Mutation = (delivery: DeliveryDetailDto, merchantId: string) => Promise<DeliveryDetailDto>;

/** One delivery for the office, its order when readable, and the nine office actions. */
export class OpsDeliveryDetailCubit extends Cubit<OpsDeliveryDetailState> {
  private _merchantId: string | null = null;
  private deliveryId: string | null = null;
  private canReadOrder = false;
  // Also held outside the state, so a refresh finishing during an action cannot clear it.
  private running = false;

  constructor(
    private readonly deliveries: AdminDeliveriesApi,
    private readonly orders: OrdersApi,
    /** Lent to the screen's pickers. */
    readonly staff: AdminStaffApi,
    readonly warehouses: AdminWarehousesApi,
    readonly integrations: AdminIntegrationsApi,
  ) {
    super(new OpsDeliveryDetailInitial());
  }

  get merchantId(): string | null {
    return this._merchantId;
  }

  async load(merchantId: string, deliveryId: string, canReadOrder: boolean): Promise<void> {
    // The keys are stored before anything is fetched, since reload and mutate take them from these
    // fields and not from arguments.
    this._merchantId = merchantId;
    this.deliveryId = deliveryId;
    this.canReadOrder = canReadOrder;
    this.emit(new OpsDeliveryDetailLoading());
    await this.reload();
  }

  refresh(): Promise<void> {
    // No Loading state is emitted here, so the screen keeps what it shows until the new result or
    // a failure arrives.
    return this.reload();
  }

  assignCourier(driverUserId: string): Promise<void> {
    return this.mutate((d, m) => this.deliveries.assign(d.id, driverUserId, d.version, m));
  }

  assignWarehouse(warehouseId: string): Promise<void> {
    return this.mutate((d, m) => this.deliveries.assignWarehouse(d.id, warehouseId, d.version, m));
  }

  assignExternal(connectorInstanceId: string): Promise<void> {
    return this.mutate((d, m) => this.deliveries.assignExternal(d.id, connectorInstanceId, d.version, m));
  }

  unassign(): Promise<void> {
    return this.mutate((d, m) => this.deliveries.unassign(d.id, d.version, m));
  }

  prepare(): Promise<void> {
    return this.mutate((d, m) => this.deliveries.prepare(d.id, d.version, m));
  }

  revertPreparation(reason: string): Promise<void> {
    return this.mutate((d, m) => this.deliveries.revertPreparation(d.id, reason, d.version, m));
  }

  confirmPick(): Promise<void> {
    return this.mutate((d, m) => this.deliveries.confirmPick(d.id, d.version, m));
  }

  handoff(): Promise<void> {
    return this.mutate((d, m) => this.deliveries.handoff(d.id, d.version, m));
  }

  cancel(reason: string): Promise<void> {
    return this.mutate((d, m) => this.deliveries.cancel(d.id, reason, d.version, m));
  }

  private async reload(): Promise<void> {
    const merchantId = this._merchantId;
    const deliveryId = this.deliveryId;
    // Before load has run there is nothing to fetch, and the call ends without a state change.
    if (merchantId === null || deliveryId === null) return;
    try {
      const delivery = await this.deliveries.getById(deliveryId, merchantId);
      let order: OrderDetailDto | null = null;
      if (this.canReadOrder) {
        // The order has its own try: an AppException leaves it null and the delivery is still
        // shown, while any other error reaches the outer catch and fails the whole load.
        try {
          order = await this.orders.getById(delivery.orderId, merchantId);
        } catch (error) {
          if (!(error instanceof AppException)) throw error;
        }
      }
      // This state is built afresh without an actionError, so a refresh also drops the message of
      // the last failed action.
      this.emit(new OpsDeliveryDetailLoaded({ delivery, order, busy: this.running }));
    } catch (error) {
      this.emit(new OpsDeliveryDetailFailure(failureMessage(error)));
    }
  }

  private async mutate(call: Mutation): Promise<void> {
    const before = this.state;
    const merchantId = this._merchantId;
    // A call in any state but Loaded, or during another action, is dropped silently: the promise
    // resolves and nothing is sent.
    if (!(before instanceof OpsDeliveryDetailLoaded) || before.busy || this.running) return;
    if (merchantId === null) return;
    this.running = true;
    this.emit(before.copyWith(true, { clearActionError: true }));
    try {
      const updated = await call(before.delivery, merchantId);
      // The flag goes down before the emit, so whatever reacts to the new state can already start
      // the next action.
      this.running = false;
      // The returned delivery brings its own version, which the next action will send; the order
      // is carried over, not read again.
      this.emit(new OpsDeliveryDetailLoaded({ delivery: updated, order: before.order, busy: false }));
    } catch (error) {
      this.running = false;
      // The earlier delivery stays with its old version: if a call sent version 4 and failed, a
      // retry sends 4 again unless a refresh has loaded a newer one.
      this.emit(
        new OpsDeliveryDetailLoaded({
          delivery: before.delivery,
          order: before.order,
          busy: false,
          actionError: failureMessage(error),
        }),
      );
    }
  }
}
