import { type PairedDevice, type PrinterLink } from './printer_link';

/** Serial Port Profile: the RFCOMM service that Bluetooth thermal printers offer. */
export const sppServiceClassId = '00001101-0000-1000-8000-00805f9b34fb';

// The part of Web Serial this link uses (the DOM typings do not include it yet).
export interface SerialPortInfoLike {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}
export interface SerialPortLike {
  getInfo(): SerialPortInfoLike;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}
export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
}

function browserSerial(): SerialLike | undefined {
  return (navigator as Navigator & { serial?: SerialLike }).serial;
}

const hex4 = (value: number | undefined) => (value ?? 0).toString(16).padStart(4, '0');

/**
 * Names for granted ports. Web Serial reveals no Bluetooth address or device name, so a port is known by
 * its kind and its place among the granted ports of that kind.
 */
function describePorts(ports: readonly SerialPortLike[]): { port: SerialPortLike; device: PairedDevice }[] {
  const seen = new Map<string, number>();
  return ports.map((port) => {
    const info = port.getInfo();
    let key: string;
    let name: string;
    if (info.bluetoothServiceClassId !== undefined) {
      key = `bluetooth:${String(info.bluetoothServiceClassId)}`;
      name = 'Bluetooth printer';
    } else if (info.usbVendorId !== undefined) {
      key = `usb:${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
      name = `USB printer ${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
    } else {
      key = 'serial';
      name = 'Serial printer';
    }
    const ordinal = (seen.get(key) ?? 0) + 1;
    seen.set(key, ordinal);
    return { port, device: { name: `${name} ${ordinal}`, address: `${key}#${ordinal}` } };
  });
}

/**
 * Printers over Web Serial: on Android Chrome these are Bluetooth RFCOMM ports. "Paired" printers are the
 * ports this site was granted; `requestDevice` opens the browser's chooser (it needs a user tap).
 */
export class WebSerialPrinterLink implements PrinterLink {
  private known: { port: SerialPortLike; device: PairedDevice }[] = [];
  private connection: { address: string; port: SerialPortLike } | null = null;

  constructor(private readonly serial: SerialLike | undefined = browserSerial()) {}

  get supported(): boolean {
    return this.serial !== undefined;
  }

  async listPairedDevices(): Promise<PairedDevice[]> {
    this.known = describePorts(await this.api().getPorts());
    return this.known.map(({ device }) => ({ ...device }));
  }

  async requestDevice(): Promise<PairedDevice | null> {
    let granted: SerialPortLike;
    try {
      granted = await this.api().requestPort({ allowedBluetoothServiceClassIds: [sppServiceClassId] });
    } catch (error) {
      // Closing the chooser without a choice is not a failure.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
    await this.listPairedDevices();
    const entry = this.known.find(({ port }) => port === granted);
    return entry ? { ...entry.device } : null;
  }

  async connect(address: string): Promise<void> {
    await this.disconnect();
    let entry = this.known.find(({ device }) => device.address === address);
    if (!entry) {
      await this.listPairedDevices();
      entry = this.known.find(({ device }) => device.address === address);
    }
    if (!entry) throw new Error(`Printer ${address} is not among the granted serial ports`);
    // RFCOMM ignores the baud rate, but Web Serial requires one.
    await entry.port.open({ baudRate: 9600 });
    this.connection = { address, port: entry.port };
  }

  isConnected(address?: string): boolean {
    return this.connection !== null && (address === undefined || this.connection.address === address);
  }

  async write(bytes: Uint8Array): Promise<void> {
    const writable = this.connection?.port.writable;
    if (!writable) throw new Error('Printer is not connected');
    const writer = writable.getWriter();
    try {
      await writer.write(bytes);
    } catch (error) {
      writer.releaseLock();
      await this.disconnect();
      throw error;
    }
    writer.releaseLock();
  }

  async disconnect(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    if (!connection) return;
    try {
      await connection.port.close();
    } catch {
      // A port whose device went away cannot be closed cleanly; it is released either way.
    }
  }

  private api(): SerialLike {
    if (!this.serial) throw new Error('Web Serial is not available in this browser');
    return this.serial;
  }
}
