// Readers for hand-written models: null counts as absent, a present value of the wrong type is a TypeError.

import { isJsonObject } from '../../../core/json/json_object';

export { isJsonObject };
export type JsonObject = Record<string, unknown>;

/**
 * Shared by the optional readers and objectList: looks the key up, lets the guard narrow the type,
 * and names owner and key in the error, as in `Owner.key: expected a number, got "80"`.
 */
function read<T>(
  json: JsonObject,
  key: string,
  owner: string,
  expected: string,
  accepts: (v: unknown) => v is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value))
    throw new TypeError(`${owner}.${key}: expected ${expected}, got ${JSON.stringify(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities are refused too; JSON.stringify turns them into null, so the error then
 * says "got null".
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Looks at the container only; objectList checks the items itself.
 */
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const optionalString = (json: JsonObject, key: string, owner: string) =>
  read(json, key, owner, 'a text', isString);
export const optionalNumber = (json: JsonObject, key: string, owner: string) =>
  read(json, key, owner, 'a number', isNumber);
export const optionalBoolean = (json: JsonObject, key: string, owner: string) =>
  read(json, key, owner, 'a boolean', isBoolean);
export const optionalObject = (json: JsonObject, key: string, owner: string) =>
  read(json, key, owner, 'an object', isJsonObject);

/** A list whose every element is an object, read with `element`; absent is empty. */
export function objectList<T>(
  json: JsonObject,
  key: string,
  owner: string,
  element: (item: JsonObject) => T,
): T[] {
  const list = read(json, key, owner, 'a list', isList) ?? [];
  // One bad item fails the whole list, and the index in the message tells which.
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`${owner}.${key}[${index}]: expected an object`);
    return element(item);
  });
}

/**
 * Meant to wrap an optional reader, which has already turned null into undefined. Values such as
 * 0, false and an empty text pass.
 */
export function required<T>(value: T | undefined, key: string, owner: string): T {
  if (value === undefined) throw new TypeError(`${owner}.${key} is required`);
  return value;
}
