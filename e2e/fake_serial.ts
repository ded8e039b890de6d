declare global {
  interface Window {
    serialWrites: number[];
  }
}

/** A stand-in for Web Serial with one granted Bluetooth port that records what is written to it. */
export function fakeSerial() {
  window.serialWrites = [];
  const port = {
    writable: null as WritableStream<Uint8Array> | null,
    getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
    open() {
      port.writable = new WritableStream<Uint8Array>({
        write: (chunk) => void window.serialWrites.push(...chunk),
      });
      return Promise.resolve();
    },
    close() {
      port.writable = null;
      return Promise.resolve();
    },
  };
  Object.defineProperty(navigator, 'serial', {
    value: { getPorts: () => Promise.resolve([port]), requestPort: () => Promise.resolve(port) },
  });
}
