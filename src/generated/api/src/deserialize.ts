import { wholeJsonText } from './model_errors';
import { type ModelClass } from './model_runtime';
import { accountModels } from './model_groups/account_models';
import { custodyModels } from './model_groups/custody_models';
import { commerceModels } from './model_groups/commerce_models';
import { deliveryDetailModels } from './model_groups/delivery_detail_models';
import { deliveryListModels } from './model_groups/delivery_list_models';
import { dispatchModels } from './model_groups/dispatch_models';
import { documentModels } from './model_groups/document_models';
import { healthModels } from './model_groups/health_models';
import { officeModels } from './model_groups/office_models';

// Adding a group of models: one import above and one entry here.
const modelGroups: readonly (readonly ModelClass[])[] = [
  accountModels,
  custodyModels,
  commerceModels,
  deliveryDetailModels,
  deliveryListModels,
  dispatchModels,
  documentModels,
  healthModels,
  officeModels,
];

function buildModelTable(groups: readonly (readonly ModelClass[])[]): ReadonlyMap<string, ModelClass> {
  const table = new Map<string, ModelClass>();
  for (const group of groups) {
    for (const model of group) {
      const known = table.get(model.className);
      if (known !== undefined && known !== model) {
        throw new Error(`Two wire models share the type name ${model.className}`);
      }
      table.set(model.className, model);
    }
  }
  return table;
}

/** Every wire model by its type name. */
export const modelTable = buildModelTable(modelGroups);
const models = modelTable;

const listPattern = /^List<(.*)>$/;
const setPattern = /^Set<(.*)>$/;
const mapPattern = /^Map<String,(.*)>$/;

const INTEGER_TEXT = /^\s*[+-]?(?:\d+|0[xX][0-9a-fA-F]+)\s*$/;
// The digits before the point are read by one group only, so a long text cannot make the check backtrack;
// the text is trimmed before it is checked.
const DOUBLE_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object' || Array.isArray(value) || isPlainObject(value)) return wholeJsonText(value);
  // A value already decoded (a model) has a text form of its own.
  return (value as { toString(): string }).toString();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function parseInteger(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value);
  if (!INTEGER_TEXT.test(text)) throw new SyntaxError(`Invalid integer: "${text}"`);
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const unsigned = trimmed.replace(/^[+-]/, '');
  const n = Number(unsigned) * (negative ? -1 : 1);
  // Beyond the safe range the value would silently lose digits.
  if (!Number.isSafeInteger(n)) throw new SyntaxError(`Integer out of range: "${text}"`);
  return n;
}

/** Non-finite values (what 1e400 parses to) are refused: no JSON text can carry them back. */
function parseDouble(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SyntaxError(`Invalid double: ${value}`);
    return value;
  }
  const text = textOf(value);
  const trimmed = text.trim();
  const n = DOUBLE_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(n)) throw new SyntaxError(`Invalid double: "${text}"`);
  return n;
}

/**
 * Turns a decoded JSON value into the type named by `typeName`: "String", "int", "bool", "double", a wire
 * model's class name, or "List<T>", "Set<T>", "Map<String,T>" of those. Lists are sealed (fixed length)
 * when `growable` is false.
 *
 * JS numbers cannot tell 3 from 3.0, so "int" accepts 3.0 and "double" gives 2 for 2. Integer-like keys of
 * a decoded map come first, as in every JS object.
 */
export function deserialize<T = unknown>(value: unknown, typeName: string, growable = true): T {
  return deserializeValue(value, typeName, growable) as T;
}

function deserializeValue(value: unknown, typeName: string, growable: boolean): unknown {
  switch (typeName) {
    case 'String':
      return textOf(value);
    case 'int':
      return parseInteger(value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      {
        const text = textOf(value).toLowerCase();
        return text === 'true' || text === '1';
      }
    case 'double':
      return parseDouble(value);
  }
  const model = models.get(typeName);
  if (model !== undefined) {
    if (!isPlainObject(value)) {
      throw new TypeError(`${typeName} must be decoded from a JSON object`);
    }
    return model.fromJson(value);
  }
  let match: RegExpExecArray | null;
  if (Array.isArray(value) && (match = listPattern.exec(typeName)) !== null) {
    const element = match[1] as string;
    const out = value.map((e: unknown) => deserializeValue(e, element, growable));
    return growable ? out : Object.seal(out);
  }
  if (value instanceof Set && (match = setPattern.exec(typeName)) !== null) {
    const element = match[1] as string;
    const out = new Set<unknown>();
    for (const e of value) out.add(deserializeValue(e, element, growable));
    return out;
  }
  if (isPlainObject(value) && (match = mapPattern.exec(typeName)) !== null) {
    const element = (match[1] as string).trim();
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.keys(value).map((k) => [k, deserializeValue(value[k], element, growable)] as const),
    );
  }
  throw new Error('Cannot deserialize');
}
