/*
 * Pins down how the delivery list filter maps a bucket to statuses and how `copyWith` keeps,
 * replaces or clears fields. The filter has no value equality, so the checks compare plain objects
 * made from its fields.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryListFilter, DeliveryStatusBucket } from './delivery_list_filter';

/**
 * Every field is set, so a test that clears or changes one can also see that the others survive.
 */
const full = new DeliveryListFilter({
  bucket: DeliveryStatusBucket.done,
  customer: 'Болд',
  deliveryNumber: 'DL-1',
  orderNumber: 'ORD-1',
  fulfillmentSource: 'DRIVER_STOCK',
});

const values = (f: DeliveryListFilter) => ({
  bucket: f.bucket,
  customer: f.customer,
  deliveryNumber: f.deliveryNumber,
  orderNumber: f.orderNumber,
  fulfillmentSource: f.fulfillmentSource,
});

describe('DeliveryListFilter', () => {
  it('asks each bucket for its statuses, in order, never for cancelled ones', () => {
    // `Object.values` follows the order in which the buckets are declared, so this fixes the order
    // of the buckets as well as their statuses.
    expect(
      Object.values(DeliveryStatusBucket).map((bucket) => new DeliveryListFilter({ bucket }).requestStatuses),
    ).toEqual([
      ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'],
      ['CREATED'],
      ['ASSIGNED', 'READY_FOR_HANDOFF'],
      ['HANDED_OVER', 'OUT_FOR_DELIVERY'],
      ['DELIVERED'],
      ['FAILED'],
    ]);
    // `toEqual` ignores keys whose value is undefined, so this one key also states that the other
    // four fields are unset.
    expect(values(DeliveryListFilter.defaultFilter)).toEqual({ bucket: 'active' });
  });

  it.each([
    ['clearCustomer', 'customer'],
    ['clearDeliveryNumber', 'deliveryNumber'],
    ['clearOrderNumber', 'orderNumber'],
    ['clearFulfillmentSource', 'fulfillmentSource'],
  ] as const)('%s clears %s even when a new value is given with it', (flag, field) => {
    // Gives the value and its clear flag together; the flag has to win.
    const next = full.copyWith({ [field]: 'new', [flag]: true });
    expect(values(next)).toEqual({ ...values(full), [field]: undefined });
  });

  it('keeps a field when its value is left out or given as undefined; only a flag clears', () => {
    expect(values(full.copyWith({ customer: undefined, bucket: 'problems' }))).toEqual({
      ...values(full),
      bucket: 'problems',
    });
    expect(values(full.copyWith({ orderNumber: 'ORD-9' }))).toEqual({
      ...values(full),
      orderNumber: 'ORD-9',
    });
  });

  it('copies into a new object and has no value equality', () => {
    const copy = full.copyWith();
    expect(copy).not.toBe(full);
    expect(values(copy)).toEqual(values(full));
  });
});
