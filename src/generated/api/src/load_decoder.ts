import type * as Deserialize from './deserialize';

/** The model table is a chunk of its own, so the start of the app does not carry it. */
export function loadDecoder(): Promise<typeof Deserialize> {
  return import('./deserialize');
}
