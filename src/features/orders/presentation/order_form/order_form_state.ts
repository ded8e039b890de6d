import { ValueObject } from '../../../../core/state/value_equality';
import { type CustomerAddressDto } from '../../../../generated/api/src/model/customer_address_dto';
import { type CustomerDetailDto } from '../../../../generated/api/src/model/customer_detail_dto';
import { type CustomerSummaryDto } from '../../../../generated/api/src/model/customer_summary_dto';
import { type ProductSummaryDtoInventoryTrackingEnum } from '../../../../generated/api/src/model/product_summary_dto';
import { DecimalPreview, ExactDecimal } from '../../domain/decimal_preview';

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

  // Worked out once per line, and kept by a copy whose quantity and price are the same: with long
  // numbers the exact product is not cheap, and a keystroke elsewhere must not pay for it again.
  #total: ExactDecimal | undefined;
  #numberKeys: readonly string[] | undefined;

  /** Exact quantity × unit price; zero while either text is not a number. */
  get lineTotal(): ExactDecimal {
    return (this.#total ??=
      DecimalPreview.isValidDecimal(this.quantity) && DecimalPreview.isValidDecimal(this.unitPrice)
        ? DecimalPreview.product(this.quantity, this.unitPrice)
        : ExactDecimal.zero);
  }

  get lineTotalPreview(): string {
    return this.lineTotal.text;
  }

  /** The message keys this line's quantity and unit price block submitting with. */
  get numberKeys(): readonly string[] {
    if (this.#numberKeys === undefined) {
      const keys: string[] = [];
      if (!DecimalPreview.isValidDecimal(this.quantity) || DecimalPreview.signOf(this.quantity) <= 0) {
        keys.push('orderQuantityMustBePositive');
      }
      if (!DecimalPreview.isValidDecimal(this.unitPrice) || DecimalPreview.signOf(this.unitPrice) < 0) {
        keys.push('orderUnitPriceCannotBeNegative');
      }
      this.#numberKeys = keys;
    }
    return this.#numberKeys;
  }

  copyWith(changes: { name?: string; unit?: string; quantity?: string; unitPrice?: string }): OrderFormLine {
    const next = new OrderFormLine({ ...this, ...definedOnly(changes) });
    if (next.quantity === this.quantity && next.unitPrice === this.unitPrice) {
      next.#total = this.#total;
      next.#numberKeys = this.#numberKeys;
    }
    return next;
  }
}

interface LinesDerived {
  subtotal?: string;
  keys?: readonly string[];
  byId?: ReadonlyMap<string, OrderFormLine>;
}

// Per list of lines: a state that changes only the notes or the recipient keeps its lines' list, and
// with it the sums and checks already made over it.
const linesDerived = new WeakMap<readonly OrderFormLine[], LinesDerived>();

function derivedOf(lines: readonly OrderFormLine[]): LinesDerived {
  let derived = linesDerived.get(lines);
  if (derived === undefined) linesDerived.set(lines, (derived = {}));
  return derived;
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
    for (const key of lineKeysOf(this.lines)) keys.add(key);
    return [...keys];
  }

  get canSubmit(): boolean {
    return this.validationErrors.length === 0 && !this.isSubmitting;
  }

  /** A submit runs or the order was created: the form takes no second submit and opens no other screen. */
  get isLocked(): boolean {
    return this.isSubmitting || this.createdOrderId !== null;
  }

  get subtotalPreview(): string {
    const derived = derivedOf(this.lines);
    // The lines' totals as worked out when each line last changed: no long text is read again.
    return (derived.subtotal ??= DecimalPreview.sumOf(this.lines.map((line) => line.lineTotal)));
  }
}

function lineKeysOf(lines: readonly OrderFormLine[]): readonly string[] {
  const derived = derivedOf(lines);
  if (derived.keys === undefined) {
    const keys = new Set<string>();
    for (const line of lines) {
      if (line.name.trim() === '') keys.add('orderLineNameRequired');
      if (line.unit.trim() === '') keys.add('orderLineUnitRequired');
      for (const key of line.numberKeys) keys.add(key);
    }
    derived.keys = [...keys];
  }
  return derived.keys;
}

/** The line with this local id, found without a search through a long list on every keystroke. */
export function lineOf(lines: readonly OrderFormLine[], localId: string): OrderFormLine | undefined {
  const derived = derivedOf(lines);
  derived.byId ??= new Map(lines.map((line) => [line.localId, line]));
  return derived.byId.get(localId);
}
