/*
 * Holds the logic behind the new-order form and the mapping from its state to the create request.
 * Edits replace the state with a changed copy. Selecting a customer also loads addresses, and a
 * number per selection decides whether an answer still counts. Submitting checks a snapshot,
 * creates the order, confirms it if asked, and ends in one place that records the order id and
 * tells the screen to leave. The merchant has to be set before a submit can do anything.
 */
import { userFacingError } from '../../../../core/errors/user_facing_error';
import { Cubit, EffectChannel } from '../../../../core/state/cubit';
import {
  CreateOrderRequestDto,
  CreateOrderRequestDtoSource_Enum,
} from '../../../../generated/api/src/model/create_order_request_dto';
import { CustomerAddressDtoStatusEnum } from '../../../../generated/api/src/model/customer_address_dto';
import { OrderLineInputDto } from '../../../../generated/api/src/model/order_line_input_dto';
import { type ProductSummaryDto } from '../../../../generated/api/src/model/product_summary_dto';
import { type CustomersApi } from '../../../customers/data/customers_api';
import { type OrdersApi } from '../../data/orders_api';
import { trimWhiteSpace } from '../../domain/decimal_preview';
import { OrderFormAddress, OrderFormLine, OrderFormState, type OrderFormCustomer } from './order_form_state';

/**
 * Turns blank text into null, which keeps the key out of the request instead of sending an empty
 * note.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The body of the order the form describes; the texts go out trimmed, as they were validated. */
export function orderRequestOf(state: OrderFormState): CreateOrderRequestDto {
  // Does not validate: a missing customer or address is not refused here, so callers check the
  // state first, as submit does.
  return new CreateOrderRequestDto({
    customerId: state.customer?.id ?? '',
    customerAddressId: state.address?.id ?? null,
    source_: CreateOrderRequestDtoSource_Enum.MOBILE,
    notes: orNull(state.notes),
    lines: state.lines.map(
      (line) =>
        new OrderLineInputDto({
          productId: line.productId,
          name: line.name.trim(),
          // Trimmed as they were checked: `String.trim` keeps U+0085, which the check drops.
          quantity: trimWhiteSpace(line.quantity),
          unit: line.unit.trim(),
          unitPrice: trimWhiteSpace(line.unitPrice),
          itemReference: line.sku,
        }),
    ),
  });
}

/** The form created an order: the screen leaves for it. */
export interface OrderCreated {
  readonly kind: 'created';
  readonly orderId: string;
  /**
   * True only if a confirmation was tried and failed; false also covers an order that was never
   * meant to be confirmed at once.
   */
  readonly confirmationFailed: boolean;
}

/** The new-order form: recipient, address, lines and notes; creates the order and may confirm it. */
export class OrderFormCubit extends Cubit<OrderFormState> {
  /** Set by the screen right after it takes the holder. */
  merchantId: string | null = null;
  readonly effects = new EffectChannel<OrderCreated>();
  /**
   * Only ever goes up, so the id of a removed line does not come back. Lines are found by id
   * alone, and a reused one could direct an edit to the wrong line.
   */
  private lineCounter = 0;
  /**
   * Number of the latest customer selection; a request remembers its own and compares after the
   * wait.
   */
  private addressGeneration = 0;

  constructor(
    private readonly orders: OrdersApi,
    private readonly customers: CustomersApi,
  ) {
    super(new OrderFormState());
  }

  async selectCustomer(customer: OrderFormCustomer): Promise<void> {
    // Raised also when the same customer is selected again, since the customer id could not tell
    // those two requests apart.
    const generation = ++this.addressGeneration;
    // Clears the old addresses before the request starts, so the new customer is never paired with
    // an address of the previous one while loading.
    this.emit(
      this.state.copyWith({
        customer,
        address: null,
        addresses: [],
        addressesLoading: true,
        addressesError: null,
      }),
    );
    // A later selection owns the addresses: answers for an earlier one are dropped, failures too.
    const current = () => generation === this.addressGeneration && this.state.customer?.id === customer.id;
    try {
      const all = await this.customers.listAddresses(customer.id, this.merchantId ?? '');
      if (!current()) return;
      const addresses = all
        .filter((a) => a.status === CustomerAddressDtoStatusEnum.ACTIVE)
        .map((a) => OrderFormAddress.from(a));
      // Chosen for the user only when there is no alternative: one active address is taken, none
      // or several leave the choice null.
      const only = addresses.length === 1 ? addresses[0] : undefined;
      this.emit(this.state.copyWith({ addresses, addressesLoading: false, address: only ?? null }));
    } catch (error) {
      if (!current()) return;
      this.emit(this.state.copyWith({ addressesLoading: false, addressesError: userFacingError(error) }));
    }
  }

  addAddress(address: OrderFormAddress): void {
    this.emit(this.state.copyWith({ addresses: [...this.state.addresses, address], address }));
  }

  setAddress(address: OrderFormAddress): void {
    this.emit(this.state.copyWith({ address }));
  }

  /**
   * Quantity 1 and price 0 already pass validation, but the blank name and unit do not, so the
   * form can't be submitted until both are typed.
   */
  addFreeTextLine(): void {
    const line = new OrderFormLine({
      localId: this._newLocalId(),
      name: '',
      unit: '',
      quantity: '1',
      unitPrice: '0',
    });
    this.emit(this.state.copyWith({ lines: [...this.state.lines, line] }));
  }

  /**
   * Copies the product's details into a line of its own. Nothing is merged: adding a product twice
   * gives two lines with different ids. The price starts at 0 and is typed by the user.
   */
  addProductLine(product: ProductSummaryDto): void {
    const line = new OrderFormLine({
      localId: this._newLocalId(),
      productId: product.id,
      sku: product.sku,
      name: product.name,
      unit: product.unit,
      quantity: '1',
      unitPrice: '0',
      inventoryTracking: product.inventoryTracking,
    });
    this.emit(this.state.copyWith({ lines: [...this.state.lines, line] }));
  }

  /**
   * Other lines stay the same objects, which lets them keep totals already worked out. The
   * transform should keep localId; an unknown id changes no line.
   */
  updateLine(localId: string, transform: (line: OrderFormLine) => OrderFormLine): void {
    const lines = this.state.lines.map((line) => (line.localId === localId ? transform(line) : line));
    this.emit(this.state.copyWith({ lines }));
  }

  removeLine(localId: string): void {
    this.emit(this.state.copyWith({ lines: this.state.lines.filter((line) => line.localId !== localId) }));
  }

  setNotes(notes: string): void {
    this.emit(this.state.copyWith({ notes }));
  }

  setConfirmOnCreate(confirmOnCreate: boolean): void {
    this.emit(this.state.copyWith({ confirmOnCreate }));
  }

  async submit(): Promise<void> {
    // The checks and the request body both use this snapshot, so what is sent is exactly what was
    // validated.
    const start = this.state;
    const merchantId = this.merchantId;
    // Once the order exists the form is done: a tap that lands before the screen leaves makes nothing.
    if (start.isLocked || !start.canSubmit || merchantId === null) return;
    if (start.customer === null || start.address === null) return;
    // Has to come before the first await: this state is what turns away a second submit while the
    // request runs.
    this.emit(start.copyWith({ isSubmitting: true, submitError: null }));
    let created;
    try {
      created = await this.orders.create(orderRequestOf(start), merchantId);
    } catch (error) {
      // Copies the current state and leaves createdOrderId unset, so the form can be submitted
      // again.
      this.emit(this.state.copyWith({ isSubmitting: false, submitError: userFacingError(error) }));
      return;
    }
    // The order exists from here on: whatever happens to its confirmation, the form must not
    // offer to create it a second time.
    if (!this.state.confirmOnCreate) {
      this.finish(created.id, null);
      return;
    }
    try {
      // Uses the version that create returned, as the order has just been made.
      await this.orders.confirm(created.id, created.version, merchantId);
      this.finish(created.id, null);
    } catch (error) {
      this.finish(created.id, userFacingError(error));
    }
  }

  private finish(orderId: string, confirmError: string | null): void {
    // The form may have been closed while a request was running; then there is no state to update
    // and no screen to send away.
    if (this.isClosed) return;
    const confirmationFailed = confirmError !== null;
    // The order id goes into the state before the effect is sent, so a listener already finds the
    // form finished. Without a failure submitError is left out and stays null, as submit set it.
    this.emit(
      this.state.copyWith({
        isSubmitting: false,
        createdOrderId: orderId,
        confirmationFailed,
        ...(confirmationFailed ? { submitError: confirmError } : {}),
      }),
    );
    this.effects.send({ kind: 'created', orderId, confirmationFailed });
  }

  private _newLocalId(): string {
    return `line-${this.lineCounter++}`;
  }
}
