/*
 * Checks how a delivery detail and its nested models decode from JSON and encode back. Most cases
 * start from a generated minimal sample, override a few keys, and compare either the encoded
 * result or the class and key named by the decode error. Together they pin the rules for absent
 * and null keys, closed value tables, text versus number, and equality between decoded records.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, type JsonObject } from '../model_runtime';
import { sampleJson } from '../model_test_samples';
import { DeliveryActionFlagsDto } from './delivery_action_flags_dto';
import { DeliveryAddressSnapshotDto } from './delivery_address_snapshot_dto';
import { DeliveryDetailDto } from './delivery_detail_dto';
import { DeliveryEventDto, DeliveryEventDtoToStatusEnum } from './delivery_event_dto';
import { DeliveryItemDto } from './delivery_item_dto';
import { LocationPointDto } from './location_point_dto';

/**
 * Listed in the model's declaration order, because the array comparisons below check order as well
 * as content.
 */
const REQUIRED = [
  'id',
  'deliveryNumber',
  'orderId',
  'orderNumber',
  'status',
  'custodyStatus',
  'fulfillmentSource',
  'customerNameSnapshot',
  'collectionMode',
  'collectionAmount',
  'itemCount',
  'version',
  'createdAt',
  'updatedAt',
  'deliveryAddressSnapshot',
  'items',
  'events',
  'actions',
];

/**
 * Overrides are spread last so that they win over the sample's values.
 */
const record = (over: JsonObject = {}): JsonObject => ({
  ...sampleJson(DeliveryDetailDto, 'minimal'),
  ...over,
});
const event = (over: JsonObject = {}): JsonObject => ({
  ...sampleJson(DeliveryEventDto, 'minimal'),
  ...over,
});

/**
 * Reduces a decode error to the two parts the cases compare: the model that failed and its key.
 */
function failure(decode: () => unknown): { className?: string; key?: string } {
  try {
    decode();
  } catch (e) {
    if (e instanceof ModelDecodeError) return { className: e.className, key: e.key };
    // Other errors are passed on, so a bug such as a TypeError is not mistaken for a decode
    // failure.
    throw e;
  }
  // Reached when decoding succeeds; the empty object then fails a comparison that expects a class
  // and key.
  return {};
}

describe('DeliveryDetailDto', () => {
  it('decodes the 18 required keys alone and writes back exactly those', () => {
    const json = record();
    expect(Object.keys(json)).toEqual(REQUIRED);
    const d = DeliveryDetailDto.fromJson(json);
    // Absent keys read as null, not undefined, whatever the kind of field: text, nested model,
    // enumeration or number.
    expect([d.notes, d.location, d.reconciliation, d.failureReason, d.suggestedPackageCount]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(d.toJson())).toEqual(REQUIRED);
  });

  it('leaves out inner models that came as null', () => {
    // Unlike the case above, these keys are present with an explicit null; both forms must encode
    // to the same 18 keys.
    const nulls = { reconciliation: null, handoff: null, reservation: null, externalFulfillment: null };
    const d = DeliveryDetailDto.fromJson(record(nulls));
    expect([d.reconciliation, d.handoff, d.reservation, d.externalFulfillment]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(d.toJson())).toEqual(REQUIRED);
  });

  it('keeps a decimal amount as its text and a package count as a number', () => {
    // As a number, 15000.50 would be written back as 15000.5; as text it keeps both decimals.
    const d = DeliveryDetailDto.fromJson(record({ collectionAmount: '15000.50', suggestedPackageCount: 2 }));
    expect(d.toJson()).toMatchObject({ collectionAmount: '15000.50', suggestedPackageCount: 2 });
  });

  it('fails the whole record on an event type outside the table', () => {
    // The error names the nested event model, not DeliveryDetailDto on which decoding was called.
    expect(
      failure(() => DeliveryDetailDto.fromJson(record({ events: [event({ eventType: 'DELIVERY_LOST' })] }))),
    ).toEqual({
      className: 'DeliveryEventDto',
      key: 'eventType',
    });
  });

  it('holds the same values after encoding and decoding again, yet differs by equality', () => {
    const first = DeliveryDetailDto.fromJson(sampleJson(DeliveryDetailDto));
    const second = DeliveryDetailDto.fromJson(first.toJson());
    // Strict comparison also catches a key left in the output with the value undefined.
    expect(second.toJson()).toStrictEqual(first.toJson());
    // Do not use equals to detect changes between two fetched deliveries: separately decoded
    // records can differ although their JSON matches. The nested actions, which hold just
    // booleans, do compare equal.
    expect(second.equals(first)).toBe(false);
    expect(second.actions.equals(first.actions)).toBe(true);
  });
});

describe('DeliveryItemDto and DeliveryEventDto', () => {
  it('requires the packing strategies, which may be empty', () => {
    const item = sampleJson(DeliveryItemDto, 'minimal');
    expect(
      DeliveryItemDto.fromJson({ ...item, availablePackingStrategies: [] }).availablePackingStrategies,
    ).toEqual([]);
    // An empty list passed above; removing the key shows that absence is a different case and is
    // not read as an empty list.
    delete item.availablePackingStrategies;
    expect(failure(() => DeliveryItemDto.fromJson(item))).toEqual({
      className: 'DeliveryItemDto',
      key: 'availablePackingStrategies',
    });
  });

  it('decodes absent statuses as null and a given one to its member', () => {
    expect(DeliveryEventDto.fromJson(event())).toMatchObject({ fromStatus: null, toStatus: null });
    expect(DeliveryEventDto.fromJson(event({ toStatus: 'DELIVERED' })).toStatus).toBe(
      DeliveryEventDtoToStatusEnum.DELIVERED,
    );
  });

  // Metadata is free JSON, so falsy values such as 0 and false must not be mistaken for a missing
  // value.
  it.each([{ a: [1] }, [1, 'x'], 'text', 0, false])(
    'accepts the metadata %j and writes back the same value',
    (metadata) => {
      const json = event({ metadata });
      // For the object and array rows toBe compares identity, so the metadata is handed through
      // both steps without being copied; changing it on one side changes it on the other.
      expect(DeliveryEventDto.fromJson(json).toJson().metadata).toBe(json.metadata);
    },
  );

  // The one JSON value refused here is null, since metadata is required.
  it('fails on null metadata', () => {
    expect(failure(() => DeliveryEventDto.fromJson(event({ metadata: null })))).toEqual({
      className: 'DeliveryEventDto',
      key: 'metadata',
    });
  });
});

describe('DeliveryActionFlagsDto', () => {
  // Builds the input from the model's own field names, so a newly declared flag is filled in
  // without editing this helper.
  const flags = (value: boolean) =>
    DeliveryActionFlagsDto.fromJson(
      Object.fromEntries(Object.keys(DeliveryActionFlagsDto.fields).map((k) => [k, value])),
    );

  it('compares the fifteen flags', () => {
    // A deliberate tripwire: adding or removing a flag fails here until the count is updated.
    expect(Object.keys(DeliveryActionFlagsDto.fields)).toHaveLength(15);
    expect(flags(true).equals(flags(false))).toBe(false);
    expect(flags(true).equals(flags(true))).toBe(true);
    expect(flags(false).equals(flags(false))).toBe(true);
    // Two separate but equal instances must share a hash code.
    expect(flags(true).hashCode).toBe(flags(true).hashCode);
  });
});

describe('LocationPointDto and DeliveryAddressSnapshotDto', () => {
  it('keeps a point as it came and fails on a latitude given as digits', () => {
    expect(LocationPointDto.fromJson({ latitude: 47.92, longitude: 106.91 }).toJson()).toStrictEqual({
      latitude: 47.92,
      longitude: 106.91,
    });
    // Text is not converted to a number, even when it holds nothing but digits.
    expect(failure(() => LocationPointDto.fromJson({ latitude: '47', longitude: 106.91 }))).toEqual({
      className: 'LocationPointDto',
      key: 'latitude',
    });
  });

  it('decodes a snapshot with an empty label and an address line only', () => {
    // An empty label counts as present, because a required text key has to exist but need not have
    // content.
    const s = DeliveryAddressSnapshotDto.fromJson({ label: '', addressLine: '5-р байр' });
    expect(s.contactName).toBeNull();
    expect(s.toJson()).toStrictEqual({ label: '', addressLine: '5-р байр' });
  });

  it('writes a text latitude and leaves out a null longitude', () => {
    const s = DeliveryAddressSnapshotDto.fromJson({
      label: 'x',
      addressLine: 'y',
      latitude: '47.9',
      longitude: null,
    });
    expect(s.toJson()).toStrictEqual({ label: 'x', addressLine: 'y', latitude: '47.9' });
  });

  // The reverse of LocationPointDto: a snapshot takes its coordinates as text, so the number 106.9
  // is refused.
  it('fails on a snapshot coordinate given as a number', () => {
    expect(
      failure(() => DeliveryAddressSnapshotDto.fromJson({ label: 'x', addressLine: 'y', longitude: 106.9 })),
    ).toEqual({
      className: 'DeliveryAddressSnapshotDto',
      key: 'longitude',
    });
  });
});
