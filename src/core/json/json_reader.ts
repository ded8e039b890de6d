import { ModelDecodeError } from '../../generated/api/src/model_errors';
import { isJsonObject, type JsonObject } from './json_object';

/**
 * Reads a hand-written model from JSON: a required key that is missing or of another JSON type fails the
 * reading with a `ModelDecodeError` naming the class and the key; an optional one may be missing or null.
 */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    private readonly className: string,
  ) {}

  static of(json: unknown, className: string): JsonReader {
    if (!isJsonObject(json)) throw new ModelDecodeError(json, className, undefined, 'Expected a JSON object');
    return new JsonReader(json, className);
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw this.fault(key, 'string', value);
    return value;
  }

  optionalString(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw this.fault(key, 'string', value);
    return value;
  }

  boolean(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw this.fault(key, 'boolean', value);
    return value;
  }

  /** A finite number. */
  number(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.fault(key, 'number', value);
    return value;
  }

  optionalNumber(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return this.number(key);
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return this.boolean(key);
  }

  optionalObject(key: string): JsonObject | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return this.object(key);
  }

  /** A list whose every element is an object, read with `element`; missing or null is empty. */
  objectList<T>(key: string, element: (item: JsonObject) => T): T[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.fault(key, 'array', value);
    return value.map((item: unknown, index) => {
      if (!isJsonObject(item)) throw this.fault(`${key}[${index}]`, 'object', item);
      return element(item);
    });
  }

  /** A required text that must be one of `members`. */
  member<M extends string>(key: string, members: Readonly<Record<M, unknown>>): M {
    const name = this.string(key);
    if (!Object.hasOwn(members, name)) {
      throw new ModelDecodeError(this.json, this.className, key, `Unknown member "${name}"`);
    }
    return name as M;
  }

  /** A value found in the wrong shape, beyond its JSON type (a fraction where a whole number belongs). */
  invalid(key: string, message: string): ModelDecodeError {
    return new ModelDecodeError(this.json, this.className, key, message);
  }

  object(key: string): JsonObject {
    const value = this.json[key];
    if (!isJsonObject(value)) throw this.fault(key, 'object', value);
    return value;
  }

  private fault(key: string, expected: string, value: unknown): ModelDecodeError {
    const found = value === undefined ? 'nothing' : Array.isArray(value) ? 'array' : typeof value;
    return new ModelDecodeError(this.json, this.className, key, `Expected ${expected}, found ${found}`);
  }
}
