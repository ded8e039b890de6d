import { ValueObject } from '../../../../core/state/value_equality';
import { type CustomerAddressDto } from '../../../../generated/api/src/model/customer_address_dto';
import { type CustomerDetailDto } from '../../../../generated/api/src/model/customer_detail_dto';
import { type CustomerSummaryDto } from '../../../../generated/api/src/model/customer_summary_dto';
import { type ProductSummaryDtoInventoryTrackingEnum } from '../../../../generated/api/src/model/product_summary_dto';
import { DecimalPreview } from '../../domain/decimal_preview';

/** The chosen recipient of the order. */
export class OrderFormCustomer extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string | null,
  ) {
    super();
  }

  static from(customer: CustomerSummaryDto | CustomerDetailDto): OrderFormCustomer {
    return new OrderFormCustomer(customer.id, customer.name, customer.phone);
  }
}

/** One delivery address of the recipient. */
export class OrderFormAddress extends ValueObject {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly addressLine: string,
  ) {
    super();
  }

  static from(address: CustomerAddressDto): OrderFormAddress {
    return new OrderFormAddress(address.id, address.label, address.addressLine);
  }
}

/** One order line as edited; quantity and unit price are the texts as typed. */
export class OrderFormLine extends ValueObject {
  readonly localId: string;
  readonly productId: string | null;
  readonly sku: string | null;
  readonly name: string;
  readonly unit: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly inventoryTracking: ProductSummaryDtoInventoryTrackingEnum | null;

  constructor(init: {
    localId: string;
    productId?: string | null;
    sku?: string | null;
    name: string;
    unit: string;
    quantity: string;
    unitPrice: string;
    inventoryTracking?: ProductSummaryDtoInventoryTrackingEnum | null;
  }) {
    super();
    this.localId = init.localId;
    this.productId = init.productId ?? null;
    this.sku = init.sku ?? null;
    this.name = init.name;
    this.unit = init.unit;
    this.quantity = init.quantity;
    this.unitPrice = init.unitPrice;
    this.inventoryTracking = init.inventoryTracking ?? null;
  }

  get isFreeText(): boolean {
    return this.productId === null;
  }

  /** Exact quantity × unit price; "0" while either text is not a number. */
  get lineTotalPreview(): string {
    return DecimalPreview.isValidDecimal(this.quantity) && DecimalPreview.isValidDecimal(this.unitPrice)
      ? DecimalPreview.multiply(this.quantity, this.unitPrice)
      : '0';
  }

  copyWith(changes: { name?: string; unit?: string; quantity?: string; unitPrice?: string }): OrderFormLine {
    return new OrderFormLine({ ...this, ...definedOnly(changes) });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

interface OrderFormFields {
  customer: OrderFormCustomer | null;
  address: OrderFormAddress | null;
  addresses: readonly OrderFormAddress[];
  addressesLoading: boolean;
  addressesError: string | null;
  lines: readonly OrderFormLine[];
  notes: string;
  confirmOnCreate: boolean;
  isSubmitting: boolean;
  submitError: string | null;
  createdOrderId: string | null;
  confirmationFailed: boolean;
}

type Replaceable = Omit<Partial<OrderFormFields>, 'customer' | 'createdOrderId'> & {
  customer?: OrderFormCustomer;
  createdOrderId?: string;
};

/** Everything the new-order form edits, with its validation and exact previews. */
export class OrderFormState extends ValueObject implements OrderFormFields {
  readonly customer: OrderFormCustomer | null;
  readonly address: OrderFormAddress | null;
  readonly addresses: readonly OrderFormAddress[];
  readonly addressesLoading: boolean;
  readonly addressesError: string | null;
  readonly lines: readonly OrderFormLine[];
  readonly notes: string;
  readonly confirmOnCreate: boolean;
  readonly isSubmitting: boolean;
  readonly submitError: string | null;
  readonly createdOrderId: string | null;
  readonly confirmationFailed: boolean;

  constructor(init: Partial<OrderFormFields> = {}) {
    super();
    this.customer = init.customer ?? null;
    this.address = init.address ?? null;
    this.addresses = init.addresses ?? [];
    this.addressesLoading = init.addressesLoading ?? false;
    this.addressesError = init.addressesError ?? null;
    this.lines = init.lines ?? [];
    this.notes = init.notes ?? '';
    this.confirmOnCreate = init.confirmOnCreate ?? false;
    this.isSubmitting = init.isSubmitting ?? false;
    this.submitError = init.submitError ?? null;
    this.createdOrderId = init.createdOrderId ?? null;
    this.confirmationFailed = init.confirmationFailed ?? false;
  }

  /** An omitted key keeps its field, a given one (null included) replaces it; the customer and the created
   * order, once set, cannot be cleared. */
  copyWith(changes: Replaceable): OrderFormState {
    return new OrderFormState({ ...this, ...definedOnly(changes) });
  }

  /** Message keys that block submitting, each once, in the order the form is read. */
  get validationErrors(): readonly string[] {
    const keys = new Set<string>();
    if (this.customer === null) keys.add('orderSelectCustomer');
    if (this.address === null) keys.add('orderSelectAddress');
    if (this.lines.length === 0) keys.add('orderAddAtLeastOneItem');
    for (const line of this.lines) {
      if (line.name.trim() === '') keys.add('orderLineNameRequired');
      if (line.unit.trim() === '') keys.add('orderLineUnitRequired');
      if (!DecimalPreview.isValidDecimal(line.quantity) || DecimalPreview.signOf(line.quantity) <= 0) {
        keys.add('orderQuantityMustBePositive');
      }
      if (!DecimalPreview.isValidDecimal(line.unitPrice) || DecimalPreview.signOf(line.unitPrice) < 0) {
        keys.add('orderUnitPriceCannotBeNegative');
      }
    }
    return [...keys];
  }

  get canSubmit(): boolean {
    return this.validationErrors.length === 0 && !this.isSubmitting;
  }

  get subtotalPreview(): string {
    return DecimalPreview.sum(this.lines.map((line) => line.lineTotalPreview));
  }
}
