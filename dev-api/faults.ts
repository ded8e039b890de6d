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
