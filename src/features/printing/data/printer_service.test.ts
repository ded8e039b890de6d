/*
 * Drives PrinterService from end to end against in-memory fakes for preferences, the printer link
 * and text drawing. The first group follows a profile through saving, connecting, preferring and
 * converting; the second checks that a print settles as a job, with the right text on failure. The
 * last two compare the bytes that reach the link with complete TSPL and ESC/POS output. Each test
 * calls setup for fresh fakes, so no stored profile or connection passes from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakePrinterLink } from '../../../core/platform/printer_link';
import { FakeTextRasterizer } from '../../../core/platform/text_rasterizer';
import {
  PrinterProfile,
  ThermalLayout,
  ThermalLine,
  type PrinterProfileFields,
} from '../domain/printer_models';
import { PrintJob, PrintJobStatus } from './printer_capability';
import {
  generalPrintFailure,
  preferredLabelKey,
  preferredReceiptKey,
  PrinterService,
  printerProfilesKey,
} from './printer_service';

const device = { name: 'XP-P323B', address: 'AA:BB:CC:00:11:22' };
const other = { name: 'MPT-II', address: '11:22:33:44:55:66' };

/**
 * Equals what discover returns for the first device except for the kind, which lets tests compare
 * the two directly. Id and device identifier are both the address, so a test that wants another
 * printer has to override both.
 */
const receipt = (fields: Partial<PrinterProfileFields> = {}) =>
  new PrinterProfile({
    id: device.address,
    displayName: device.name,
    deviceIdentifier: device.address,
    kind: 'receipt80',
    connectionType: 'bluetoothClassic',
    protocol: 'escPos',
    paperWidthMm: 80,
    supportsText: false,
    supportsRaster: true,
    supportsQr: true,
    supportsBarcode: true,
    supportsCut: true,
    ...fields,
  });
/**
 * Keeps the id of receipt() and differs in the fields a TSPL copy changes, so it also serves as
 * the expected result of a conversion. Later fields win, so a test can still set another protocol.
 */
const label = (fields: Partial<PrinterProfileFields> = {}) =>
  receipt({ kind: 'label', protocol: 'tspl', paperWidthMm: 100, supportsCut: false, ...fields });
/**
 * The same encoding the service uses for storage, so stored strings can be compared exactly.
 */
const json = (profile: PrinterProfile) => JSON.stringify(profile.toJson());

/**
 * Hands back the fakes along with the service, because the tests break the link and read its
 * recorded writes and connects through them.
 */
function setup(stored: Record<string, string | string[]> = {}) {
  const preferences = new FakePreferencesStore(stored);
  const link = new FakePrinterLink([device, other]);
  const rasterizer = new FakeTextRasterizer();
  const service = new PrinterService({ preferences, link, rasterizer, shortLinkOrigin: 'https://s.example' });
  return { preferences, link, rasterizer, service };
}

const line = (kind: string, text?: string, style: { align?: string; bold?: boolean; size?: string } = {}) =>
  new ThermalLine({
    kind,
    text,
    align: style.align ?? 'left',
    bold: style.bold ?? false,
    size: style.size ?? 'md',
  });
/**
 * Prefers the picture path unless told otherwise; a test of the text path has to set
 * preferredEncoding to text and use a profile with supportsText.
 */
const layout = (fields: Partial<ConstructorParameters<typeof ThermalLayout>[0]> = {}) =>
  new ThermalLayout({ paperWidthMm: 80, preferredEncoding: 'raster', lines: [], ...fields });

/**
 * Gives one number per character, which matches the bytes sent only while the text is plain ASCII.
 */
const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Expected jobs are compared by value, so a wrong failure text fails the test as surely as a wrong
 * status.
 */
const failed = (message: string) => new PrintJob(PrintJobStatus.failed, message);
const completed = new PrintJob(PrintJobStatus.completed);

describe('PrinterService profiles', () => {
  it('skips a corrupt saved entry, keeps the rest in order and drops it at the next rewrite', async () => {
    const first = receipt();
    const second = receipt({ id: other.address, deviceIdentifier: other.address, displayName: other.name });
    // The three entries in the middle fail at different stages: the first is not JSON, the second
    // is JSON but not an object, and the third is an object that does not decode to a profile.
    const { service, preferences } = setup({
      [printerProfilesKey]: [json(first), '{not json', '[1]', '{"id":"x","kind":"thermal"}', json(second)],
    });

    expect(await service.savedProfiles()).toEqual([first, second]);

    await service.saveProfile(first);
    // Reads the raw list, since savedProfiles would hide corrupt entries that were still stored.
    // Saving the first profile again also moves it behind the second.
    expect(preferences.getStringList(printerProfilesKey)).toEqual([json(second), json(first)]);
    await service.forget(second.id);
    expect(await service.savedProfiles()).toEqual([first]);
  });

  it('keeps one entry per id, the saved one last', async () => {
    const { service } = setup({ [printerProfilesKey]: [json(receipt()), json(label({ id: 'B' }))] });

    // The old entry with this id is filtered out before the new one is appended, so a rename
    // changes both the name and the position.
    await service.saveProfile(receipt({ displayName: 'Renamed' }));

    expect((await service.savedProfiles()).map((p) => [p.id, p.displayName])).toEqual([
      ['B', device.name],
      [device.address, 'Renamed'],
    ]);
  });

  it('writes the same profile under both preferred keys and reads the receipt one back', async () => {
    const { service, preferences } = setup();

    await service.setPreferred(receipt(), receipt());

    // The receipt key is written first although the label profile is the first argument.
    expect(preferences.writes).toEqual([preferredReceiptKey, preferredLabelKey]);
    expect(preferences.getString(preferredLabelKey)).toBe(preferences.getString(preferredReceiptKey));
    expect(await service.preferredReceipt()).toEqual(receipt());
  });

  it('discovers paired devices as unsaved 80 mm raster profiles', async () => {
    const { service } = setup();

    const [found] = await service.discover();

    // The kind stays unknown because a paired device gives only its name and address; the other
    // fields are fixed defaults.
    expect(found).toEqual(receipt({ kind: 'unknown' }));
    expect(await service.savedProfiles()).toEqual([]);
  });

  it('makes a connected printer current and the last saved entry; a failed connect changes nothing', async () => {
    const { service, link } = setup({ [printerProfilesKey]: [json(receipt())] });
    const second = receipt({ id: other.address, deviceIdentifier: other.address });

    await service.connect(second);
    // Connecting again to the printer that was already saved moves it from first to last, which is
    // the order checked below.
    await service.connect(receipt());
    expect(service.current).toEqual(receipt());
    expect((await service.savedProfiles()).map((p) => p.id)).toEqual([other.address, device.address]);

    link.failConnect = true;
    // This text comes from the link's own error, not from the check that follows it in connect.
    // The error leaves connect before current is set or the list is saved.
    await expect(service.connect(second)).rejects.toThrow('could not be reached');
    expect(service.current).toEqual(receipt());
  });

  it('converts a printer to TSPL wherever it is held: saved, current and preferred', async () => {
    // Has an id of its own, so the conversion must leave it alone under the label key while it
    // replaces the profile under the receipt key.
    const unrelated = receipt({ id: 'B', deviceIdentifier: 'B' });
    const { service, preferences, link } = setup({
      [printerProfilesKey]: [json(receipt())],
      [preferredReceiptKey]: json(receipt()),
      [preferredLabelKey]: json(unrelated),
    });
    await service.connect(receipt());

    // The copy keeps the printer's id, and that id is how the service finds each place that still
    // holds the old profile.
    const copy = await service.convertToTspl(receipt());

    expect(copy).toEqual(label({ displayName: `${device.name} (TSPL)`, supportsText: false }));
    expect(await service.savedProfiles()).toEqual([copy]);
    expect(service.current).toEqual(copy);
    expect(preferences.getString(preferredReceiptKey)).toBe(json(copy));
    expect(preferences.getString(preferredLabelKey)).toBe(json(unrelated));
    // The next print without a profile is a TSPL label on the same connection.
    expect(await service.printThermal(layout({ paperWidthMm: 100 }))).toEqual(completed);
    // The output also holds picture bytes that are not valid UTF-8. The decoder replaces those
    // instead of throwing, so matching the start of the text still works.
    expect(new TextDecoder().decode(link.bytes)).toMatch(/^SIZE 100 mm,150 mm\n/);
    // One connect is enough: the copy has the id of the current printer, so printThermal sees no
    // change of printer.
    expect(link.connects).toEqual([device.address]);
  });
});

describe('PrinterService.printThermal', () => {
  it('fails without a given, current or preferred printer', async () => {
    expect(await setup().service.printThermal(layout())).toEqual(
      failed('No printer selected. Choose a printer, then reprint. Business state is unchanged.'),
    );
  });

  it('uses the preferred receipt printer on a fresh start, connecting once, then keeps the connection', async () => {
    const { service, link } = setup({ [preferredReceiptKey]: json(receipt()) });

    expect(await service.printThermal(layout())).toEqual(completed);
    expect(await service.printThermal(layout())).toEqual(completed);

    // The first print makes the preferred printer current, and the second finds it there and skips
    // connecting.
    expect(link.connects).toEqual([device.address]);
    expect(link.writes).toHaveLength(2);
  });

  it.each<[string, (link: FakePrinterLink) => void]>([
    ['a refused connection', (link) => (link.failConnect = true)],
    [
      'a throwing link',
      (link) =>
        (link.connect = () => {
          // Throws at the call instead of returning a rejected promise. The service calls the link
          // inside an async method, so both forms reach the same catch in printThermal.
          throw new Error('Bluetooth adapter off');
        }),
    ],
  ])('returns a failed job, never an error, on %s', async (_, breakLink) => {
    const { service, link } = setup();
    breakLink(link);

    expect(await service.printThermal(layout(), { profile: receipt() })).toEqual(failed(generalPrintFailure));
    expect(service.current).toBeUndefined();
  });

  it('fails a broken preferred profile with the general text', async () => {
    // Valid JSON and an object, so it passes the first two steps of decoding and fails while the
    // profile is built.
    const { service } = setup({ [preferredReceiptKey]: '{"id":1}' });
    expect(await service.printThermal(layout())).toEqual(failed(generalPrintFailure));
    // A rejected promise, never a throw at the call, so `.catch` on the call sees it.
    let pending: Promise<unknown> | undefined;
    expect(() => (pending = service.preferredReceipt())).not.toThrow();
    await expect(pending).rejects.toThrow();
  });

  it('forgets the current printer after a failed write, so the next print reconnects', async () => {
    const { service, link } = setup();
    await service.connect(receipt());
    link.failWrite = true;

    expect(await service.printThermal(layout())).toEqual(
      failed('Printer write failed. Reconnect and reprint the same document. Business state is unchanged.'),
    );
    expect(service.current).toBeUndefined();

    link.failWrite = false;
    // The profile has to be given here: the failed write cleared the current printer and no
    // preferred one is stored, so without it the job would end as no printer selected.
    expect(await service.printThermal(layout(), { profile: receipt() })).toEqual(completed);
    // The first connect is the explicit one, the second belongs to the print after the failure.
    expect(link.connects).toEqual([device.address, device.address]);
  });

  it('sends a capability refusal as its own text: the test page on a label / ESC/POS profile', async () => {
    const { service, link } = setup();

    // The label kind alone makes testPrint build a 100 mm page, which the ESC/POS protocol then
    // refuses. The check runs after connecting but before encoding, so nothing is written.
    expect(await service.testPrint(label({ protocol: 'escPos' }))).toEqual(
      failed('100×150 mm labels require a TSPL label printer. This profile is ESC/POS-only.'),
    );
    expect(link.writes).toEqual([]);
  });

  it('fails Mongolian text on the text path and prints it on the picture path', async () => {
    const { service, link } = setup();
    const mongolian = (preferredEncoding: string) =>
      layout({ preferredEncoding, lines: [line('text', 'Хүлээн авсан: Өлзий ₮')] });
    // Text support is on for both prints, so the layout's preferred encoding alone picks the path.
    const profile = receipt({ supportsText: true });

    expect(await service.printThermal(mongolian('text'), { profile })).toEqual(failed(generalPrintFailure));
    expect(await service.printThermal(mongolian('raster'), { profile })).toEqual(completed);
    // The text job fails while its bytes are being built, before the link is used, so the single
    // write is the picture.
    expect(link.writes).toHaveLength(1);
  });

  it('fails Cyrillic label text on a TSPL printer without raster', async () => {
    const { service } = setup();
    const cyrillicLabel = ThermalLayout.fromJson({
      paperWidthMm: 100,
      labelLayout: { elements: [{ kind: 'text', text: 'Өдөр' }] },
    });

    // Without raster support the encoder gets no picture to carry the text. Its error is not a
    // PrinterException, so the user gets the general message.
    expect(await service.printThermal(cyrillicLabel, { profile: label({ supportsRaster: false }) })).toEqual(
      failed(generalPrintFailure),
    );
  });
});

describe('TSPL labels', () => {
  it('prints the default label of a layout without a label layout', async () => {
    const { service, link } = setup();
    const job = await service.printThermal(
      layout({ paperWidthMm: 100, qrPayload: 'https://s.example/s/AB12', barcodePayload: 'ZRV-000123' }),
      { profile: label({ supportsRaster: false }) },
    );

    expect(job).toEqual(completed);
    // The positions fit millimetres × 203 / 25.4, rounded: the QR code at 28, 40 mm lands on 224,
    // 320, and the barcode at 96 mm on 767, where a flat 8 dots per mm would give 768. No BITMAP
    // command appears because the profile has no raster support.
    expect([...link.bytes]).toEqual(
      bytesOf(
        'SIZE 100 mm,150 mm\n' +
          'GAP 2 mm,0 mm\n' +
          'DIRECTION 1\n' +
          'CLS\n' +
          'QRCODE 224,320,L,5,A,0,M2,S7,"https://s.example/s/AB12"\n' +
          'BARCODE 64,767,"128",144,1,0,2,4,"ZRV-000123"\n' +
          'PRINT 1,1\n',
      ),
    );
  });

  it('prints the test page of a TSPL copy as a bitmap of the test lines, a QR code and a barcode', async () => {
    const { service, link } = setup();

    expect(await service.testPrint(receipt().tsplLabelCopy())).toEqual(completed);

    // The bitmap is 100 bytes wide, which is 800 dots, and 1199 rows high, which is 150 mm × 203 /
    // 25.4 rounded. Its raw data follows the last comma directly.
    const head = bytesOf('SIZE 100 mm,150 mm\nGAP 2 mm,0 mm\nDIRECTION 1\nCLS\nBITMAP 0,0,100,1199,0,');
    const tail = bytesOf(
      '\nQRCODE 224,320,L,5,A,0,M2,S7,"https://s.example/s/test"\n' +
        'BARCODE 64,767,"128",144,1,0,2,4,"TEST-100x150"\nPRINT 1,1\n',
    );
    const all = [...link.bytes];
    expect(all.slice(0, head.length)).toEqual(head);
    // The exact total shows that the picture is padded to the full label height, since the test
    // lines fill only the top of it.
    expect(all.length).toBe(head.length + 100 * 1199 + tail.length);
    expect(all.slice(-tail.length)).toEqual(tail);

    // "ZORVIK" in bold 20 dots is 6 cells of 13 = 78 dots, centred on 576 at x 249, from row 8.
    const row = (y: number) => all.slice(head.length + y * 100, head.length + (y + 1) * 100);
    expect(row(0)).toEqual(Array<number>(100).fill(0xff));
    // A 0 bit is black here. Byte 31 covers dots 248 to 255, and 0x80 leaves just 248 white; eight
    // black bytes follow, and 0x01 in byte 40 ends the run at dot 326. That makes 7 + 64 + 7 = 78
    // dots. The picture is 576 dots wide, so bytes 72 to 99 are white padding.
    expect(row(8)).toEqual([
      ...Array<number>(31).fill(0xff),
      0x80,
      ...Array<number>(8).fill(0x00),
      0x01,
      ...Array<number>(59).fill(0xff),
    ]);
  });
});

describe('ESC/POS receipts', () => {
  const ESC = 0x1b;
  // Each line tests one rule: an accented letter and a curly apostrophe, a rule across the paper,
  // a change of alignment, an empty text that still feeds a line, and a kind the text path skips.
  const text = layout({
    preferredEncoding: 'text',
    lines: [
      line('text', 'Café’s', { align: 'center', bold: true, size: 'lg' }),
      line('separator'),
      line('text', 'Total 5', { align: 'right' }),
      line('text', ''),
      line('qr', 'not printed'),
    ],
  });

  it.each([
    [58, 32],
    [80, 48],
  ])('prints text lines on %i mm paper with a rule of %i dashes', async (paperWidthMm, dashes) => {
    const { service, link } = setup();

    await service.printThermal(text, { profile: receipt({ paperWidthMm, supportsText: true }) });

    // Alignment (ESC a) and bold (ESC E) are sent only when they change: the third line sets right
    // alignment but sends no bold command, as the rule before it has already turned bold off. The
    // curly apostrophe becomes 0x27 and é becomes 0xe9. The cut at the end is five line feeds
    // followed by GS V 0.
    expect([...link.bytes]).toEqual([
      ...[ESC, 0x40],
      ...[ESC, 0x24, 0, 0, ESC, 0x61, 1, ESC, 0x45, 1, 0x1c, 0x2e, 0x43, 0x61, 0x66, 0xe9, 0x27, 0x73, 0x0a],
      ...[ESC, 0x24, 0, 0, ESC, 0x61, 0, ESC, 0x45, 0, 0x1c, 0x2e, ...Array<number>(dashes).fill(0x2d), 0x0a],
      ...[ESC, 0x24, 0, 0, ESC, 0x61, 2, 0x1c, 0x2e, ...bytesOf('Total 5'), 0x0a],
      ...[ESC, 0x24, 0, 0, ESC, 0x61, 0, 0x1c, 0x2e, 0x0a],
      ...[ESC, 0x64, 2],
      ...[0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0],
    ]);
  });

  it('drops control characters from text lines', async () => {
    const { service, link } = setup();

    // The text holds ESC followed by @, which would reset the printer if it were sent as it
    // stands.
    await service.printThermal(
      layout({ preferredEncoding: 'text', lines: [line('text', 'A\u001b@\r\nB')] }),
      {
        profile: receipt({ supportsText: true, supportsCut: false }),
      },
    );

    // The @ stays as a printable character once its ESC is gone. No alignment or bold command
    // appears, since a left-aligned plain line matches the state after the reset.
    expect([...link.bytes]).toEqual([
      ESC,
      0x40,
      ESC,
      0x24,
      0,
      0,
      0x1c,
      0x2e,
      0x41,
      0x40,
      0x42,
      0x0a,
      ESC,
      0x64,
      2,
    ]);
  });

  /** One 24-row band of column data: three bytes per column, set where `marks` say. */
  function band(width: number, marks: [from: number, to: number, bytes: number[]][] = []): number[] {
    const columns = Array.from({ length: width }, () => [0, 0, 0]);
    // Both ends of a mark are included, so a 12-dot letter runs from x to x + 11.
    for (const [from, to, bytes] of marks) for (let x = from; x <= to; x++) columns[x] = bytes;
    // The width is sent low byte first: 576 becomes 0x40, 2 and 384 becomes 0x80, 1.
    const [nL, nH] = [width & 0xff, width >> 8];
    return [ESC, 0x2a, 33, nL, nH, ...columns.flat(), 0x0a];
  }

  it.each([
    [58, 384],
    [80, 576],
  ])(
    'prints the picture on %i mm paper %i dots wide, without a cut when the printer has none',
    async (paperWidthMm, width) => {
      const { service, link } = setup();
      // "I" at 20 dots is one 12 × 24 cell, dark in its top 20 rows: centred, rows 8 to 27. Then y = 40;
      // the rule is rows 51 and 52 from x 16 to width - 17; y = 76, so the picture is 92 rows: 4 bands.
      const picture = layout({
        paperWidthMm,
        lines: [line('text', 'I', { align: 'center' }), line('separator')],
      });
      // The left edge of the centred letter: 186 on 384 dots, 282 on 576.
      const x = (width - 12) / 2;

      await service.printThermal(picture, {
        profile: receipt({ paperWidthMm, supportsText: true, supportsCut: false }),
      });

      // Within a band the top row is the highest bit of the first byte. Rows 8 to 23 fill the
      // second and third bytes of band one, rows 24 to 27 give 0xf0 in band two, and rows 51 and
      // 52 are the fourth and fifth of band three, hence 0x18. Band four is blank and pads the 92
      // rows to 96. ESC 3 0 removes the line spacing so the bands join, and ESC 2 restores it.
      expect([...link.bytes]).toEqual([
        ...[ESC, 0x40, ESC, 0x61, 1, ESC, 0x33, 0],
        ...band(width, [[x, x + 11, [0x00, 0xff, 0xff]]]),
        ...band(width, [[x, x + 11, [0xf0, 0x00, 0x00]]]),
        ...band(width, [[16, width - 17, [0x18, 0x00, 0x00]]]),
        ...band(width),
        ...[ESC, 0x32],
        ...[ESC, 0x64, 2],
      ]);
    },
  );

  it('prints the test page of a freshly discovered printer as a picture of the three test lines', async () => {
    const { service, link, rasterizer } = setup();
    const [discovered] = await service.discover();

    expect(await service.testPrint(discovered!)).toEqual(completed);

    // The separator is drawn without the rasterizer, so three lines make two calls. The width
    // limit is 576 less 16 dots on each side.
    expect(rasterizer.calls.map((call) => [call.text, call.style.bold, call.maxWidth])).toEqual([
      ['ZORVIK', true, 544],
      ['Test print', false, 544],
    ]);
    // The last two bytes are the picture width, 2 × 256 + 64 = 576 dots, as the discovered profile
    // assumes 80 mm paper.
    expect([...link.bytes.slice(0, 13)]).toEqual([
      ESC,
      0x40,
      ESC,
      0x61,
      1,
      ESC,
      0x33,
      0,
      ESC,
      0x2a,
      33,
      0x40,
      2,
    ]);
    // Three bytes of feed, five line feeds and three bytes of cut, which is sent because a
    // discovered printer is taken to have a cutter.
    expect([...link.bytes.slice(-11)]).toEqual([ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0]);
  });
});
