/*
 * Pins down the behaviour of the model runtime: decoding and its errors, defaults, date-times,
 * text form, equality, hashes and constructors. Generated delivery models serve as realistic
 * subjects, while the small Probe model covers field options they lack. Most tests start from a
 * valid JSON object, override or delete one key, and decode it; failures go through decodeError,
 * which hands back the ModelDecodeError for inspection. The expected class name, key and message
 * text are part of the contract tested here, so rewording a runtime message can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryDetailDto, DeliveryDetailDtoStatusEnum } from './model/delivery_detail_dto';
import { DeliveryEventDto } from './model/delivery_event_dto';
import { DeliveryItemDto } from './model/delivery_item_dto';
import { LocationPointDto } from './model/location_point_dto';
import {
  defineEnum,
  defineModel,
  field,
  hasCompiledConstructor,
  hasCompiledReader,
  maxJsonDepth,
  ModelDecodeError,
  WireDateTime,
  type EnumMember,
  type JsonObject,
  type JsonValue,
  type ModelClass,
} from './model_runtime';
import { sampleJson } from './model_test_samples';
import { modelTable } from './deserialize';

// A model with every departure of the pattern that the delivery models do not use.
const ProbeSource_Enum = defineEnum('ProbeSource_Enum', {
  n40x60: '40x60',
  default_: 'default',
  dnsTxt: 'dns-txt',
});
/**
 * The type shares its name with the constant above, so one name serves both as a value and in type
 * positions.
 */
type ProbeSource_Enum = EnumMember<typeof ProbeSource_Enum>;
const ProbeInner = defineModel('ProbeInner', { code: field.string() });
/**
 * Only id, closedAt and source must be present in the JSON. closedAt is both required and
 * nullable: its key may hold null but may not be missing. source_ is the property name, while its
 * JSON key is source. The inner model is given through a function, so it is looked up when needed
 * and not when Probe is defined.
 */
const Probe = defineModel('Probe', {
  id: field.string(),
  closedAt: field.string({ required: true, nullable: true }),
  isFragile: field.boolean({ nullable: true, default: false }),
  packageCount: field.number({ nullable: true, default: 1 }),
  source_: field.enumeration(ProbeSource_Enum, { key: 'source' }),
  scheduledAt: field.dateTime({ nullable: true }),
  tags: field.stringList({ nullable: true }),
  extra: field.json({ nullable: true }),
  attachments: field.jsonList({ nullable: true }),
  inner: field.model(() => ProbeInner, { nullable: true }),
  password: field.string({ nullable: true, secret: true }),
});

/**
 * Smallest JSON that Probe accepts. The overrides are spread last, so they replace the base
 * values, and a null override stays in the object as null.
 */
const probeJson = (over: JsonObject = {}): JsonObject => ({
  id: 'p1',
  closedAt: null,
  source: '40x60',
  ...over,
});
const detailJson = (): JsonObject => sampleJson(DeliveryDetailDto, 'minimal');

/**
 * Deletes from the object it receives, so it relies on sampleJson returning a fresh one per call.
 */
function itemWithoutUnit(): JsonObject {
  const item = sampleJson(DeliveryItemDto);
  delete item.unit;
  return item;
}

/**
 * Returns the decode error so a test can examine its fields. Any other exception is rethrown
 * unchanged, and a decode that succeeds ends in the final throw, so a test cannot pass just
 * because nothing failed.
 */
function decodeError(decode: () => unknown): ModelDecodeError {
  try {
    decode();
  } catch (e) {
    if (e instanceof ModelDecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

describe('decoding', () => {
  it('ignores undeclared keys and does not write them back', () => {
    const point = LocationPointDto.fromJson({ latitude: 47.92, longitude: 106.91, altitude: 1300 });
    expect(point.toJson()).toStrictEqual({ latitude: 47.92, longitude: 106.91 });
  });

  // Both forms read as null on the instance, and encoding then drops the keys. A JSON object with
  // explicit nulls therefore comes back shorter than it went in.
  it('decodes an absent optional key and a null one alike, and leaves both out', () => {
    const absent = DeliveryDetailDto.fromJson(detailJson());
    const nulls = DeliveryDetailDto.fromJson({
      ...detailJson(),
      notes: null,
      failureReason: null,
      location: null,
    });
    for (const d of [absent, nulls]) {
      expect([d.notes, d.failureReason, d.location]).toEqual([null, null, null]);
      expect(Object.keys(d.toJson())).toEqual(Object.keys(detailJson()));
    }
  });

  // The error has a single key, the first missing one, but its message lists them all. Deleting id
  // and status gives the key id and the text "id, status".
  it('reports every absent required key, naming the first', () => {
    const json = detailJson();
    delete json.id;
    delete json.status;
    const e = decodeError(() => DeliveryDetailDto.fromJson(json));
    expect([e.className, e.key]).toEqual(['DeliveryDetailDto', 'id']);
    expect(e.message).toContain('id, status');
  });

  // Here id has the wrong type and actions is missing. The error names actions, so the check for
  // missing keys has to finish before any value is judged, even though id is met earlier.
  it('reports absent keys before a wrong value met earlier', () => {
    const json: JsonObject = { ...detailJson(), id: 5 };
    delete json.actions;
    expect(decodeError(() => DeliveryDetailDto.fromJson(json)).key).toBe('actions');
  });

  // Each row gives a title, the override, then the expected key, class and message. The class
  // shows where the fault lies: a text element in items is blamed on DeliveryDetailDto and its
  // items key, but an item object lacking unit is blamed on DeliveryItemDto and unit. Outer models
  // must therefore pass an inner decode error on without replacing its class or key.
  it.each([
    ['a required key present with null', { id: null }, 'id', 'DeliveryDetailDto', /string.*null/],
    ['a number given as text', { itemCount: '3' }, 'itemCount', 'DeliveryDetailDto', /number.*string/],
    [
      'an amount given as a number',
      { collectionAmount: 12.5 },
      'collectionAmount',
      'DeliveryDetailDto',
      /string/,
    ],
    [
      'a status in lower case',
      { status: 'created' },
      'status',
      'DeliveryDetailDto',
      /"created".*CREATED, ASSIGNED/,
    ],
    ['a null status', { status: null }, 'status', 'DeliveryDetailDto', /must be given.*CREATED/],
    [
      'an optional enum outside its table',
      { failureReason: 'LOST' },
      'failureReason',
      'DeliveryDetailDto',
      /LOST/,
    ],
    ['an element of a list that is text', { items: ['x'] }, 'items', 'DeliveryDetailDto', /element 0/],
    ['a list that is an object', { events: {} }, 'events', 'DeliveryDetailDto', /array/],
    [
      'an inner model that is null',
      { deliveryAddressSnapshot: null },
      'deliveryAddressSnapshot',
      'DeliveryDetailDto',
      /object/,
    ],
    [
      'a fault inside an inner model',
      { deliveryAddressSnapshot: { label: '' } },
      'addressLine',
      'DeliveryAddressSnapshotDto',
      /addressLine/,
    ],
    ['a fault inside a list element', { items: [itemWithoutUnit()] }, 'unit', 'DeliveryItemDto', /unit/],
  ] as const)('fails on %s', (_, over, key, className, message) => {
    const json = { ...detailJson(), ...over } as JsonObject;
    const e = decodeError(() => DeliveryDetailDto.fromJson(json));
    expect([e.className, e.key]).toEqual([className, key]);
    expect(e.message).toMatch(message);
  });

  it('keeps integers and fractions as they came', () => {
    expect(DeliveryDetailDto.fromJson({ ...detailJson(), itemCount: 3 }).toJson().itemCount).toBe(3);
    expect(DeliveryDetailDto.fromJson({ ...detailJson(), itemCount: 3.5 }).itemCount).toBe(3.5);
  });

  it('fails with the decode error on a value that is not an object', () => {
    for (const json of [null, [], 'x', 3]) {
      expect(decodeError(() => LocationPointDto.fromJson(json))).toMatchObject({
        className: 'LocationPointDto',
        key: undefined,
      });
    }
  });

  const probeWith = (over: JsonObject) => Probe.fromJson(probeJson(over));

  // JSON.parse turns 1e400 into Infinity, and JSON.stringify would write that as null. Refusing it
  // on decode keeps a value from changing silently when the model is stored and read again.
  it('refuses numbers no JSON text can carry back', () => {
    const point = JSON.parse('{"latitude": 1e400, "longitude": 106.9}') as JsonObject;
    const e = decodeError(() => LocationPointDto.fromJson(point));
    expect([e.key, e.message]).toEqual(['latitude', 'Expected a finite number, got Infinity.']);
  });

  it('refuses free JSON nested deeper than the limit, in a value and in a list', () => {
    // Wraps a leaf in the given number of levels, alternating arrays and objects. With 2 levels
    // the result is { v: ['leaf'] }. Using a loop lets the test build 200,000 levels without
    // overflowing the stack itself.
    const nested = (levels: number): JsonValue => {
      let v: JsonValue = 'leaf';
      for (let i = 0; i < levels; i++) v = i % 2 === 0 ? [v] : { v };
      return v;
    };
    // The limit is inclusive: exactly maxJsonDepth levels pass and one more fails. In a list the
    // depth is counted for each element, so the surrounding array of attachments uses up no level.
    expect(probeWith({ extra: nested(maxJsonDepth) }).extra).toEqual(nested(maxJsonDepth));
    expect(probeWith({ attachments: [nested(maxJsonDepth)] }).attachments).toHaveLength(1);
    const tooDeep: JsonObject[] = [
      { extra: nested(maxJsonDepth + 1) },
      { attachments: [nested(maxJsonDepth + 1)] },
    ];
    for (const over of tooDeep) {
      const e = decodeError(() => Probe.fromJson(probeJson(over)));
      expect(e.message).toBe(`The JSON value nests deeper than ${maxJsonDepth} levels.`);
    }
    // Deep enough to overflow any recursive walk: still a decode error, and saving the good ones works.
    const e = decodeError(() => Probe.fromJson(probeJson({ extra: nested(200_000) })));
    // At this depth a recursive check would exhaust the stack, so the runtime has to stop at the
    // limit and still report the key.
    expect(e.key).toBe('extra');
    // Shown in the message of a wrong value, it is cut at the limit.
    const shown = decodeError(() => Probe.fromJson(probeJson({ source: nested(200_000) })));
    expect([shown.key, shown.message.includes('…')]).toEqual(['source', true]);
    expect(JSON.stringify(probeWith({ extra: nested(maxJsonDepth) }).toJson())).toContain('leaf');
  });

  // The model contains itself, so 100,000 nested objects exhaust the stack during decoding. The
  // runtime must turn that into its own fixed message. The explicit ModelClass return type is
  // needed because Deep refers to itself in its own initializer, where TypeScript cannot infer the
  // type.
  it('never carries an engine error text in its message', () => {
    const Deep = defineModel('Deep', { inner: field.model((): ModelClass => Deep, { nullable: true }) });
    let json: JsonObject = {};
    for (let i = 0; i < 100_000; i++) json = { inner: json };
    const e = decodeError(() => Deep.fromJson(json));
    expect(e.message).toBe('The value could not be decoded.');
    expect(e.toString()).not.toMatch(/call stack/i);
  });

  // A plain object inherits a constructor property, so a bare property read on {} would find a
  // function. The field must count as absent and become null unless the JSON has its own key of
  // that name. The error then reports the JSON key, not the property name constructor_.
  it('does not take keys from the object prototype', () => {
    const Odd = defineModel('Odd', { constructor_: field.string({ key: 'constructor', nullable: true }) });
    expect(Odd.fromJson({}).constructor_).toBeNull();
    expect(decodeError(() => Odd.fromJson({ constructor: 1 })).key).toBe('constructor');
  });
});

describe('departures', () => {
  it('requires a required nullable key but accepts null, and always writes it', () => {
    const json = probeJson();
    delete json.closedAt;
    expect(decodeError(() => Probe.fromJson(json)).key).toBe('closedAt');
    expect(Probe.fromJson(probeJson()).toJson()).toMatchObject({ closedAt: null });
  });

  // Null counts like an absent key for a field with a default: isFragile given as null becomes
  // false. A value of the wrong type still fails and is not replaced by the default. Filled
  // defaults are written out, so the encoded object has keys that the input lacked.
  it('fills defaults for an absent or null key and still takes a given value', () => {
    expect(Probe.fromJson(probeJson()).toJson()).toStrictEqual({
      id: 'p1',
      closedAt: null,
      isFragile: false,
      packageCount: 1,
      source: '40x60',
    });
    expect(Probe.fromJson(probeJson({ isFragile: null, packageCount: 4 }))).toMatchObject({
      isFragile: false,
      packageCount: 4,
    });
    expect(decodeError(() => Probe.fromJson(probeJson({ isFragile: 'yes' }))).key).toBe('isFragile');
  });

  it('names the key "source" for the field source_', () => {
    const p = Probe.fromJson(probeJson({ source: 'dns-txt' }));
    expect(p.source_).toBe(ProbeSource_Enum.dnsTxt);
    expect(p.toJson().source).toBe('dns-txt');
    expect(decodeError(() => Probe.fromJson(probeJson({ source: 'DNS-TXT' }))).key).toBe('source');
  });

  // List faults name the index, counted from 0. Position 8 in the date message is where the day
  // starts in 2024-02-30, which shows that calendar days are checked and not rolled over into
  // March. A null element is refused in attachments, although null is accepted deeper inside free
  // JSON.
  it.each([
    ['tags', ['a', 1], /element 1 is a number/],
    ['attachments', [{}, null], /element 1 is null/],
    ['scheduledAt', '2024-02-30', /Day out of range at position 8/],
    ['scheduledAt', 'tomorrow', /Invalid date format/],
    ['scheduledAt', 1700000000, /string/],
  ])('fails on a bad %s', (key, value, message) => {
    const e = decodeError(() => Probe.fromJson(probeJson({ [key]: value })));
    expect([e.className, e.key]).toEqual(['Probe', key]);
    expect(e.message).toMatch(message);
  });

  // Masking applies to toString alone. toJson must keep the real value, otherwise a request body
  // built from the model would carry the mask.
  it('masks secrets in the text form only', () => {
    const p = Probe.fromJson(probeJson({ password: 'hunter2' }));
    expect(p.toString()).not.toContain('hunter2');
    expect(p.toString()).toContain('password: ***');
    expect(p.toJson().password).toBe('hunter2');
  });
});

describe('date-time', () => {
  // A zone offset is converted to UTC: 13:06:07.5+08:00 becomes 05:06:07.500Z. Text without a zone
  // stays local and is written without Z, and a bare date becomes midnight. Fractions have at
  // least three digits, while microseconds are kept when they are not zero.
  it.each([
    ['2024-03-04T05:06:07.123456Z', '2024-03-04T05:06:07.123456Z', true],
    ['2024-03-04T05:06:07Z', '2024-03-04T05:06:07.000Z', true],
    ['2024-03-04T13:06:07.5+08:00', '2024-03-04T05:06:07.500Z', true],
    ['2024-03-04T05:06:07.120', '2024-03-04T05:06:07.120', false],
    ['2024-03-04', '2024-03-04T00:00:00.000', false],
  ])('%s is written as %s', (text, written, isUtc) => {
    const p = Probe.fromJson(probeJson({ scheduledAt: text }));
    expect(p.scheduledAt?.isUtc).toBe(isUtc);
    expect(p.toJson().scheduledAt).toBe(written);
  });

  // Equality sees single microseconds, so .000001Z and .000002Z differ. Offsets do not matter once
  // the instant is the same: 07:06:07 at +02:00 equals 05:06:07Z.
  it('compares the instant and the kind', () => {
    const utc = WireDateTime.parse('2024-03-04T05:06:07.000001Z');
    expect(utc.equals(WireDateTime.parse('2024-03-04T07:06:07.000001+02:00'))).toBe(true);
    expect(utc.equals(WireDateTime.parse('2024-03-04T05:06:07.000002Z'))).toBe(false);
    const local = WireDateTime.fromDate(utc.toDate(), { isUtc: false });
    expect(local.epochMilliseconds).toBe(utc.epochMilliseconds);
    expect(utc.equals(local)).toBe(false);
  });
});

describe('encoding and text form', () => {
  // The full sample fills every field, so the encoded keys can be compared with the whole field
  // table. This works because the property names of this model equal its JSON keys; for Probe,
  // source_ and source would differ.
  it('writes a decoded record back in declaration order, without undeclared keys', () => {
    const json = sampleJson(DeliveryDetailDto);
    const encoded = DeliveryDetailDto.fromJson({ ...json, surplus: true }).toJson();
    expect(Object.keys(encoded)).toEqual(Object.keys(DeliveryDetailDto.fields));
    expect(encoded).toStrictEqual(json);
  });

  // Null optional fields such as scheduledAt and password do not appear, because the text follows
  // the encoded form. closedAt does appear, as a required key, and a null inside free JSON is
  // printed as it stands.
  it('prints the encoded map', () => {
    expect(LocationPointDto.fromJson({ latitude: 47.92, longitude: 106.91 }).toString()).toBe(
      '{latitude: 47.92, longitude: 106.91}',
    );
    const p = Probe.fromJson(
      probeJson({ tags: ['a', 'b'], extra: { k: [1, { z: null }] }, inner: { code: 'c' } }),
    );
    expect(p.toString()).toBe(
      '{id: p1, closedAt: null, isFragile: false, packageCount: 1, source: 40x60, tags: [a, b], ' +
        'extra: {k: [1, {z: null}]}, inner: {code: c}}',
    );
  });

  // The text form has four lines in a fixed order: error name, class, key and message. The error
  // also keeps the JSON that failed to decode.
  it('gives the decode error its lines', () => {
    const e = decodeError(() => LocationPointDto.fromJson({ latitude: 1 }));
    expect(e.toString().split('\n')).toEqual([
      'ModelDecodeError',
      expect.stringContaining('LocationPointDto'),
      expect.stringContaining('"longitude"'),
      e.message,
    ]);
    expect(e.json).toStrictEqual({ latitude: 1 });
  });
});

describe('equality and hash', () => {
  const point = (latitude: number) => LocationPointDto.fromJson({ latitude, longitude: 106.91 });

  // Lists and free JSON objects are compared by reference, so two decodes of the same input are
  // unequal as soon as a model holds one. Numbers and text compare by value. The hash is checked
  // for equal pairs only, since unequal models may share a hash.
  it.each([
    ['two decodes of a point', point(47.92), point(47.92), true],
    [
      'latitude 47 and 47.0',
      point(47),
      LocationPointDto.fromJson(JSON.parse('{"latitude":47.0,"longitude":106.91}')),
      true,
    ],
    ['different points', point(47), point(48), false],
    [
      'two decodes of a record with lists',
      DeliveryDetailDto.fromJson(detailJson()),
      DeliveryDetailDto.fromJson(detailJson()),
      false,
    ],
    ['events with the same text metadata', eventWith('moved'), eventWith('moved'), true],
    ['events with object metadata', eventWith({ a: 1 }), eventWith({ a: 1 }), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // make creates two instances that share the same items and events arrays, and these are equal.
  // Replacing items with another empty array is enough to make them differ, so equal contents do
  // not count.
  it('compares enum members by identity and lists by instance', () => {
    const items: [] = [];
    const base = DeliveryDetailDto.fromJson(detailJson());
    const make = () => new DeliveryDetailDto({ ...base, items, events: base.events });
    expect(make().equals(make())).toBe(true);
    expect(make().equals(new DeliveryDetailDto({ ...base, items: [], events: base.events }))).toBe(false);
    const delivered = DeliveryDetailDto.fromJson({ ...detailJson(), status: 'DELIVERED' });
    expect(delivered.status).toBe(DeliveryDetailDtoStatusEnum.DELIVERED);
    expect(DeliveryDetailDtoStatusEnum.values.map((m) => m.value)).toEqual([
      'CREATED',
      'ASSIGNED',
      'READY_FOR_HANDOFF',
      'HANDED_OVER',
      'OUT_FOR_DELIVERY',
      'DELIVERED',
      'FAILED',
      'CANCELLED',
    ]);
  });

  it('keeps the hash a safe integer', () => {
    const d = DeliveryDetailDto.fromJson(sampleJson(DeliveryDetailDto));
    expect(Number.isSafeInteger(d.hashCode)).toBe(true);
    expect(d.hashCode).toBe(d.hashCode);
  });
});

function eventWith(metadata: JsonObject | string) {
  return DeliveryEventDto.fromJson({ id: 'e', eventType: 'DELIVERY_SPLIT', metadata, createdAt: 't' });
}

describe('constructor and types', () => {
  // A model whose field table is the same object as another's is left out of the check. Mapping to
  // class names makes a failure print the offending models. The size check at the end keeps the
  // two empty results from being met by an empty or nearly empty table.
  it('has the constructor and the reader the build writes for every model with a field table of its own', () => {
    const models = [...modelTable.values()];
    // A model declared over another one's field table gets the generic constructor.
    const borrowed = (m: ModelClass) => models.some((o) => o !== m && o.fields === m.fields);
    const own = models.filter((m) => !borrowed(m));
    expect(own.filter((m) => !hasCompiledConstructor(m)).map((m) => m.className)).toEqual([]);
    expect(own.filter((m) => !hasCompiledReader(m)).map((m) => m.className)).toEqual([]);
    expect(modelTable.size).toBeGreaterThan(200);
  });

  // defineModel is called through another name so that the build does not treat it as a model
  // definition, which the first check confirms. Decoding, encoding and null for an omitted field
  // must work without the compiled code.
  it('builds the same instances with the generic constructor of a model the build did not see', () => {
    const define = defineModel;
    const Plain = define('Plain', { id: field.string(), note: field.string({ nullable: true }) });
    expect(hasCompiledConstructor(Plain)).toBe(false);
    expect(Plain.fromJson({ id: 'a', note: 'n' }).toJson()).toEqual({ id: 'a', note: 'n' });
    expect(new Plain({ id: 'b' }).note).toBeNull();
  });

  // The constructor fills no defaults: isFragile is null here, whereas decoding the same data
  // gives false. It takes property names, so source_ is used and not source. The omission of a
  // non-null field at the end is caught by the type checker alone; at run time that call does not
  // throw.
  it('leaves out nullable fields as null', () => {
    const p = new Probe({ id: 'x', source_: ProbeSource_Enum.default_ });
    expect([p.closedAt, p.isFragile, p.tags]).toEqual([null, null, null]);
    expect(p.toJson()).toStrictEqual({ id: 'x', closedAt: null, source: 'default' });
    const source: ProbeSource_Enum = p.source_;
    expect(String(source)).toBe('default');
    // @ts-expect-error a non-null field must be given
    void new Probe({ id: 'x' });
  });
});
