import { isJsonObject } from '../../../core/json/json_object';
import { jsonText, jsonTooDeep, maxJsonDepth, ModelDecodeError, tooDeepMessage } from './model_errors';
// Runtime of the generated wire models. A model file only declares its fields; everything a model does
// (decode, encode, equality, hash, text form) is interpreted here from a plan compiled once per model.

export { jsonText, maxJsonDepth, ModelDecodeError };

// ---------------------------------------------------------------------------------------------------------
// JSON values

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
/** A free JSON value as a model field holds it: any JSON value but a top-level null. */
export type JsonNonNull = Exclude<JsonValue, null>;

/** The JSON type of a value with its article, for messages. */
function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  const t = typeof value;
  return t === 'object' ? 'an object' : t === 'string' ? 'a string' : t === 'number' ? 'a number' : `a ${t}`;
}

// ---------------------------------------------------------------------------------------------------------
// Date-time value

const DATE_TIME_RE =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/d;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] as number);
}

/**
 * A point in time with microsecond precision that remembers whether it is a UTC or a local time.
 * JS Date only holds milliseconds, so the microseconds within the millisecond are kept beside it.
 */
export class WireDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpoch(
    epochMilliseconds: number,
    options: { isUtc: boolean; microsecond?: number },
  ): WireDateTime {
    const micro = options.microsecond ?? 0;
    if (!Number.isFinite(epochMilliseconds) || !Number.isInteger(micro) || micro < 0 || micro > 999) {
      throw new RangeError('Invalid date-time');
    }
    return new WireDateTime(Math.floor(epochMilliseconds), micro, options.isUtc);
  }

  static fromDate(date: Date, options: { isUtc: boolean }): WireDateTime {
    return WireDateTime.fromEpoch(date.getTime(), options);
  }

  /** Parses ISO 8601 date or date-time text; with "Z" or an offset it is a UTC time, else a local one. */
  static parse(text: string): WireDateTime {
    const result = parseDateTime(text);
    if (typeof result === 'string') throw new SyntaxError(result);
    return result;
  }

  /** Lenient form of `parse`: text that does not parse gives null. */
  static tryParse(text: string): WireDateTime | null {
    const result = parseDateTime(text);
    return typeof result === 'string' ? null : result;
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  toIsoString(): string {
    const d = new Date(this.epochMilliseconds);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const text =
      `${y}-${pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(utc ? d.getUTCDate() : d.getDate(), 2)}` +
      `T${pad(utc ? d.getUTCHours() : d.getHours(), 2)}:${pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2)}` +
      `:${pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2)}.${pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}`;
    return text + (this.microsecond !== 0 ? pad(this.microsecond, 3) : '') + (utc ? 'Z' : '');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WireDateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return (Math.imul(hashNumber(this.epochMilliseconds), 31) + this.microsecond + (this.isUtc ? 1 : 0)) | 0;
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** Returns the parsed value, or the parser's message. */
function parseDateTime(text: string): WireDateTime | string {
  const m = DATE_TIME_RE.exec(text);
  if (m === null) return `Invalid date format: "${text}"`;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? '' : m[7];
  const fracMicros = Number((fraction + '000000').slice(0, 6));
  const fault = (group: number, what: string): string =>
    `${what} out of range at position ${m.indices?.[group]?.[0] ?? 0}: "${text}"`;
  if (month < 1 || month > 12) return fault(2, 'Month');
  if (day < 1 || day > daysInMonth(year, month)) return fault(3, 'Day');
  if (hour > 23) return fault(4, 'Hour');
  if (minute > 59) return fault(5, 'Minute');
  if (second > 59) return fault(6, 'Second');
  const ms = Math.floor(fracMicros / 1000);
  const micro = fracMicros % 1000;
  const isUtc = m[8] !== undefined || m[9] !== undefined;
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offHours = Number(m[10]);
      const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offHours > 23 || offMinutes > 59) return fault(10, 'Zone offset');
      const sign = m[9] === '-' ? -1 : 1;
      d.setTime(d.getTime() - sign * (offHours * 60 + offMinutes) * 60_000);
    }
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  const t = d.getTime();
  if (Number.isNaN(t)) return `Date-time out of range: "${text}"`;
  return WireDateTime.fromEpoch(t, { isUtc, microsecond: micro });
}

// ---------------------------------------------------------------------------------------------------------
// Hashing (32-bit wrapping, so a sum stays a safe JS integer)

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    // Spread consecutive ids over the 32-bit range.
    h = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, h);
  }
  return h;
}

const floatView = new DataView(new ArrayBuffer(8));

function hashNumber(n: number): number {
  // Numbers that compare equal hash alike: -0 and 0 both take the integer path.
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  floatView.setFloat64(0, n);
  return (floatView.getInt32(0) ^ floatView.getInt32(4)) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashPrimitiveOrIdentity(v: unknown): number {
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      return v === null ? 0 : identityHash(v);
    default:
      return 0;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Enumerations

declare const enumBrand: unique symbol;

export interface EnumMemberOf<
  N extends string = string,
  K extends string = string,
  V extends string = string,
> {
  /** The wire value. */
  readonly value: V;
  /** The member name. */
  readonly name: K;
  /** The enumeration's name. */
  readonly enumName: N;
  readonly [enumBrand]?: N;
  toString(): string;
}

const ENUM_LOOKUP = Symbol('enumLookup');

export type EnumType<N extends string = string, M extends Record<string, string> = Record<string, string>> = {
  readonly [K in keyof M & string]: EnumMemberOf<N, K, M[K]>;
} & {
  /** Members in declaration order. */
  readonly values: readonly EnumMemberOf<N, keyof M & string, M[keyof M & string]>[];
};

/** Any enumeration object. */
export interface AnyEnum {
  readonly values: readonly EnumMemberOf[];
}

/** The member type of an enumeration object: `EnumMember<typeof XEnum>`. */
export type EnumMember<E> = E extends { readonly values: readonly (infer X)[] } ? X : never;

interface EnumInternals {
  readonly byValue: Map<string, EnumMemberOf>;
  /** The distinct wire values in declaration order, each beside the member it names in `members`. */
  readonly wires: readonly string[];
  readonly members: readonly EnumMemberOf[];
  readonly wireValues: string;
}

class EnumMemberImpl implements EnumMemberOf {
  readonly hash: number;
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value: string,
  ) {
    this.hash = identityHash(this);
    Object.freeze(this);
  }
  toString(): string {
    return this.value;
  }
}

export function defineEnum<const N extends string, const M extends Record<string, string>>(
  name: N,
  members: M,
): EnumType<N, M> {
  const result: Record<string, unknown> = {};
  const values: EnumMemberOf[] = [];
  const byValue = new Map<string, EnumMemberOf>();
  for (const memberName of Object.keys(members)) {
    const wire = members[memberName] as string;
    const member = new EnumMemberImpl(name, memberName, wire);
    result[memberName] = member;
    values.push(member);
    // The first member with a wire value wins.
    if (!byValue.has(wire)) byValue.set(wire, member);
  }
  const internals: EnumInternals = {
    byValue,
    wires: [...byValue.keys()],
    members: [...byValue.values()],
    wireValues: values.map((m) => m.value).join(', '),
  };
  Object.defineProperty(result, 'values', { value: Object.freeze(values), enumerable: false });
  Object.defineProperty(result, ENUM_LOOKUP, { value: internals, enumerable: false });
  return Object.freeze(result) as EnumType<N, M>;
}

/** Past this many values a lookup in the map beats comparing the text with each value in turn. */
const maxScannedValues = 16;

/** The member whose wire value is `wire`, the first declared one where two share it. */
function memberOf(e: EnumInternals, wire: string): EnumMemberOf | undefined {
  const wires = e.wires;
  if (wires.length > maxScannedValues) return e.byValue.get(wire);
  for (let i = 0; i < wires.length; i++) if (wires[i] === wire) return e.members[i];
  return undefined;
}

function enumInternals(e: AnyEnum): EnumInternals {
  return (e as unknown as { [ENUM_LOOKUP]: EnumInternals })[ENUM_LOOKUP];
}

// ---------------------------------------------------------------------------------------------------------
// Field declarations

export type FieldKind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'dateTime'
  | 'enumeration'
  | 'model'
  | 'modelList'
  | 'stringList'
  | 'json'
  | 'jsonList';

export interface FieldOptions<T> {
  /** Optional field: an absent key and a JSON null give null. */
  readonly nullable?: boolean;
  /** With `nullable`: the key must be present, its value may be null; always encoded. */
  readonly required?: boolean;
  /** Value for an absent key or a JSON null. */
  readonly default?: T;
  /** JSON key when it differs from the field name. */
  readonly key?: string;
  /** Masked in `toString()`. */
  readonly secret?: boolean;
}

declare const fieldValueType: unique symbol;

export interface FieldDef<T = unknown, N extends boolean = boolean> {
  readonly kind: FieldKind;
  readonly nullable: N;
  readonly required: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
  readonly key: string | undefined;
  readonly secret: boolean;
  readonly enumType: AnyEnum | undefined;
  readonly modelRef: (() => ModelClass) | undefined;
  /** Type-level only: the field's value type. */
  readonly [fieldValueType]?: T;
}

type NullableOf<O> = O extends { readonly nullable: true } ? true : false;

function makeField<T, N extends boolean>(
  kind: FieldKind,
  options: FieldOptions<unknown> | undefined,
  enumType?: AnyEnum,
  modelRef?: () => ModelClass,
): FieldDef<T, N> {
  const o = options ?? {};
  const nullable = o.nullable === true;
  return Object.freeze({
    kind,
    nullable: nullable as N,
    required: !nullable || o.required === true,
    hasDefault: o.default !== undefined,
    defaultValue: o.default as T | undefined,
    key: o.key,
    secret: o.secret === true,
    enumType,
    modelRef,
  });
}

type AnyModelInstance<M> = M extends abstract new (...args: never) => infer I ? I : never;

export const field = {
  string: <const O extends FieldOptions<string> = Record<never, never>>(o?: O) =>
    makeField<string, NullableOf<O>>('string', o),
  number: <const O extends FieldOptions<number> = Record<never, never>>(o?: O) =>
    makeField<number, NullableOf<O>>('number', o),
  boolean: <const O extends FieldOptions<boolean> = Record<never, never>>(o?: O) =>
    makeField<boolean, NullableOf<O>>('boolean', o),
  dateTime: <const O extends FieldOptions<WireDateTime> = Record<never, never>>(o?: O) =>
    makeField<WireDateTime, NullableOf<O>>('dateTime', o),
  enumeration: <E extends AnyEnum, const O extends FieldOptions<EnumMember<E>> = Record<never, never>>(
    e: E,
    o?: O,
  ) => makeField<EnumMember<E>, NullableOf<O>>('enumeration', o, e),
  model: <M extends ModelClass, const O extends FieldOptions<AnyModelInstance<M>> = Record<never, never>>(
    ref: () => M,
    o?: O,
  ) => makeField<AnyModelInstance<M>, NullableOf<O>>('model', o, undefined, ref),
  modelList: <
    M extends ModelClass,
    const O extends FieldOptions<readonly AnyModelInstance<M>[]> = Record<never, never>,
  >(
    ref: () => M,
    o?: O,
  ) => makeField<readonly AnyModelInstance<M>[], NullableOf<O>>('modelList', o, undefined, ref),
  stringList: <const O extends FieldOptions<readonly string[]> = Record<never, never>>(o?: O) =>
    makeField<readonly string[], NullableOf<O>>('stringList', o),
  json: <const O extends FieldOptions<JsonNonNull> = Record<never, never>>(o?: O) =>
    makeField<JsonNonNull, NullableOf<O>>('json', o),
  jsonList: <const O extends FieldOptions<readonly JsonNonNull[]> = Record<never, never>>(o?: O) =>
    makeField<readonly JsonNonNull[], NullableOf<O>>('jsonList', o),
};

// ---------------------------------------------------------------------------------------------------------
// Model types

export type FieldDefs = Readonly<Record<string, FieldDef>>;

type ValueOf<D> = D extends FieldDef<infer T, infer N> ? (N extends true ? T | null : T) : never;

export type ModelValues<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

type NonNullKeys<F> = { [K in keyof F]: F[K] extends FieldDef<unknown, true> ? never : K }[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Constructor argument: non-null fields must be given, nullable ones may be left out (then null). */
export type ModelArgs<F> = Simplify<
  { [K in NonNullKeys<F>]: ValueOf<F[K]> } & { [K in Exclude<keyof F, NonNullKeys<F>>]?: ValueOf<F[K]> }
>;

export interface ModelMethods {
  /** A new JSON object with the declared keys in declaration order. */
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type ModelInstance<F> = ModelValues<F> & ModelMethods;

/** What every model class offers; the element type of the model groups. */
export interface ModelClass<I extends ModelMethods = ModelMethods> {
  new (args: never): I;
  readonly className: string;
  readonly fields: FieldDefs;
  fromJson(json: unknown): I;
}

export interface DefinedModel<F extends FieldDefs> {
  new (args: ModelArgs<F>): ModelInstance<F>;
  readonly className: string;
  readonly fields: F;
  fromJson(json: unknown): ModelInstance<F>;
}

// ---------------------------------------------------------------------------------------------------------
// Compiled plans

const K_STRING = 0;
const K_NUMBER = 1;
const K_BOOLEAN = 2;
const K_DATE_TIME = 3;
const K_ENUM = 4;
const K_MODEL = 5;
const K_MODEL_LIST = 6;
const K_STRING_LIST = 7;
const K_JSON = 8;
const K_JSON_LIST = 9;

const KIND_CODES: Record<FieldKind, number> = {
  string: K_STRING,
  number: K_NUMBER,
  boolean: K_BOOLEAN,
  dateTime: K_DATE_TIME,
  enumeration: K_ENUM,
  model: K_MODEL,
  modelList: K_MODEL_LIST,
  stringList: K_STRING_LIST,
  json: K_JSON,
  jsonList: K_JSON_LIST,
};

const EXPECTED: readonly string[] = [
  'a string',
  'a number',
  'a boolean',
  'a date-time string',
  'a string',
  'a JSON object',
  'an array of JSON objects',
  'an array of strings',
  'a JSON value',
  'an array of non-null JSON values',
];

class FieldPlan {
  readonly code: number;
  readonly nullable: boolean;
  /** In the required-key check (every non-null field and the required nullable ones); always encoded. */
  readonly required: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  /** The key is also a property of Object.prototype, so presence must be checked as an own property. */
  readonly ownCheck: boolean;
  readonly secret: boolean;
  readonly enumeration: EnumInternals | undefined;
  readonly wireValues: string;
  private resolved: ModelPlan | undefined;

  constructor(
    readonly name: string,
    readonly key: string,
    readonly def: FieldDef,
  ) {
    this.code = KIND_CODES[def.kind];
    this.nullable = def.nullable;
    this.required = def.required;
    this.hasDefault = def.hasDefault;
    this.defaultValue = def.defaultValue;
    this.ownCheck = key in Object.prototype;
    this.secret = def.secret;
    const internals = def.enumType === undefined ? undefined : enumInternals(def.enumType);
    this.enumeration = internals;
    this.wireValues = internals?.wireValues ?? '';
  }

  /** Inner models are referenced lazily so that model files may import each other in any order. */
  get model(): ModelPlan {
    if (this.resolved === undefined) {
      const cls = (this.def.modelRef as () => ModelClass)();
      this.resolved = planOf(cls);
    }
    return this.resolved;
  }
}

interface ModelPlan {
  readonly className: string;
  readonly fields: readonly FieldPlan[];
  /** The fields of the required keys, in declaration order. */
  readonly required: readonly FieldPlan[];
  /** Takes either the constructor's argument object or the decoder's values in declaration order. */
  readonly ctor: new (argsOrValues: unknown) => ModelMethods;
  /** The build's reader of the model's JSON, when it wrote one. */
  readonly read: CompiledModel['read'];
}

const PLAN = Symbol('modelPlan');

function planOf(cls: ModelClass): ModelPlan {
  const plan = (cls as unknown as { [PLAN]?: ModelPlan })[PLAN];
  if (plan === undefined) throw new TypeError(`${String(cls)} is not a defined model`);
  return plan;
}

function readKey(f: FieldPlan, json: Record<string, unknown>): unknown {
  return f.ownCheck
    ? Object.prototype.hasOwnProperty.call(json, f.key)
      ? json[f.key]
      : undefined
    : json[f.key];
}

// ---------------------------------------------------------------------------------------------------------
// Decoding

function wrongType(json: unknown, plan: ModelPlan, f: FieldPlan, value: unknown): ModelDecodeError {
  const expected = `${EXPECTED[f.code]}${f.nullable ? ' or null' : ''}`;
  return new ModelDecodeError(
    json,
    plan.className,
    f.key,
    `Expected ${expected}, got ${jsonTypeName(value)}.`,
  );
}

function elementError(
  json: unknown,
  plan: ModelPlan,
  f: FieldPlan,
  index: number,
  element: unknown,
): ModelDecodeError {
  return new ModelDecodeError(
    json,
    plan.className,
    f.key,
    `Expected ${EXPECTED[f.code]}, but element ${index} is ${jsonTypeName(element)}.`,
  );
}

function tooDeep(json: unknown, plan: ModelPlan, f: FieldPlan): ModelDecodeError {
  return new ModelDecodeError(json, plan.className, f.key, tooDeepMessage);
}

function checkRequiredKeys(plan: ModelPlan, json: Record<string, unknown>): void {
  const required = plan.required;
  for (let i = 0; i < required.length; i++) {
    const f = required[i] as FieldPlan;
    if (readKey(f, json) === undefined) {
      const missing = required.filter((r) => readKey(r, json) === undefined).map((r) => r.key);
      throw new ModelDecodeError(
        json,
        plan.className,
        f.key,
        `Required keys are missing: ${missing.join(', ')}.`,
      );
    }
  }
}

function notFinite(json: unknown, plan: ModelPlan, f: FieldPlan, v: number): ModelDecodeError {
  return new ModelDecodeError(json, plan.className, f.key, `Expected a finite number, got ${v}.`);
}

function noEnumValue(json: unknown, plan: ModelPlan, f: FieldPlan): ModelDecodeError {
  return new ModelDecodeError(
    json,
    plan.className,
    f.key,
    `A value must be given; supported values: ${f.wireValues}.`,
  );
}

function notEnumValue(json: unknown, plan: ModelPlan, f: FieldPlan, v: unknown): ModelDecodeError {
  const shown = typeof v === 'string' ? `"${v}"` : `${jsonText(v)} (${jsonTypeName(v)})`;
  return new ModelDecodeError(
    json,
    plan.className,
    f.key,
    `${shown} is not one of the supported values: ${f.wireValues}.`,
  );
}

function modelList(json: unknown, plan: ModelPlan, f: FieldPlan, v: unknown[]): ModelMethods[] {
  const inner = f.model;
  const out = new Array<ModelMethods>(v.length);
  for (let j = 0; j < v.length; j++) {
    const e: unknown = v[j];
    if (!isJsonObject(e)) throw elementError(json, plan, f, j, e);
    out[j] = decodeModel(inner, e);
  }
  return out;
}

function stringList(json: unknown, plan: ModelPlan, f: FieldPlan, v: unknown[]): unknown[] {
  const out = v.slice();
  for (let j = 0; j < out.length; j++) {
    if (typeof out[j] !== 'string') throw elementError(json, plan, f, j, out[j]);
  }
  return out;
}

function jsonList(json: unknown, plan: ModelPlan, f: FieldPlan, v: unknown[]): unknown[] {
  const out = v.slice();
  for (let j = 0; j < out.length; j++) {
    if (out[j] === null || out[j] === undefined) throw elementError(json, plan, f, j, out[j]);
  }
  // The list holds the free values: each element is at the first level.
  if (jsonTooDeep(out, -1)) throw tooDeep(json, plan, f);
  return out;
}

/** The value of field `f` read from `json` as `v`, checked and converted; throws on the first fault. */
function decodeField(plan: ModelPlan, json: Record<string, unknown>, f: FieldPlan, v: unknown): unknown {
  if (v === undefined || v === null) {
    // The required-key check runs only once a required key reads as absent, or a conversion fails.
    if (v === undefined && f.required) checkRequiredKeys(plan, json);
    if (f.hasDefault) return f.defaultValue;
    if (f.nullable) return null;
    throw f.code === K_ENUM ? noEnumValue(json, plan, f) : wrongType(json, plan, f, v);
  }
  switch (f.code) {
    case K_STRING:
      if (typeof v !== 'string') throw wrongType(json, plan, f, v);
      return v;
    case K_NUMBER:
      if (typeof v !== 'number') throw wrongType(json, plan, f, v);
      // JSON.parse reads 1e400 as Infinity, which no JSON text can be written back as.
      if (!Number.isFinite(v)) throw notFinite(json, plan, f, v);
      return v;
    case K_BOOLEAN:
      if (typeof v !== 'boolean') throw wrongType(json, plan, f, v);
      return v;
    case K_DATE_TIME: {
      if (typeof v !== 'string') throw wrongType(json, plan, f, v);
      const parsed = parseDateTime(v);
      if (typeof parsed === 'string') throw new ModelDecodeError(json, plan.className, f.key, parsed);
      return parsed;
    }
    case K_ENUM: {
      const member = typeof v === 'string' ? memberOf(f.enumeration as EnumInternals, v) : undefined;
      if (member === undefined) throw notEnumValue(json, plan, f, v);
      return member;
    }
    case K_MODEL:
      if (!isJsonObject(v)) throw wrongType(json, plan, f, v);
      return decodeModel(f.model, v);
    case K_MODEL_LIST:
      if (!Array.isArray(v)) throw wrongType(json, plan, f, v);
      return modelList(json, plan, f, v);
    case K_STRING_LIST:
      if (!Array.isArray(v)) throw wrongType(json, plan, f, v);
      return stringList(json, plan, f, v);
    case K_JSON_LIST:
      if (!Array.isArray(v)) throw wrongType(json, plan, f, v);
      return jsonList(json, plan, f, v);
    default:
      // K_JSON: any non-null value, unchanged.
      if (jsonTooDeep(v, 0)) throw tooDeep(json, plan, f);
      return v;
  }
}

/** A fault met by the runtime in one field while a compiled reader decoded the object. */
class FieldFault extends Error {
  constructor(
    readonly index: number,
    readonly error: unknown,
  ) {
    super('A field could not be decoded');
  }
}

/** What a compiled reader has the runtime decode: field `index` of `json`, whose value reads `v`. */
export type FieldDecoder = (
  plan: unknown,
  json: Record<string, unknown>,
  index: number,
  v: unknown,
) => unknown;

const decodeFieldAt: FieldDecoder = (plan, json, index, v) => {
  const p = plan as ModelPlan;
  try {
    return decodeField(p, json, p.fields[index] as FieldPlan, v);
  } catch (error) {
    throw new FieldFault(index, error);
  }
};

/** The fault of field `index` as the decoder reports it: absent required keys first. */
function reportFault(plan: ModelPlan, json: Record<string, unknown>, index: number, e: unknown): never {
  checkRequiredKeys(plan, json);
  if (e instanceof ModelDecodeError) throw e;
  // An engine's own error text (e.g. a stack overflow) says nothing to a reader of the message.
  const error = new ModelDecodeError(
    json,
    plan.className,
    plan.fields[index]?.key,
    'The value could not be decoded.',
  );
  error.cause = e;
  throw error;
}

function decodeModel(plan: ModelPlan, json: unknown): ModelMethods {
  if (!isJsonObject(json)) {
    throw new ModelDecodeError(
      json,
      plan.className,
      undefined,
      `Expected a JSON object, got ${jsonTypeName(json)}.`,
    );
  }
  const read = plan.read;
  if (read !== undefined) {
    // The build's reader of this model: it answers undefined when a value it checks is not as declared,
    // and the fields are then decoded here, one after another, so the fault is found and worded as always.
    try {
      const model = read(json, decodeFieldAt, plan);
      if (model !== undefined) return model;
    } catch (e) {
      if (e instanceof FieldFault) reportFault(plan, json, e.index, e.error);
      // Anything else (a stack overflow) is met again below, where it happens.
    }
  }
  return decodeGenerically(plan, json);
}

/** Every field in declaration order, each looked up by its key; the first fault ends it. */
function decodeGenerically(plan: ModelPlan, json: Record<string, unknown>): ModelMethods {
  const fields = plan.fields;
  const values = new Array<unknown>(fields.length);
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i] as FieldPlan;
      values[i] = decodeField(plan, json, f, f.ownCheck ? readKey(f, json) : json[f.key]);
    }
  } catch (e) {
    reportFault(plan, json, i, e);
  }
  return new plan.ctor(values);
}

// ---------------------------------------------------------------------------------------------------------
// Encoding, equality, hash, text form

function encodeModel(plan: ModelPlan, m: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as FieldPlan;
    const v = m[f.name];
    if (v === null || v === undefined) {
      if (f.required) out[f.key] = null;
      continue;
    }
    out[f.key] = encodeValue(f, v);
  }
  return out;
}

function encodeValue(f: FieldPlan, v: unknown): JsonValue {
  switch (f.code) {
    case K_DATE_TIME:
      return (v as WireDateTime).toIsoString();
    case K_ENUM:
      return (v as EnumMemberOf).value;
    case K_MODEL:
      return (v as ModelMethods).toJson();
    case K_MODEL_LIST:
      return (v as readonly ModelMethods[]).map((e) => e.toJson());
    default:
      return v as JsonValue;
  }
}

function fieldEquals(f: FieldPlan, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (f.code === K_MODEL) return (a as ModelMethods).equals(b);
  if (f.code === K_DATE_TIME) return (a as WireDateTime).equals(b);
  // Text, numbers, booleans and enum members by value/identity; lists and free JSON objects by identity.
  return false;
}

function fieldHash(f: FieldPlan, v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (f.code) {
    case K_MODEL:
      return (v as ModelMethods).hashCode;
    case K_DATE_TIME:
      return (v as WireDateTime).hashCode;
    case K_ENUM:
      return (v as EnumMemberImpl).hash;
    default:
      return hashPrimitiveOrIdentity(v);
  }
}

const SECRET_MASK = '***';

function modelText(plan: ModelPlan, m: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const f of plan.fields) {
    const v = m[f.name];
    let text: string;
    if (v === null || v === undefined) {
      if (!f.required) continue;
      text = 'null';
    } else if (f.secret) {
      text = SECRET_MASK;
    } else if (f.code === K_MODEL) {
      text = (v as ModelMethods).toString();
    } else if (f.code === K_MODEL_LIST) {
      text = `[${(v as readonly ModelMethods[]).map((e) => e.toString()).join(', ')}]`;
    } else {
      text = jsonText(encodeValue(f, v));
    }
    parts.push(`${f.key}: ${text}`);
  }
  return `{${parts.join(', ')}}`;
}

// ---------------------------------------------------------------------------------------------------------
// Model definition

abstract class WireModel implements ModelMethods {
  declare readonly [PLAN]: ModelPlan;

  toJson(): JsonObject {
    return encodeModel(this[PLAN], this as unknown as Record<string, unknown>);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WireModel) || other[PLAN] !== this[PLAN]) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const f of this[PLAN].fields) {
      if (!fieldEquals(f, a[f.name], b[f.name])) return false;
    }
    return true;
  }

  get hashCode(): number {
    const m = this as unknown as Record<string, unknown>;
    let h = 0;
    for (const f of this[PLAN].fields) h = (h + fieldHash(f, m[f.name])) | 0;
    return h;
  }

  toString(): string {
    return modelText(this[PLAN], this as unknown as Record<string, unknown>);
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A model's constructor as the build writes it: one named store per field, in declaration order. */
export type CompiledModelConstructor = (this: Record<string, unknown>, argsOrValues: unknown) => void;

/**
 * What the build writes for each model: its constructor, and a reader of its JSON where every key is
 * plainly declared. The reader takes each field by its key in declaration order and gives the model, has
 * `decodeField(plan, json, index, value)` decode each value it does not check itself, and gives undefined
 * where a value it checks is not as declared (nothing is decoded before its checks pass).
 */
export interface CompiledModel {
  readonly model: CompiledModelConstructor;
  readonly read?: (
    json: Record<string, unknown>,
    decodeField: FieldDecoder,
    plan: unknown,
  ) => ModelMethods | undefined;
}

const COMPILED = Symbol('compiledConstructor');

/**
 * The generic constructor, for a model the build gave no constructor of its own (e.g. one defined in a
 * test). Nothing is compiled at run time: the page's policy forbids it.
 */
function genericConstructor(names: readonly string[]): CompiledModelConstructor {
  return function (this: Record<string, unknown>, a: unknown): void {
    const values = Array.isArray(a) ? (a as unknown[]) : undefined;
    const args = a as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      this[name] = values !== undefined ? values[i] : (args[name] ?? null);
    }
  };
}

/** Whether the build gave the model its own constructor (the fast path of decoding). */
export function hasCompiledConstructor(model: ModelClass): boolean {
  return (model as unknown as { [COMPILED]?: boolean })[COMPILED] === true;
}

/** Whether the build gave the model a reader of its JSON (the fast path of decoding). */
export function hasCompiledReader(model: ModelClass): boolean {
  return planOf(model).read !== undefined;
}

/** `model.fromJson` without the build's reader of that model: what its reader must agree with. */
export function decodeWithoutReader<I extends ModelMethods>(model: ModelClass<I>, json: unknown): I {
  const plan = planOf(model);
  return decodeModel({ ...plan, read: undefined }, json) as I;
}

/**
 * Defines a model from its field table. `built` is what the build writes for each call in the app's
 * source; its constructor must store exactly the declared fields in declaration order.
 */
export function defineModel<const F extends FieldDefs>(
  className: string,
  fields: F,
  built?: CompiledModel,
): DefinedModel<F> {
  const compiled = built?.model;
  const fieldPlans = Object.keys(fields).map((name) => {
    if (!IDENTIFIER.test(name)) throw new TypeError(`${className}: "${name}" is not a valid field name`);
    const def = fields[name] as FieldDef;
    return new FieldPlan(name, def.key ?? name, def);
  });
  const Model = (compiled ?? genericConstructor(fieldPlans.map((f) => f.name))) as unknown as new (
    argsOrValues: unknown,
  ) => ModelMethods;
  const plan: ModelPlan = {
    className,
    fields: fieldPlans,
    required: fieldPlans.filter((f) => f.required),
    ctor: Model,
    read: built?.read,
  };
  Model.prototype = Object.create(WireModel.prototype, {
    constructor: { value: Model, writable: true, configurable: true },
    [PLAN]: { value: plan },
  }) as ModelMethods;
  Object.defineProperties(Model, {
    name: { value: className },
    className: { value: className, enumerable: true },
    fields: { value: fields, enumerable: true },
    fromJson: { value: (json: unknown): ModelMethods => decodeModel(plan, json), enumerable: true },
    [PLAN]: { value: plan },
    [COMPILED]: { value: compiled !== undefined },
  });
  return Model as unknown as DefinedModel<F>;
}
