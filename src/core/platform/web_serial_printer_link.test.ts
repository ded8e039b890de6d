/*
 * Runs the link against in-memory ports and a scripted chooser. A test grants ports through
 * `serialWith`, lets the link list them to learn their addresses, then connects and writes by
 * address. The fake port keeps the bytes it received and its open state, so both ends of a
 * connection can be compared.
 */
import { describe, expect, it } from 'vitest';
import {
  sppServiceClassId,
  WebSerialPrinterLink,
  type SerialLike,
  type SerialPortInfoLike,
  type SerialPortLike,
} from './web_serial_printer_link';

class FakePort implements SerialPortLike {
  readonly written: number[] = [];
  opened = 0;
  failWrite = false;
  isOpen = false;
  writable: WritableStream<Uint8Array> | null = null;

  constructor(private readonly info: SerialPortInfoLike) {}

  getInfo(): SerialPortInfoLike {
    return this.info;
  }

  /**
   * Rejects a second open, as a real port does; a link that reconnected without closing first
   * would fail here.
   */
  open(): Promise<void> {
    if (this.isOpen)
      return Promise.reject(new DOMException('The port is already open.', 'InvalidStateError'));
    this.isOpen = true;
    this.opened++;
    // Each open makes a fresh stream, since one whose write threw stays errored.
    this.writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        if (this.failWrite) throw new DOMException('The device has been lost.', 'NetworkError');
        this.written.push(...chunk);
      },
    });
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.isOpen = false;
    this.writable = null;
    return Promise.resolve();
  }
}

function serialWith(ports: FakePort[], chooser: () => Promise<SerialPortLike>) {
  const requests: unknown[] = [];
  const serial: SerialLike = {
    // The array is copied at call time, so a port pushed later appears in the next listing.
    getPorts: () => Promise.resolve([...ports]),
    requestPort: (options) => {
      requests.push(options);
      return chooser();
    },
  };
  return { serial, requests };
}

const bluetooth = () => new FakePort({ bluetoothServiceClassId: sppServiceClassId });

describe('WebSerialPrinterLink', () => {
  it('names granted ports by kind and place, and writes to the one it connected', async () => {
    const first = bluetooth();
    const second = bluetooth();
    const usb = new FakePort({ usbVendorId: 0x0416, usbProductId: 0x5011 });
    const link = new WebSerialPrinterLink(
      serialWith([first, second, usb], () => Promise.reject(new Error())).serial,
    );

    const devices = await link.listPairedDevices();
    // Ordinals count per kind: the second Bluetooth port gets 2, while the USB port starts again
    // at 1.
    expect(devices.map((d) => d.name)).toEqual([
      'Bluetooth printer 1',
      'Bluetooth printer 2',
      'USB printer 0416:5011 1',
    ]);

    await link.connect(devices[1]!.address);
    await link.write(Uint8Array.of(0x1b, 0x40));
    expect(link.isConnected(devices[1]!.address)).toBe(true);
    expect(link.isConnected(devices[0]!.address)).toBe(false);
    expect(second.written).toEqual([0x1b, 0x40]);

    // Connecting again replaces the open connection instead of failing on an open port.
    await link.connect(devices[1]!.address);
    expect([second.opened, second.isOpen]).toEqual([2, true]);
  });

  it('asks for a Bluetooth serial printer and treats a closed chooser as no choice', async () => {
    const granted = bluetooth();
    const ports: FakePort[] = [];
    let answer: () => Promise<SerialPortLike> = () => {
      // The port must be among the granted ones before the chooser resolves: the link lists again
      // and looks for the same object, and would answer null if it were absent.
      ports.push(granted);
      return Promise.resolve(granted);
    };
    // The wrapper reads `answer` on each call, so reassigning it below changes what the same link
    // gets.
    const { serial, requests } = serialWith(ports, () => answer());
    const link = new WebSerialPrinterLink(serial);

    expect(await link.requestDevice()).toEqual({
      name: 'Bluetooth printer 1',
      address: `bluetooth:${sppServiceClassId}#1`,
    });
    expect(requests).toEqual([{ allowedBluetoothServiceClassIds: [sppServiceClassId] }]);

    answer = () => Promise.reject(new DOMException('No port selected by the user.', 'NotFoundError'));
    expect(await link.requestDevice()).toBeNull();
  });

  it('rejects a write without a connection, and closes the port when a write fails', async () => {
    const port = bluetooth();
    const link = new WebSerialPrinterLink(serialWith([port], () => Promise.reject(new Error())).serial);
    await expect(link.write(Uint8Array.of(1))).rejects.toThrow('not connected');

    const [device] = await link.listPairedDevices();
    await link.connect(device!.address);
    // Set after connecting, because the stream reads the flag at each write.
    port.failWrite = true;

    // The link releases the writer and closes the port first, then rethrows the original error, so
    // the caller sees the cause.
    await expect(link.write(Uint8Array.of(1))).rejects.toThrow('lost');
    expect(link.isConnected()).toBe(false);
    expect(port.isOpen).toBe(false);
  });

  it('fails where the browser has no Web Serial', async () => {
    // Passing undefined triggers the constructor's default, so this relies on a test environment
    // whose navigator has no `serial`.
    await expect(new WebSerialPrinterLink(undefined).listPairedDevices()).rejects.toThrow('Web Serial');
  });
});
