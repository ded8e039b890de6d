/*
 * Loads the warehouses for a return and keeps the driver's choice among them. The state goes from
 * initial to loading to ready, and a failed load also ends in ready, with an empty list and an
 * error. The preselection is worked out once, as the list arrives; after that a selection copies
 * the ready state with another id. Selecting therefore has an effect only once the load has
 * finished.
 */
import { failureMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { ValueObject } from '../../../../core/state/value_equality';
import { type DriverWarehouseOptionDto } from '../../../../generated/api/src/model/driver_warehouse_option_dto';
import { type DriverWarehousesApi } from '../../../custody/data/driver_warehouses_api';

export class DeliveryReturnSheetInitial extends ValueObject {}
export class DeliveryReturnSheetLoading extends ValueObject {}

/**
 * Covers success and failure alike. An empty list with a null error means the server answered with
 * no warehouses; with an error it means the list could not be obtained.
 */
export class DeliveryReturnSheetReady extends ValueObject {
  readonly warehouses: readonly DriverWarehouseOptionDto[];
  readonly selectedWarehouseId: string | null;
  /** A message key or an error text, when no list was obtained. */
  readonly error: string | null;

  constructor(init: {
    warehouses: readonly DriverWarehouseOptionDto[];
    selectedWarehouseId?: string | null;
    error?: string | null;
  }) {
    super();
    this.warehouses = init.warehouses;
    this.selectedWarehouseId = init.selectedWarehouseId ?? null;
    this.error = init.error ?? null;
  }

  /**
   * A null id cannot be passed as a change, since ?? would fall back to the current one; the
   * separate flag clears it and wins over an id given with it. From wh_a, an id of wh_b gives wh_b
   * and an empty change keeps wh_a.
   */
  copyWith(changes: {
    selectedWarehouseId?: string;
    clearSelectedWarehouseId?: boolean;
  }): DeliveryReturnSheetReady {
    return new DeliveryReturnSheetReady({
      warehouses: this.warehouses,
      selectedWarehouseId: changes.clearSelectedWarehouseId
        ? null
        : (changes.selectedWarehouseId ?? this.selectedWarehouseId),
      error: this.error,
    });
  }
}

export type DeliveryReturnSheetState =
  DeliveryReturnSheetInitial | DeliveryReturnSheetLoading | DeliveryReturnSheetReady;

/** The delivery's own warehouse when the list has it, else the first; the default flag plays no part. */
export function preferredWarehouseId(
  warehouses: readonly DriverWarehouseOptionDto[],
  preferred: string | null | undefined,
): string | null {
  // A preferred id that is missing from the list is not kept, so the selection cannot point at a
  // warehouse the sheet does not offer.
  if (preferred && warehouses.some((w) => w.id === preferred)) return preferred;
  // For an empty list this is null, which leaves nothing selected.
  return warehouses[0]?.id ?? null;
}

/** The warehouses a driver may return a delivery's goods to, with one preselected. Loads once. */
export class DeliveryReturnSheetCubit extends Cubit<DeliveryReturnSheetState> {
  constructor(private readonly warehouses: DriverWarehousesApi) {
    super(new DeliveryReturnSheetInitial());
  }

  /**
   * A failed request becomes a state rather than a rejection, so the sheet can start this without
   * awaiting it.
   */
  async load(merchantId: string, preferredWarehouse: string | null | undefined): Promise<void> {
    this.emit(new DeliveryReturnSheetLoading());
    if (merchantId === '') {
      // Ends as a failure without asking the server, since there is no merchant to ask for.
      this.emit(new DeliveryReturnSheetReady({ warehouses: [], error: 'loadFailed' }));
      return;
    }
    try {
      const list = await this.warehouses.listActive(merchantId);
      this.emit(
        new DeliveryReturnSheetReady({
          warehouses: list,
          selectedWarehouseId: preferredWarehouseId(list, preferredWarehouse),
        }),
      );
    } catch (error) {
      const message = failureMessage(error);
      this.emit(new DeliveryReturnSheetReady({ warehouses: [], error: message }));
    }
  }

  selectWarehouse(warehouseId: string | null): void {
    // Ignored while there is no list. The id is not compared with the list, so callers pass one
    // taken from it, or null to clear the choice.
    if (this.state instanceof DeliveryReturnSheetReady) {
      this.emit(
        this.state.copyWith(
          warehouseId === null ? { clearSelectedWarehouseId: true } : { selectedWarehouseId: warehouseId },
        ),
      );
    }
  }
}
