/*
 * Holds the printing models: saved printer profiles, and the layouts of receipts and labels that
 * the encoders and the picture drawing consume. Each fromJson reads through a JsonReader, fills in
 * defaults and hands plain fields to a constructor; ThermalLayout reads its lines and label layout
 * through their own classes, and so on down to an element's box. Constructors check nothing, so
 * the rules on types and whole numbers hold just for values that came through fromJson. Only
 * profiles are written back to JSON.
 */
import { isJsonObject } from '../../../core/json/json_object';
import { JsonReader } from '../../../core/json/json_reader';

/** A base for immutable value classes whose fields are exactly those given to the constructor. */
function valueClass<F extends object>() {
  // The cast gives the anonymous class the type of its fields. Subclasses should not redeclare a
  // field: under standard class field semantics it would be reset to undefined after this
  // constructor has filled it.
  return class {
    constructor(fields: F) {
      // A shallow copy: nested lists and boxes are shared with the caller, and Readonly guards at
      // compile time only. A field passed as undefined still becomes a property.
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

// Enumerations are stored by member name, so each member's value is its name.
export const PrinterKind = {
  receipt58: 'receipt58',
  receipt80: 'receipt80',
  label: 'label',
  system: 'system',
  unknown: 'unknown',
} as const;
/**
 * Type and object share one name, so PrinterKind.label works as a value and PrinterKind as the
 * union of the names.
 */
export type PrinterKind = (typeof PrinterKind)[keyof typeof PrinterKind];

export const PrinterConnection = {
  bluetoothClassic: 'bluetoothClassic',
  ble: 'ble',
  system: 'system',
} as const;
export type PrinterConnection = (typeof PrinterConnection)[keyof typeof PrinterConnection];

export const PrinterProtocol = {
  escPos: 'escPos',
  tspl: 'tspl',
  zpl: 'zpl',
  cpcl: 'cpcl',
  system: 'system',
} as const;
export type PrinterProtocol = (typeof PrinterProtocol)[keyof typeof PrinterProtocol];

// An optional field is left out when the JSON has nothing for it.
const absent = <T>(value: T | null): T | undefined => value ?? undefined;

export interface PrinterProfileFields {
  id: string;
  displayName: string;
  deviceIdentifier: string;
  kind: PrinterKind;
  connectionType: PrinterConnection;
  protocol: PrinterProtocol;
  /**
   * Whole millimetres; fromJson refuses a fraction.
   */
  paperWidthMm: number;
  supportsText: boolean;
  supportsRaster: boolean;
  supportsQr: boolean;
  supportsBarcode: boolean;
  supportsCut: boolean;
}

/** A printer saved on the phone. */
export class PrinterProfile extends valueClass<PrinterProfileFields>() {
  /**
   * Identity, kind, connection, protocol and paper width must be present; only the five flags may
   * be missing.
   */
  static fromJson(json: unknown): PrinterProfile {
    const r = JsonReader.of(json, 'PrinterProfile');
    // A stored false survives, since ?? replaces only null and undefined.
    const flag = (key: string, missing: boolean) => r.optionalBoolean(key) ?? missing;
    const paperWidthMm = r.number('paperWidthMm');
    // Refused rather than cut, unlike the paper width in ThermalLayout: 57.5 throws here.
    if (!Number.isInteger(paperWidthMm)) throw r.invalid('paperWidthMm', 'Expected a whole number');
    return new PrinterProfile({
      id: r.string('id'),
      displayName: r.string('displayName'),
      deviceIdentifier: r.string('deviceIdentifier'),
      kind: r.member('kind', PrinterKind),
      connectionType: r.member('connectionType', PrinterConnection),
      protocol: r.member('protocol', PrinterProtocol),
      paperWidthMm,
      supportsText: flag('supportsText', false),
      supportsRaster: flag('supportsRaster', true),
      supportsQr: flag('supportsQr', true),
      supportsBarcode: flag('supportsBarcode', true),
      supportsCut: flag('supportsCut', true),
    });
  }

  /**
   * Lists the keys by hand in a fixed order that the tests compare as a string. A new profile
   * field belongs here, in fromJson and in tsplLabelCopy.
   */
  toJson(): PrinterProfileFields {
    return {
      id: this.id,
      displayName: this.displayName,
      deviceIdentifier: this.deviceIdentifier,
      kind: this.kind,
      connectionType: this.connectionType,
      protocol: this.protocol,
      paperWidthMm: this.paperWidthMm,
      supportsText: this.supportsText,
      supportsRaster: this.supportsRaster,
      supportsQr: this.supportsQr,
      supportsBarcode: this.supportsBarcode,
      supportsCut: this.supportsCut,
    };
  }

  /** The 100 × 150 mm TSPL label profile of the same printer; the same id, so it replaces this one. */
  tsplLabelCopy(): PrinterProfile {
    // Only the id, device identifier and connection carry over; the flags are set afresh instead
    // of copied. The suffix is added on each call, so a copy of a copy ends in "(TSPL) (TSPL)".
    // This profile itself stays unchanged.
    return new PrinterProfile({
      id: this.id,
      displayName: `${this.displayName} (TSPL)`,
      deviceIdentifier: this.deviceIdentifier,
      kind: PrinterKind.label,
      connectionType: this.connectionType,
      protocol: PrinterProtocol.tspl,
      paperWidthMm: 100,
      supportsText: false,
      supportsRaster: true,
      supportsQr: true,
      supportsBarcode: true,
      supportsCut: false,
    });
  }
}

/** Millimetres from the label's top left corner. */
export class LabelLayoutBox {
  constructor(
    readonly xMm: number,
    readonly yMm: number,
    readonly widthMm: number,
    readonly heightMm: number,
  ) {}

  static fromJson(json: unknown): LabelLayoutBox {
    const r = JsonReader.of(json, 'LabelLayoutBox');
    // Missing measures count as 0, so an empty object is a box without size in the label's corner.
    const mm = (key: string) => r.optionalNumber(key) ?? 0;
    return new LabelLayoutBox(mm('xMm'), mm('yMm'), mm('widthMm'), mm('heightMm'));
  }
}

export interface LabelLayoutElementFields {
  /** "text", "qr", "barcode128" or "line"; unknown kinds are not printed. */
  kind: string;
  /**
   * TsplEncoder takes the position from it for the commands it writes, and the height for
   * barcodes.
   */
  box: LabelLayoutBox;
  /**
   * Printed for "text" elements; symbols take their content from payload instead.
   */
  text?: string;
  /** The QR or barcode content. */
  payload?: string;
  fontSizePt?: number;
  bold: boolean;
  align: string;
}

export class LabelLayoutElement extends valueClass<LabelLayoutElementFields>() {
  /**
   * Nothing is required here: an empty object reads as a text element at 0,0 without text.
   */
  static fromJson(json: unknown): LabelLayoutElement {
    const r = JsonReader.of(json, 'LabelLayoutElement');
    // A missing box gets the zero box below, while one of the wrong type, such as a list, fails.
    const box = r.optionalObject('box');
    return new LabelLayoutElement({
      kind: r.optionalString('kind') ?? 'text',
      box: box ? LabelLayoutBox.fromJson(box) : new LabelLayoutBox(0, 0, 0, 0),
      text: absent(r.optionalString('text')),
      payload: absent(r.optionalString('payload')),
      fontSizePt: absent(r.optionalNumber('fontSizePt')),
      bold: r.optionalBoolean('bold') ?? false,
      align: r.optionalString('align') ?? 'left',
    });
  }
}

/**
 * Sizes are in millimetres and dpi turns them into dots: 100 mm at 203 dpi is 799 dots, which
 * takes 100 bytes per bitmap row.
 */
export class LabelLayout {
  constructor(
    readonly widthMm: number,
    readonly heightMm: number,
    readonly dpi: number,
    readonly elements: readonly LabelLayoutElement[],
  ) {}

  static fromJson(json: unknown): LabelLayout {
    const r = JsonReader.of(json, 'LabelLayout');
    // Checked for their types, not kept.
    r.optionalNumber('marginMm');
    r.optionalNumber('rotationDeg');
    r.optionalString('kind');
    // An empty object becomes a 100 × 150 mm label at 203 dpi without elements. Only the dpi is
    // cut to a whole number; the sizes keep their fractions until the encoder rounds them.
    return new LabelLayout(
      r.optionalNumber('widthMm') ?? 100,
      r.optionalNumber('heightMm') ?? 150,
      Math.trunc(r.optionalNumber('dpi') ?? 203),
      r.objectList('elements', (item) => LabelLayoutElement.fromJson(item)),
    );
  }
}

export interface ThermalLineFields {
  /** "text" or "separator"; other kinds are skipped by the printers. */
  kind: string;
  /**
   * Without it, or with an empty one, a "text" line is a blank gap of 18 dots in the drawn
   * picture.
   */
  text?: string;
  /**
   * Kept as any text; the picture drawing treats everything but "center" and "right" as left.
   */
  align: string;
  bold: boolean;
  /** "sm", "md" or "lg". */
  size: string;
}

export class ThermalLine extends valueClass<ThermalLineFields>() {
  /**
   * Only kind is required, so a line without it fails the whole layout.
   */
  static fromJson(json: unknown): ThermalLine {
    const r = JsonReader.of(json, 'ThermalLine');
    return new ThermalLine({
      kind: r.string('kind'),
      text: absent(r.optionalString('text')),
      align: r.optionalString('align') ?? 'left',
      bold: r.optionalBoolean('bold') ?? false,
      size: r.optionalString('size') ?? 'md',
    });
  }
}

export interface ThermalLayoutFields {
  paperWidthMm: number;
  mediaHeightMm?: number;
  labelLayout?: LabelLayout;
  /** "raster" or "text". */
  preferredEncoding: string;
  /**
   * Drawn from top to bottom in this order.
   */
  lines: readonly ThermalLine[];
  qrPayload?: string;
  barcodePayload?: string;
}

/** The printable layout of a document, as the server supplies it. */
export class ThermalLayout extends valueClass<ThermalLayoutFields>() {
  /**
   * An empty object is valid and gives an 80 mm raster layout with no lines.
   */
  static fromJson(json: unknown): ThermalLayout {
    const r = JsonReader.of(json, 'ThermalLayout');
    // These three results are dropped; the calls matter because they throw on a value of the wrong
    // type, such as a numeric title.
    r.optionalString('templateVersion');
    r.optionalString('title');
    r.optionalBoolean('reprint');
    const mediaHeightMm = r.optionalNumber('mediaHeightMm');
    // Taken from the raw JSON because a typed reader would throw on a text, which is allowed here.
    const label = r.json['labelLayout'];
    // The null check on the media height has to come before the cut, as Math.trunc turns null into
    // 0 and a missing height would become a real one.
    return new ThermalLayout({
      paperWidthMm: Math.trunc(r.optionalNumber('paperWidthMm') ?? 80),
      mediaHeightMm: mediaHeightMm === null ? undefined : Math.trunc(mediaHeightMm),
      // Anything but an object (a text such as "none", a list) means no label layout.
      labelLayout: isJsonObject(label) ? LabelLayout.fromJson(label) : undefined,
      preferredEncoding: r.optionalString('preferredEncoding') ?? 'raster',
      lines: r.objectList('lines', (item) => ThermalLine.fromJson(item)),
      qrPayload: absent(r.optionalString('qrPayload')),
      barcodePayload: absent(r.optionalString('barcodePayload')),
    });
  }
}
