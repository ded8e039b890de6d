import { token } from '../di/service_locator';
/** A printer the user has made available to the app (for Web Serial: a port they granted). */
export interface PairedDevice {
  name: string;
  address: string;
}

/** A byte link to one thermal printer at a time. */
export interface PrinterLink {
  /** Whether this browser can reach printers at all (Web Serial is there). */
  readonly supported: boolean;
  listPairedDevices(): Promise<PairedDevice[]>;
  /** Asks the user to grant one more device; null when they chose none. Absent where devices are paired elsewhere. */
  requestDevice?(): Promise<PairedDevice | null>;
  /** Connects to the device, replacing any other connection; rejects when it cannot be reached. */
  connect(address: string): Promise<void>;
  /** Whether a connection is open; with an address, whether it is open to that device. */
  isConnected(address?: string): boolean;
  /** Sends all bytes over the open connection; rejects when there is none or the write fails. */
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}

/** Records every write (copied, so callers may reuse their buffers); connect and write can be made to fail. */
export class FakePrinterLink implements PrinterLink {
  readonly writes: Uint8Array[] = [];
  readonly connects: string[] = [];
  failConnect = false;
  failWrite = false;
  supported = true;
  /** What `requestDevice` grants next; it joins the paired devices. */
  grantable: PairedDevice | null = null;
  private connectedTo: string | null = null;

  constructor(public devices: PairedDevice[] = []) {}

  /** Everything written, as one sequence. */
  get bytes(): Uint8Array {
    const all = new Uint8Array(this.writes.reduce((total, chunk) => total + chunk.length, 0));
    let offset = 0;
    for (const chunk of this.writes) {
      all.set(chunk, offset);
      offset += chunk.length;
    }
    return all;
  }

  listPairedDevices(): Promise<PairedDevice[]> {
    return Promise.resolve(this.devices.map((device) => ({ ...device })));
  }

  requestDevice(): Promise<PairedDevice | null> {
    const granted = this.grantable;
    this.grantable = null;
    if (granted && !this.devices.some((device) => device.address === granted.address))
      this.devices.push(granted);
    return Promise.resolve(granted ? { ...granted } : null);
  }

  connect(address: string): Promise<void> {
    this.connects.push(address);
    this.connectedTo = null;
    if (this.failConnect || !this.devices.some((device) => device.address === address)) {
      return Promise.reject(new Error(`printer ${address} could not be reached`));
    }
    this.connectedTo = address;
    return Promise.resolve();
  }

  isConnected(address?: string): boolean {
    return this.connectedTo !== null && (address === undefined || address === this.connectedTo);
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.connectedTo === null) return Promise.reject(new Error('printer is not connected'));
    if (this.failWrite) return Promise.reject(new Error('printer write failed'));
    this.writes.push(bytes.slice());
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.connectedTo = null;
    return Promise.resolve();
  }
}

export const PrinterLinkToken = token<PrinterLink>('PrinterLink');
