import { type GreyRaster } from '../../../../core/platform/text_rasterizer';
import { bandHeight, packColumnBand } from './one_bit_raster';
import { concatBytes, encodeSingleByte, withoutControlCharacters } from './printer_text';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

export interface EscPosPaper {
  /** Printable width in dots, which is also the picture width. */
  dots: number;
  /** Characters of the default font on one line. */
  columns: number;
}

export const EscPosPaper = {
  mm58: { dots: 384, columns: 32 },
  mm80: { dots: 576, columns: 48 },
} as const satisfies Record<string, EscPosPaper>;

/** 80 mm paper above 58 mm, else 58 mm. */
export function escPosPaperFor(paperWidthMm: number): EscPosPaper {
  return paperWidthMm > 58 ? EscPosPaper.mm80 : EscPosPaper.mm58;
}

export type EscPosAlign = 'left' | 'center' | 'right';
const alignCode: Record<EscPosAlign, number> = { left: 0, center: 1, right: 2 };

// Typographic characters with a Latin-1 stand-in; anything else outside Latin-1 fails the encoding.
const replacements: Record<string, string> = {
  '\u2019': "'",
  '\u00b4': "'",
  '\u00bb': '"',
  '\u00a0': ' ',
  '\u2022': '.',
};

/** ESC/POS bytes for a receipt: styled Latin-1 text lines, 24-dot bit images, feed and cut. */
export class EscPosBuilder {
  private readonly parts: Uint8Array[] = [];
  // What the printer's style is now, so style commands are sent only when they change it.
  private align: EscPosAlign = 'left';
  private bold = false;

  constructor(readonly paper: EscPosPaper) {}

  /** ESC @: clears whatever an earlier job left in the printer. */
  initialize(): this {
    this.align = 'left';
    this.bold = false;
    return this.push([ESC, 0x40]);
  }

  textLine(text: string, style: { align?: EscPosAlign; bold?: boolean } = {}): this {
    const { align = 'left', bold = false } = style;
    this.push([ESC, 0x24, 0, 0]);
    if (align !== this.align) this.push([ESC, 0x61, alignCode[align]]);
    if (bold !== this.bold) this.push([ESC, 0x45, bold ? 1 : 0]);
    this.align = align;
    this.bold = bold;
    this.push([FS, 0x2e]);
    const printable = withoutControlCharacters(text).replace(
      /[\u2019\u00b4\u00bb\u00a0\u2022]/g,
      (c) => replacements[c]!,
    );
    this.parts.push(encodeSingleByte(printable, 0xff, 'Latin-1'));
    return this.push([LF]);
  }

  /** Centred, in bands of 24 dot rows (ESC * 33, double density); a set bit prints. */
  bitImage(picture: GreyRaster): this {
    this.align = 'center';
    this.push([ESC, 0x61, 1, ESC, 0x33, 0]);
    for (let top = 0; top < picture.height; top += bandHeight) {
      this.push([ESC, 0x2a, 33, picture.width & 0xff, picture.width >> 8]);
      this.parts.push(packColumnBand(picture, top));
      this.push([LF]);
    }
    return this.push([ESC, 0x32]);
  }

  feed(lines: number): this {
    return this.push([ESC, 0x64, lines]);
  }

  /** Full cut, after feeding the paper past the cutter. */
  cut(): this {
    return this.push([LF, LF, LF, LF, LF, GS, 0x56, 0]);
  }

  bytes(): Uint8Array {
    return concatBytes(this.parts);
  }

  private push(bytes: number[]): this {
    this.parts.push(Uint8Array.from(bytes));
    return this;
  }
}
