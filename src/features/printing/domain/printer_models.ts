import {
  isJsonObject,
  objectList,
  optionalBoolean,
  optionalNumber,
  optionalObject,
  optionalString,
  required,
  type JsonObject,
} from './json_fields';

/** A base for immutable value classes whose fields are exactly those given to the constructor. */
function valueClass<F extends object>() {
  return class {
    constructor(fields: F) {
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

function member<E extends Record<string, string>>(
  enumeration: E,
  json: JsonObject,
  key: string,
  owner: string,
): E[keyof E] {
  const name = required(optionalString(json, key, owner), key, owner);
  if (!Object.hasOwn(enumeration, name)) throw new TypeError(`${owner}.${key}: unknown member "${name}"`);
  return name as E[keyof E];
}

export interface PrinterProfileFields {
  id: string;
  displayName: string;
  deviceIdentifier: string;
  kind: PrinterKind;
  connectionType: PrinterConnection;
  protocol: PrinterProtocol;
  paperWidthMm: number;
  supportsText: boolean;
  supportsRaster: boolean;
  supportsQr: boolean;
  supportsBarcode: boolean;
  supportsCut: boolean;
}

/** A printer saved on the phone. */
export class PrinterProfile extends valueClass<PrinterProfileFields>() {
  static fromJson(json: JsonObject): PrinterProfile {
    const owner = 'PrinterProfile';
    const text = (key: string) => required(optionalString(json, key, owner), key, owner);
    const flag = (key: string, absent: boolean) => optionalBoolean(json, key, owner) ?? absent;
    const paperWidthMm = required(optionalNumber(json, 'paperWidthMm', owner), 'paperWidthMm', owner);
    if (!Number.isInteger(paperWidthMm)) throw new TypeError(`${owner}.paperWidthMm: expected an integer`);
    return new PrinterProfile({
      id: text('id'),
      displayName: text('displayName'),
      deviceIdentifier: text('deviceIdentifier'),
      kind: member(PrinterKind, json, 'kind', owner),
      connectionType: member(PrinterConnection, json, 'connectionType', owner),
      protocol: member(PrinterProtocol, json, 'protocol', owner),
      paperWidthMm,
      supportsText: flag('supportsText', false),
      supportsRaster: flag('supportsRaster', true),
      supportsQr: flag('supportsQr', true),
      supportsBarcode: flag('supportsBarcode', true),
      supportsCut: flag('supportsCut', true),
    });
  }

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

  static fromJson(json: JsonObject): LabelLayoutBox {
    const mm = (key: string) => optionalNumber(json, key, 'LabelLayoutBox') ?? 0;
    return new LabelLayoutBox(mm('xMm'), mm('yMm'), mm('widthMm'), mm('heightMm'));
  }
}

export interface LabelLayoutElementFields {
  /** "text", "qr", "barcode128" or "line"; unknown kinds are not printed. */
  kind: string;
  box: LabelLayoutBox;
  text?: string;
  /** The QR or barcode content. */
  payload?: string;
  fontSizePt?: number;
  bold: boolean;
  align: string;
}

export class LabelLayoutElement extends valueClass<LabelLayoutElementFields>() {
  static fromJson(json: JsonObject): LabelLayoutElement {
    const owner = 'LabelLayoutElement';
    const box = optionalObject(json, 'box', owner);
    return new LabelLayoutElement({
      kind: optionalString(json, 'kind', owner) ?? 'text',
      box: box ? LabelLayoutBox.fromJson(box) : new LabelLayoutBox(0, 0, 0, 0),
      text: optionalString(json, 'text', owner),
      payload: optionalString(json, 'payload', owner),
      fontSizePt: optionalNumber(json, 'fontSizePt', owner),
      bold: optionalBoolean(json, 'bold', owner) ?? false,
      align: optionalString(json, 'align', owner) ?? 'left',
    });
  }
}

export class LabelLayout {
  constructor(
    readonly widthMm: number,
    readonly heightMm: number,
    readonly dpi: number,
    readonly elements: readonly LabelLayoutElement[],
  ) {}

  static fromJson(json: JsonObject): LabelLayout {
    const owner = 'LabelLayout';
    // Checked for their types, not kept.
    optionalNumber(json, 'marginMm', owner);
    optionalNumber(json, 'rotationDeg', owner);
    optionalString(json, 'kind', owner);
    return new LabelLayout(
      optionalNumber(json, 'widthMm', owner) ?? 100,
      optionalNumber(json, 'heightMm', owner) ?? 150,
      Math.trunc(optionalNumber(json, 'dpi', owner) ?? 203),
      objectList(json, 'elements', owner, (item) => LabelLayoutElement.fromJson(item)),
    );
  }
}

export interface ThermalLineFields {
  /** "text" or "separator"; other kinds are skipped by the printers. */
  kind: string;
  text?: string;
  align: string;
  bold: boolean;
  /** "sm", "md" or "lg". */
  size: string;
}

export class ThermalLine extends valueClass<ThermalLineFields>() {
  static fromJson(json: JsonObject): ThermalLine {
    const owner = 'ThermalLine';
    return new ThermalLine({
      kind: required(optionalString(json, 'kind', owner), 'kind', owner),
      text: optionalString(json, 'text', owner),
      align: optionalString(json, 'align', owner) ?? 'left',
      bold: optionalBoolean(json, 'bold', owner) ?? false,
      size: optionalString(json, 'size', owner) ?? 'md',
    });
  }
}

export interface ThermalLayoutFields {
  paperWidthMm: number;
  mediaHeightMm?: number;
  labelLayout?: LabelLayout;
  /** "raster" or "text". */
  preferredEncoding: string;
  lines: readonly ThermalLine[];
  qrPayload?: string;
  barcodePayload?: string;
}

/** The printable layout of a document, as the server supplies it. */
export class ThermalLayout extends valueClass<ThermalLayoutFields>() {
  static fromJson(json: JsonObject): ThermalLayout {
    const owner = 'ThermalLayout';
    optionalString(json, 'templateVersion', owner);
    optionalString(json, 'title', owner);
    optionalBoolean(json, 'reprint', owner);
    const mediaHeightMm = optionalNumber(json, 'mediaHeightMm', owner);
    const label = json['labelLayout'];
    return new ThermalLayout({
      paperWidthMm: Math.trunc(optionalNumber(json, 'paperWidthMm', owner) ?? 80),
      mediaHeightMm: mediaHeightMm === undefined ? undefined : Math.trunc(mediaHeightMm),
      // Anything but an object (a text such as "none", a list) means no label layout.
      labelLayout: isJsonObject(label) ? LabelLayout.fromJson(label) : undefined,
      preferredEncoding: optionalString(json, 'preferredEncoding', owner) ?? 'raster',
      lines: objectList(json, 'lines', owner, (item) => ThermalLine.fromJson(item)),
      qrPayload: optionalString(json, 'qrPayload', owner),
      barcodePayload: optionalString(json, 'barcodePayload', owner),
    });
  }
}
