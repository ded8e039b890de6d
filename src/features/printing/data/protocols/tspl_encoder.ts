import { type LabelLayout } from '../../domain/printer_models';
import { packRows } from './one_bit_raster';
import { decodePicture } from './png_picture';
import { concatBytes, encodeSingleByte, withoutControlCharacters } from './printer_text';

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function mmToDots(dpi: number, mm: number): number {
  return roundHalfAway((mm * dpi) / 25.4);
}

const ascii = (text: string) => encodeSingleByte(text, 0x7f, 'ASCII');

/** A value inside a quoted TSPL argument: double quotes become single ones, control characters go. */
function quoted(text: string): string {
  return withoutControlCharacters(text).replaceAll('"', "'");
}

/** Writes TSPL label programs: ASCII commands, one per line, each ending in LF. */
export class TsplEncoder {
  /** `picture` is a PNG of the label's text, drawn on the phone; its bitmap carries the text elements. */
  encode(label: LabelLayout, symbols: boolean, picture?: Uint8Array): Uint8Array {
    const withPicture = picture !== undefined && picture.length > 0;
    const head = [
      `SIZE ${roundHalfAway(label.widthMm)} mm,${roundHalfAway(label.heightMm)} mm`,
      'GAP 2 mm,0 mm',
      'DIRECTION 1',
      'CLS',
    ];
    const body: string[] = [];
    for (const element of label.elements) {
      const x = mmToDots(label.dpi, element.box.xMm);
      const y = mmToDots(label.dpi, element.box.yMm);
      const h = mmToDots(label.dpi, element.box.heightMm);
      switch (element.kind) {
        case 'text':
          if (!withPicture) body.push(`TEXT ${x},${y},"0",0,1,1,"${quoted(element.text ?? '')}"`);
          break;
        case 'qr':
          if (symbols && element.payload !== undefined) {
            body.push(`QRCODE ${x},${y},L,5,A,0,M2,S7,"${quoted(element.payload)}"`);
          }
          break;
        case 'barcode128':
          if (symbols && element.payload !== undefined) {
            body.push(`BARCODE ${x},${y},"128",${h},1,0,2,4,"${quoted(element.payload)}"`);
          }
          break;
      }
    }
    body.push('PRINT 1,1');
    const lines = (commands: string[]) => ascii(commands.map((command) => `${command}\n`).join(''));
    return concatBytes([
      lines(head),
      ...(withPicture ? [this._bitmapCommand(label, picture)] : []),
      lines(body),
    ]);
  }

  /**
   * BITMAP at the top left in overwrite mode, as large as the label; the bitmap follows the ASCII header as
   * raw bytes (never text), the picture cut or padded with paper to the label. In TSPL a 0 bit prints.
   */
  _bitmapCommand(label: LabelLayout, picture: Uint8Array): Uint8Array {
    const decoded = decodePicture(picture);
    if (decoded === null) throw new Error('The label picture could not be decoded');
    const bytesPerRow = Math.ceil(mmToDots(label.dpi, label.widthMm) / 8);
    const rows = mmToDots(label.dpi, label.heightMm);
    const bits = packRows(decoded, bytesPerRow, rows).map((byte) => ~byte & 0xff);
    return concatBytes([ascii(`BITMAP 0,0,${bytesPerRow},${rows},0,`), bits, ascii('\n')]);
  }
}

export const tsplEncoder = new TsplEncoder();
