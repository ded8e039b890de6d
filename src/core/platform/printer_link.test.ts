/*
 * Drives the in-memory printer link through connecting, writing and granting, with a new link per
 * test so no recorded bytes carry over. The failure table runs one action per row and expects a
 * rejection as well as an empty record.
 */
import { describe, expect, it } from 'vitest';
import { FakePrinterLink } from './printer_link';

const printer = { name: 'XP-P323B', address: 'AA:BB:CC:00:11:22' };

describe('FakePrinterLink', () => {
  it('records the bytes written over a connection, copied and in order', async () => {
    const link = new FakePrinterLink([printer]);
    await link.connect(printer.address);
    const buffer = Uint8Array.of(0x1b, 0x40);
    await link.write(buffer);
    // Changing the buffer after the write shows that the link kept a copy; otherwise the first
    // recorded byte would be 0, not 0x1b.
    buffer[0] = 0;
    await link.write(Uint8Array.of(0x0a));

    expect(link.isConnected(printer.address)).toBe(true);
    expect(link.isConnected('other')).toBe(false);
    expect([...link.bytes]).toEqual([0x1b, 0x40, 0x0a]);
  });

  it.each([
    ['a device that is not paired', (link: FakePrinterLink) => link.connect('11:22'), /could not be reached/],
    [
      'a refused connection',
      (link: FakePrinterLink) => ((link.failConnect = true), link.connect(printer.address)),
      /could not be reached/,
    ],
    [
      'a write without a connection',
      (link: FakePrinterLink) => link.write(Uint8Array.of(1)),
      /not connected/,
    ],
    [
      'a failing write',
      async (link: FakePrinterLink) => {
        // Without this connection the write would be rejected as not connected before `failWrite`
        // is looked at.
        await link.connect(printer.address);
        link.failWrite = true;
        await link.write(Uint8Array.of(1));
      },
      /write failed/,
    ],
  ])('rejects %s and records nothing', async (_, act, message) => {
    const link = new FakePrinterLink([printer]);

    await expect(act(link)).rejects.toThrow(message);
    expect(link.bytes).toHaveLength(0);
  });

  it('adds a granted device to the paired ones', async () => {
    const link = new FakePrinterLink();
    link.grantable = printer;

    expect(await link.requestDevice()).toEqual(printer);
    // The first request used up the grant, so this one answers null and adds no device.
    expect(await link.requestDevice()).toBeNull();
    expect(await link.listPairedDevices()).toEqual([printer]);
  });
});
