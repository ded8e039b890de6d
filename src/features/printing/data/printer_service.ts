import { AppLogger } from '../../../core/logging/app_logger';
import { type PreferencesStore } from '../../../core/platform/preferences_store';
import { type PrinterLink } from '../../../core/platform/printer_link';
import { type TextRasterizer } from '../../../core/platform/text_rasterizer';
import { isJsonObject } from '../../../core/json/json_object';
import {
  LabelLayout,
  LabelLayoutBox,
  LabelLayoutElement,
  PrinterConnection,
  PrinterKind,
  PrinterProfile,
  PrinterProtocol,
  ThermalLayout,
  ThermalLine,
} from '../domain/printer_models';
import { PrinterException, PrintJob, PrintJobStatus, validatePrinterJob } from './printer_capability';

// The encoders and the PNG codec load with the first print, keeping them out of the app's start.
const encoders = () =>
  Promise.all([
    import('./protocols/esc_pos_builder'),
    import('./protocols/png_picture'),
    import('./protocols/tspl_encoder'),
    import('./thermal_picture'),
  ]).then(([escPos, png, tspl, picture]) => ({ ...escPos, ...png, ...tspl, ...picture }));

export const printerProfilesKey = 'zorvik.printer.profiles';
export const preferredReceiptKey = 'zorvik.printer.preferredReceipt';
export const preferredLabelKey = 'zorvik.printer.preferredLabel';

export const generalPrintFailure =
  'Printing failed. Business documents and labels are unchanged. Reconnect and reprint.';

/** Where the test label's QR code points; the public short-link site is a deployment setting. */
export const defaultShortLinkOrigin = 'https://s.zorvik.mn';

export interface PrinterServiceOptions {
  preferences: PreferencesStore;
  link: PrinterLink;
  rasterizer: TextRasterizer;
  shortLinkOrigin?: string;
}

const box = (x: number, y: number, width: number, height: number) => new LabelLayoutBox(x, y, width, height);
const element = (
  kind: string,
  at: LabelLayoutBox,
  content: { text?: string; payload?: string },
  bold = false,
) => new LabelLayoutElement({ kind, box: at, ...content, bold, align: kind === 'text' ? 'center' : 'left' });

const testLines = [
  new ThermalLine({ kind: 'text', text: 'ZORVIK', align: 'center', bold: true, size: 'md' }),
  new ThermalLine({ kind: 'text', text: 'Test print', align: 'center', bold: false, size: 'md' }),
  new ThermalLine({ kind: 'separator', align: 'left', bold: false, size: 'md' }),
];

function encodeProfile(profile: PrinterProfile): string {
  return JSON.stringify(profile.toJson());
}

function decodeProfile(text: string): PrinterProfile {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('A saved printer profile must be a JSON object');
  return PrinterProfile.fromJson(json);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The printers saved on the phone and the one entry point for printing; printing never raises. */
export class PrinterService {
  private readonly preferences: PreferencesStore;
  private readonly link: PrinterLink;
  private readonly rasterizer: TextRasterizer;
  private readonly testLabel: LabelLayout;
  private _current: PrinterProfile | undefined;

  constructor(options: PrinterServiceOptions) {
    this.preferences = options.preferences;
    this.link = options.link;
    this.rasterizer = options.rasterizer;
    const origin = options.shortLinkOrigin ?? defaultShortLinkOrigin;
    this.testLabel = new LabelLayout(100, 150, 203, [
      element('text', box(4, 8, 92, 10), { text: 'ZORVIK TSPL' }, true),
      element('qr', box(28, 40, 44, 44), { payload: `${origin}/s/test` }),
      element('barcode128', box(8, 96, 84, 18), { payload: 'TEST-100x150' }),
    ]);
  }

  /** The printer last connected in this process. */
  get current(): PrinterProfile | undefined {
    return this._current;
  }

  /** Whether the platform lets the user grant one more printer from the app. */
  get canRequestPrinter(): boolean {
    return this.link.supported && this.link.requestDevice !== undefined;
  }

  /** Whether this browser can reach printers at all. */
  get printersSupported(): boolean {
    return this.link.supported;
  }

  /** Saved profiles in stored order; an unreadable entry is left out and dropped at the next rewrite. */
  savedProfiles(): Promise<PrinterProfile[]> {
    const profiles: PrinterProfile[] = [];
    for (const text of this.preferences.getStringList(printerProfilesKey) ?? []) {
      try {
        profiles.push(decodeProfile(text));
      } catch (error) {
        AppLogger.warn(`Skipped an unreadable saved printer profile: ${describe(error)}`);
      }
    }
    return Promise.resolve(profiles);
  }

  async saveProfile(profile: PrinterProfile): Promise<void> {
    const others = (await this.savedProfiles()).filter((saved) => saved.id !== profile.id);
    await this.writeProfiles([...others, profile]);
  }

  async forget(id: string): Promise<void> {
    await this.writeProfiles((await this.savedProfiles()).filter((saved) => saved.id !== id));
  }

  async setPreferred(label: PrinterProfile, receipt: PrinterProfile): Promise<void> {
    await this.preferences.setString(preferredReceiptKey, encodeProfile(receipt));
    await this.preferences.setString(preferredLabelKey, encodeProfile(label));
  }

  /** A broken stored profile rejects the promise; it never throws at the call. */
  preferredReceipt(): Promise<PrinterProfile | undefined> {
    return Promise.resolve().then(() => {
      const text = this.preferences.getString(preferredReceiptKey);
      return text === null ? undefined : decodeProfile(text);
    });
  }

  /** The printers the platform knows, as unsaved profiles. */
  async discover(): Promise<PrinterProfile[]> {
    return (await this.link.listPairedDevices()).map((device) => this.discoveredProfile(device));
  }

  /** Asks the user to grant one more printer; the unsaved profile, or nothing when they chose none. */
  async requestPrinter(): Promise<PrinterProfile | undefined> {
    const device = await this.link.requestDevice?.();
    return device ? this.discoveredProfile(device) : undefined;
  }

  /** Connects; a connected printer becomes `current` and is saved, last in the list. */
  async connect(profile: PrinterProfile): Promise<void> {
    await this.link.connect(profile.deviceIdentifier);
    if (!this.link.isConnected(profile.deviceIdentifier)) throw new Error('Could not connect to printer');
    this._current = profile;
    await this.saveProfile(profile);
  }

  /**
   * Saves the TSPL label copy of a printer in place of its profile, and puts it wherever the old profile
   * is still held (the current printer, the preferred entries), so the next print speaks TSPL.
   */
  async convertToTspl(profile: PrinterProfile): Promise<PrinterProfile> {
    const copy = profile.tsplLabelCopy();
    await this.saveProfile(copy);
    if (this._current?.id === copy.id) this._current = copy;
    for (const key of [preferredReceiptKey, preferredLabelKey]) {
      const text = this.preferences.getString(key);
      if (text === null) continue;
      let held: PrinterProfile;
      try {
        held = decodeProfile(text);
      } catch {
        continue;
      }
      if (held.id === copy.id) await this.preferences.setString(key, encodeProfile(copy));
    }
    return copy;
  }

  async printThermal(layout: ThermalLayout, options: { profile?: PrinterProfile } = {}): Promise<PrintJob> {
    try {
      const printer = options.profile ?? this._current ?? (await this.preferredReceipt());
      if (printer === undefined) throw PrinterException.noPrinterSelected;
      if (this._current?.id !== printer.id) await this.connect(printer);
      validatePrinterJob(this._current?.id === printer.id, layout, printer);
      const bytes =
        printer.protocol === PrinterProtocol.tspl
          ? await this._encodeTspl(layout, printer)
          : await this._encodeEscPos(layout, printer);
      try {
        await this.link.write(bytes);
      } catch (error) {
        // The link may be gone: the next print connects again instead of trusting `current`.
        this._current = undefined;
        AppLogger.warn(`Printer write failed: ${describe(error)}`);
        throw PrinterException.writeFailed;
      }
      return new PrintJob(PrintJobStatus.completed);
    } catch (error) {
      AppLogger.warn(`Print failed: ${describe(error)}`);
      return new PrintJob(
        PrintJobStatus.failed,
        error instanceof PrinterException ? error.message : generalPrintFailure,
      );
    }
  }

  testPrint(profile: PrinterProfile): Promise<PrintJob> {
    const labelLike = profile.kind === PrinterKind.label || profile.protocol === PrinterProtocol.tspl;
    const layout = new ThermalLayout({
      paperWidthMm: labelLike ? 100 : profile.paperWidthMm,
      mediaHeightMm: labelLike ? 300 : undefined,
      labelLayout: labelLike ? this.testLabel : undefined,
      preferredEncoding: 'raster',
      lines: testLines,
    });
    return this.printThermal(layout, { profile });
  }

  private async _encodeTspl(layout: ThermalLayout, profile: PrinterProfile): Promise<Uint8Array> {
    const label =
      layout.labelLayout ??
      new LabelLayout(layout.paperWidthMm, layout.mediaHeightMm ?? 150, 203, [
        ...(layout.qrPayload !== undefined
          ? [element('qr', box(28, 40, 44, 44), { payload: layout.qrPayload })]
          : []),
        ...(layout.barcodePayload !== undefined
          ? [element('barcode128', box(8, 96, 84, 18), { payload: layout.barcodePayload })]
          : []),
      ]);
    const picture = profile.supportsRaster ? await this._rasterize(layout, label.widthMm) : undefined;
    const { tsplEncoder } = await encoders();
    return tsplEncoder.encode(label, profile.supportsQr || profile.supportsBarcode, picture);
  }

  private async _encodeEscPos(layout: ThermalLayout, profile: PrinterProfile): Promise<Uint8Array> {
    const { EscPosBuilder, decodePicture, escPosPaperFor } = await encoders();
    const paper = escPosPaperFor(profile.paperWidthMm);
    const builder = new EscPosBuilder(paper).initialize();
    if (profile.supportsText && layout.preferredEncoding === 'text') {
      for (const line of layout.lines) {
        if (line.kind === 'separator') builder.textLine('-'.repeat(paper.columns));
        else if (line.kind === 'text' && line.text !== undefined) {
          const align = line.align === 'center' || line.align === 'right' ? line.align : 'left';
          builder.textLine(line.text, { align, bold: line.bold });
        }
      }
    } else {
      const picture = decodePicture(await this._rasterize(layout, profile.paperWidthMm));
      // Never report a blank receipt as printed.
      if (picture === null) throw new Error('The receipt picture could not be decoded');
      builder.bitImage(picture);
    }
    builder.feed(2);
    if (profile.supportsCut) builder.cut();
    return builder.bytes();
  }

  /** The layout's lines as a PNG as wide as the paper: 384 dots on 58 mm, 576 from 80 mm up. */
  private async _rasterize(layout: ThermalLayout, paperWidthMm: number): Promise<Uint8Array> {
    const { drawThermalPicture, encodePicture, escPosPaperFor } = await encoders();
    return encodePicture(
      await drawThermalPicture(layout, this.rasterizer, escPosPaperFor(paperWidthMm).dots),
    );
  }

  private discoveredProfile(device: { name: string; address: string }): PrinterProfile {
    return new PrinterProfile({
      id: device.address,
      displayName: device.name,
      deviceIdentifier: device.address,
      kind: PrinterKind.unknown,
      connectionType: PrinterConnection.bluetoothClassic,
      protocol: PrinterProtocol.escPos,
      paperWidthMm: 80,
      supportsText: false,
      supportsRaster: true,
      supportsQr: true,
      supportsBarcode: true,
      supportsCut: true,
    });
  }

  private writeProfiles(profiles: readonly PrinterProfile[]): Promise<void> {
    return this.preferences.setStringList(printerProfilesKey, profiles.map(encodeProfile));
  }
}
