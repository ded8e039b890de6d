import { type JsonObject } from '../../generated/api/src/model_runtime';

export type { JsonObject };

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
