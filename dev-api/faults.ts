import { HttpError } from './router';

/** Failures the tests can ask for: the next `count` matching requests are delayed, fail or are dropped. */
export interface Fault {
  /** Only requests whose path starts with this; all API requests when absent. */
  pathPrefix?: string;
  method?: string;
  delayMs?: number;
  status?: number;
  code?: string;
  message?: string;
  drop?: boolean;
  /** How many requests it applies to; every request while set when absent. */
  count?: number;
}

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that applies, using up one of its count. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.pathPrefix === undefined || path.startsWith(f.pathPrefix)) &&
        (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

const faultFields: Record<keyof Fault, 'string' | 'number' | 'boolean'> = {
  pathPrefix: 'string',
  method: 'string',
  delayMs: 'number',
  status: 'number',
  code: 'string',
  message: 'string',
  drop: 'boolean',
  count: 'number',
};

/** A fault as the tests send it; anything else is a 400. */
export function parseFault(body: unknown): Fault {
  const bad = (why: string) => new HttpError(400, 'VALIDATION_ERROR', [why]);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw bad('A fault is a JSON object');
  const fault: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const type = faultFields[key as keyof Fault];
    if (type === undefined) throw bad(`${key} is not a fault setting`);
    if (typeof value !== type) throw bad(`${key} must be a ${type}`);
    if (type === 'number' && !(Number.isInteger(value) && (value as number) >= 0)) {
      throw bad(`${key} must be a whole number, 0 or more`);
    }
    fault[key] = value;
  }
  const status = fault.status as number | undefined;
  // The fault answers as a failing server would: an error status, never one that leaves the client waiting.
  if (status !== undefined && (status < 400 || status > 599)) throw bad('status must be from 400 to 599');
  return fault;
}
