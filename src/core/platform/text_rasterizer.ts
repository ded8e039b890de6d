import { token } from '../di/service_locator';
/** Grey pixels, row by row, one byte each: 0 is black, 255 white (paper). */
export interface GreyRaster {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export interface TextStyle {
  /** Font size in dots. */
  fontSize: number;
  bold: boolean;
}

/**
 * Draws text with a font that covers the app's scripts (Mongolian Cyrillic included). The raster is as
 * large as the laid-out text: as wide as its widest line, as high as all its lines, so the caller can align
 * and stack blocks itself.
 */
export interface TextRasterizer {
  /** Lays `text` out left to right, breaking lines at `maxWidth` dots and at line breaks, and draws it black. */
  rasterize(text: string, style: TextStyle, maxWidth: number): Promise<GreyRaster>;
}

/**
 * Fixed metrics instead of a font: every character is a black cell 0.6 × the font size wide and one font
 * size high, on lines 1.2 × the font size apart; bold cells are one dot wider. Words wrap as a real layout
 * would, so sizes and line counts are predictable in tests.
 */
export class FakeTextRasterizer implements TextRasterizer {
  readonly calls: Array<{ text: string; style: TextStyle; maxWidth: number }> = [];

  rasterize(text: string, style: TextStyle, maxWidth: number): Promise<GreyRaster> {
    this.calls.push({ text, style: { ...style }, maxWidth });
    const cell = Math.ceil(style.fontSize * 0.6) + (style.bold ? 1 : 0);
    const lineHeight = Math.ceil(style.fontSize * 1.2);
    const perLine = Math.max(1, Math.floor(maxWidth / cell));
    const lines = text.split('\n').flatMap((paragraph) => wrap(paragraph, perLine));
    const width = Math.max(...lines.map((line) => line.length)) * cell;
    const raster = {
      width,
      height: lines.length * lineHeight,
      pixels: new Uint8Array(width * lines.length * lineHeight),
    };
    raster.pixels.fill(255);
    lines.forEach((line, row) => {
      for (let column = 0; column < line.length; column++) {
        if (line[column] === ' ') continue;
        for (let y = row * lineHeight; y < row * lineHeight + style.fontSize; y++) {
          raster.pixels.fill(0, y * width + column * cell, y * width + (column + 1) * cell);
        }
      }
    });
    return Promise.resolve(raster);
  }
}

/** Greedy word wrap at `perLine` characters; a word longer than a line is broken. */
function wrap(paragraph: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (candidate.length <= perLine) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = word;
    while (line.length > perLine) {
      lines.push(line.slice(0, perLine));
      line = line.slice(perLine);
    }
  }
  lines.push(line);
  return lines;
}

export const TextRasterizerToken = token<TextRasterizer>('TextRasterizer');
