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

/** Text form of a JSON value: maps as {key: value, ...}, arrays as [a, b], text unquoted. */
export function jsonText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(jsonText).join(', ')}]`;
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const k of Object.keys(v)) parts.push(`${k}: ${jsonText((v as Record<string, unknown>)[k])}`);
    return `{${parts.join(', ')}}`;
  }
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}
