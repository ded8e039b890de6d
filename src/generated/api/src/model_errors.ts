// The decode error and the text form of JSON values, apart from the model runtime: the first screens
// report bad data with them without carrying the runtime.

export class ModelDecodeError extends Error {
  override readonly name = 'ModelDecodeError';

  constructor(
    /** The JSON value in which the fault lies (the object being decoded). */
    readonly json: unknown,
    /** The model class being built from that object. */
    readonly className: string | undefined,
    /** The key at fault, when one is. */
    readonly key: string | undefined,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    const lines = [this.name];
    if (this.className !== undefined) lines.push(`Could not create ${this.className}.`);
    if (this.key !== undefined) lines.push(`There is a problem with key "${this.key}".`);
    lines.push(this.message);
    return lines.join('\n');
  }
}

/**
 * How deep free JSON may nest. Deeper values would decode, but writing or printing them later would
 * overflow the stack; no answer of the API comes near it.
 */
export const maxJsonDepth = 100;

export const tooDeepMessage = `The JSON value nests deeper than ${maxJsonDepth} levels.`;

/**
 * Whether `value`, below a parent at `depth`, nests arrays and objects deeper than the limit. The walk
 * stops at the limit, so it never recurses deeper than that, and allocates nothing.
 */
export function jsonTooDeep(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (depth >= maxJsonDepth) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (jsonTooDeep(value[i], depth + 1)) return true;
    return false;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) if (jsonTooDeep(object[key], depth + 1)) return true;
  return false;
}

/**
 * Text form of a JSON value: maps as {key: value, ...}, arrays as [a, b], text unquoted. It goes into
 * error messages too, so it never fails: what nests deeper than `maxJsonDepth` is written as "…".
 */
export function jsonText(v: unknown): string {
  return textAt(v, 0);
}

function textAt(v: unknown, depth: number): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object' && depth >= maxJsonDepth) return '…';
  if (Array.isArray(v)) return `[${v.map((e) => textAt(e, depth + 1)).join(', ')}]`;
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const k of Object.keys(v))
      parts.push(`${k}: ${textAt((v as Record<string, unknown>)[k], depth + 1)}`);
    return `{${parts.join(', ')}}`;
  }
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** The text form of a decoded value that must be whole: one nesting too deep fails with the decode error. */
export function wholeJsonText(v: unknown): string {
  if (jsonTooDeep(v, 0)) throw new ModelDecodeError(v, undefined, undefined, tooDeepMessage);
  return jsonText(v);
}
