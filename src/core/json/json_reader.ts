import { ModelDecodeError } from '../../generated/api/src/model_runtime';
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
