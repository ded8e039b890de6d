/*
 * Decides whether a printer can take a layout, and defines the failures and results that printing
 * reports. A refusal is thrown as one of a fixed set of exceptions, whose message
 * PrinterService.printThermal copies into a failed PrintJob. The checks stop at the first broken
 * rule, so their order decides which text the user reads.
 */
import {
  PrinterKind,
  PrinterProtocol,
  type PrinterProfile,
  type ThermalLayout,
} from '../domain/printer_models';

/** A print failure: its code and the text shown to the user. */
export class PrinterException extends Error {
  override readonly name = 'PrinterException';

  /**
   * Private, so the static instances below are the whole set. Each is built once, when the class
   * loads, so its stack trace points there and not to the throw.
   */
  private constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static readonly notConnected = new PrinterException(
    'printer_not_connected',
    'Printer is not connected. Reconnect, then reprint. Business state is unchanged.',
  );
  static readonly unsupportedMediaWidth = new PrinterException(
    'unsupported_media_width',
    'This 100×150 mm label cannot print on a receipt-only printer. Select a label printer.',
  );
  static readonly unsupportedProtocol = new PrinterException(
    'unsupported_protocol',
    '100×150 mm labels require a TSPL label printer. This profile is ESC/POS-only.',
  );
  static readonly tsplNotLabel = new PrinterException(
    'printer_profile_incompatible',
    'This TSPL profile is not configured as a label printer.',
  );
  static readonly noBarcodeFallback = new PrinterException(
    'printer_profile_incompatible',
    'This printer cannot render a barcode and has no raster fallback.',
  );
  /**
   * Shares its code with notConnected and writeFailed; only the message tells the three apart.
   */
  static readonly noPrinterSelected = new PrinterException(
    'printer_not_connected',
    'No printer selected. Choose a printer, then reprint. Business state is unchanged.',
  );
  static readonly writeFailed = new PrinterException(
    'printer_not_connected',
    'Printer write failed. Reconnect and reprint the same document. Business state is unchanged.',
  );
}

export const PrintJobStatus = {
  queued: 'queued',
  connecting: 'connecting',
  printing: 'printing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type PrintJobStatus = (typeof PrintJobStatus)[keyof typeof PrintJobStatus];

/** The outcome of one print request; `message` is the failure text of a failed job. */
export class PrintJob {
  constructor(
    readonly status: PrintJobStatus,
    readonly message?: string,
  ) {}
}

function isLarge(layout: ThermalLayout): boolean {
  // 80 mm paper with a 100 mm label is large, with a 99 mm label it is not; a missing label counts
  // as 0.
  return layout.paperWidthMm >= 100 || (layout.labelLayout?.widthMm ?? 0) >= 100;
}

/** Raises the first rule the job breaks; returns when the printer can take the layout. */
export function validatePrinterJob(connected: boolean, layout: ThermalLayout, profile: PrinterProfile): void {
  const large = isLarge(layout);
  if (!connected) throw PrinterException.notConnected;
  if (large && (profile.kind === PrinterKind.receipt58 || profile.kind === PrinterKind.receipt80)) {
    throw PrinterException.unsupportedMediaWidth;
  }
  if (large && profile.protocol !== PrinterProtocol.tspl) throw PrinterException.unsupportedProtocol;
  // A large job that gets this far speaks TSPL, so the kind decides: 100 mm on an unknown printer
  // fails, 58 mm passes.
  if (profile.protocol === PrinterProtocol.tspl && profile.kind !== PrinterKind.label && large) {
    throw PrinterException.tsplNotLabel;
  }
  // Either ability is enough, and an undefined or empty payload counts as no barcode.
  if ((layout.barcodePayload ?? '') !== '' && !profile.supportsBarcode && !profile.supportsRaster) {
    throw PrinterException.noBarcodeFallback;
  }
}
