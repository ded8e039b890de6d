import { userFacingError } from '../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';
import { type HandoverDriverOptionDto } from '../../../generated/api/src/model/handover_driver_option_dto';
import { type WarehouseSummaryDto } from '../../../generated/api/src/model/warehouse_summary_dto';
import { type AdminWarehousesApi } from '../../ops/data/admin_warehouses_api';
import { type HandoverApi } from '../data/handover_api';

export class HandoverBatchesInitial extends ValueObject {}
export class HandoverBatchesLoading extends ValueObject {}

export class HandoverBatchesLoaded extends ValueObject {
  readonly items: readonly HandoverBatchDto[];
  /** A creation request is running. */
  readonly isCreating: boolean;
  /** A message key or server text of the last failed creation. */
  readonly actionError: string | null;

  constructor(init: {
    items: readonly HandoverBatchDto[];
    isCreating?: boolean;
    actionError?: string | null;
  }) {
    super();
    this.items = init.items;
    this.isCreating = init.isCreating ?? false;
    this.actionError = init.actionError ?? null;
  }

  /** An omitted value keeps the current one; `clearActionError` wins over a given error. */
  copyWith(changes: {
    items?: readonly HandoverBatchDto[];
    isCreating?: boolean;
    actionError?: string;
    clearActionError?: boolean;
  }): HandoverBatchesLoaded {
    return new HandoverBatchesLoaded({
      items: changes.items ?? this.items,
      isCreating: changes.isCreating ?? this.isCreating,
      actionError: changes.clearActionError ? null : (changes.actionError ?? this.actionError),
    });
  }
}

export class HandoverBatchesFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type HandoverBatchesState =
  HandoverBatchesInitial | HandoverBatchesLoading | HandoverBatchesLoaded | HandoverBatchesFailure;

export type HandoverBatchesEffect =
  /** A batch was just created: the screen opens it, once. */
  | { kind: 'created'; batchId: string }
  /** A creation failed after a reload had replaced the list by its failure. */
  | { kind: 'createFailed'; message: string };

export interface HandoverCreateOptions {
  readonly drivers: readonly HandoverDriverOptionDto[];
  readonly warehouses: readonly WarehouseSummaryDto[];
}

/**
 * The merchant's handover batches and the creation of a new one. A batch is created only from the shown
 * list; one creation runs at a time, also across a reload that lands meanwhile.
 */
export class HandoverBatchesCubit extends Cubit<HandoverBatchesState> {
  readonly effects = new EffectChannel<HandoverBatchesEffect>();
  private merchantId: string | null = null;
  private creating = false;

  constructor(
    private readonly handover: HandoverApi,
    private readonly warehouses: AdminWarehousesApi,
  ) {
    super(new HandoverBatchesInitial());
  }

  async load(merchantId: string): Promise<void> {
    this.merchantId = merchantId;
    this.emit(new HandoverBatchesLoading());
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '') return;
    try {
      const { items } = await this.handover.list(merchantId);
      this.emit(new HandoverBatchesLoaded({ items, isCreating: this.creating }));
    } catch (error) {
      this.emit(new HandoverBatchesFailure(userFacingError(error)));
    }
  }

  /** Warehouses first, then drivers; a failure of either goes to the caller. */
  async loadCreateOptions(): Promise<HandoverCreateOptions | null> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '') return null;
    const { items: warehouses } = await this.warehouses.list(merchantId, { status: 'ACTIVE', pageSize: 100 });
    const { drivers } = await this.handover.listDrivers(merchantId);
    return { drivers, warehouses };
  }

  async create(driverUserId: string, warehouseId: string): Promise<void> {
    const merchantId = this.merchantId;
    if (merchantId === null || merchantId === '' || this.creating) return;
    const start = this.state;
    if (!(start instanceof HandoverBatchesLoaded) || start.isCreating) return;
    this.creating = true;
    this.emit(start.copyWith({ isCreating: true, clearActionError: true }));
    let created: HandoverBatchDto;
    try {
      created = await this.handover.create(merchantId, warehouseId, driverUserId);
    } catch (error) {
      this.creating = false;
      const message = userFacingError(error);
      const now = this.state;
      if (now instanceof HandoverBatchesLoaded)
        this.emit(now.copyWith({ isCreating: false, actionError: message }));
      else this.effects.send({ kind: 'createFailed', message });
      return;
    }
    this.creating = false;
    const now = this.state;
    if (now instanceof HandoverBatchesLoaded) {
      const rest = now.items.filter((b) => b.id !== created.id);
      this.emit(now.copyWith({ items: [created, ...rest], isCreating: false, clearActionError: true }));
    }
    this.effects.send({ kind: 'created', batchId: created.id });
    // A reload failed meanwhile: there is no list to put the batch into, so read it anew.
    if (!(now instanceof HandoverBatchesLoaded)) await this.refresh();
  }
}
