/** The status groups of the office deliveries list, in chip order. */
export const DeliveryStatusBucket = {
  active: 'active',
  created: 'created',
  preparing: 'preparing',
  delivering: 'delivering',
  done: 'done',
  problems: 'problems',
} as const;
export type DeliveryStatusBucket = (typeof DeliveryStatusBucket)[keyof typeof DeliveryStatusBucket];

// The server lists one status at a time; a bucket names the statuses to merge, in the order to ask them.
// No bucket holds "CANCELLED": cancelled deliveries never reach the office list.
const bucketStatuses: Readonly<Record<DeliveryStatusBucket, readonly string[]>> = {
  active: ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'],
  created: ['CREATED'],
  preparing: ['ASSIGNED', 'READY_FOR_HANDOFF'],
  delivering: ['HANDED_OVER', 'OUT_FOR_DELIVERY'],
  done: ['DELIVERED'],
  problems: ['FAILED'],
};

export interface DeliveryListFilterFields {
  bucket: DeliveryStatusBucket;
  customer?: string;
  deliveryNumber?: string;
  orderNumber?: string;
  /** A fulfilment source wire value to keep; absent or empty keeps all. Applied on the phone, never sent. */
  fulfillmentSource?: string;
}

export interface DeliveryListFilterChanges extends Partial<DeliveryListFilterFields> {
  clearCustomer?: boolean;
  clearDeliveryNumber?: boolean;
  clearOrderNumber?: boolean;
  clearFulfillmentSource?: boolean;
}

/** The office deliveries list's filter. Deliberately without value equality: compare by identity. */
export class DeliveryListFilter {
  static readonly defaultFilter = new DeliveryListFilter({ bucket: DeliveryStatusBucket.active });

  readonly bucket: DeliveryStatusBucket;
  readonly customer: string | undefined;
  readonly deliveryNumber: string | undefined;
  readonly orderNumber: string | undefined;
  readonly fulfillmentSource: string | undefined;

  constructor(fields: DeliveryListFilterFields) {
    this.bucket = fields.bucket;
    this.customer = fields.customer;
    this.deliveryNumber = fields.deliveryNumber;
    this.orderNumber = fields.orderNumber;
    this.fulfillmentSource = fields.fulfillmentSource;
  }

  get requestStatuses(): readonly string[] {
    return bucketStatuses[this.bucket];
  }

  /** An omitted (or undefined) value keeps the current one; only the clear flags remove a value. */
  copyWith(changes: DeliveryListFilterChanges = {}): DeliveryListFilter {
    const pick = (clear: boolean | undefined, given: string | undefined, current: string | undefined) =>
      clear === true ? undefined : (given ?? current);
    return new DeliveryListFilter({
      bucket: changes.bucket ?? this.bucket,
      customer: pick(changes.clearCustomer, changes.customer, this.customer),
      deliveryNumber: pick(changes.clearDeliveryNumber, changes.deliveryNumber, this.deliveryNumber),
      orderNumber: pick(changes.clearOrderNumber, changes.orderNumber, this.orderNumber),
      fulfillmentSource: pick(
        changes.clearFulfillmentSource,
        changes.fulfillmentSource,
        this.fulfillmentSource,
      ),
    });
  }
}
