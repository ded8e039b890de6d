import cyrillicExt400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-400-normal.woff2?url';
import cyrillicExt700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-700-normal.woff2?url';
import cyrillic400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2?url';
import cyrillic700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2?url';
import latinExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2?url';
import latinExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2?url';
import latin400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import latin700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import { AppLogger } from '../logging/app_logger';
import { type GreyRaster, type TextRasterizer, type TextStyle } from './text_rasterizer';

// The bundled font, so print-outs do not depend on the phone's fonts. Mongolian Ө ө Ү ү sit in the
// Cyrillic extension, "₮" in the Latin extension; the browser fetches a subset only when text needs it.
const family = 'Zorvik Print Sans';
const subsets = [
  {
    files: [latin400, latin700],
    range:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    files: [latinExt400, latinExt700],
    range:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  { files: [cyrillic400, cyrillic700], range: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116' },
  {
    files: [cyrillicExt400, cyrillicExt700],
    range: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
];
const weights = ['400', '700'] as const;

/**
 * Grey pixels from colour samples, composited onto white paper: a transparent pixel is white, a
 * half-transparent one is lighter. `channels` is 1 (grey), 2 (grey, alpha), 3 (RGB) or 4 (RGBA).
 */
export function greyOnWhite(
  samples: ArrayLike<number>,
  channels: number,
  maxValue: number,
  pixelCount: number,
): Uint8Array {
  const grey = new Uint8Array(pixelCount);
  const hasAlpha = channels === 2 || channels === 4;
  for (let i = 0; i < pixelCount; i++) {
    const at = i * channels;
    const sample = (k: number) => (samples[at + k] ?? maxValue) / maxValue;
    const luma = channels >= 3 ? 0.299 * sample(0) + 0.587 * sample(1) + 0.114 * sample(2) : sample(0);
    const alpha = hasAlpha ? sample(channels - 1) : 1;
    grey[i] = Math.round(255 * (luma * alpha + (1 - alpha)));
  }
  return grey;
}

/** Greedy word wrap at `maxWidth`; a line break always breaks, a word wider than a line is split. */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      for (const character of word) {
        if (line !== '' && measure(line + character) > maxWidth) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    lines.push(line);
  }
  return lines;
}

type FontSource = Pick<FontFaceSet, 'add' | 'load'>;

/** Draws text on an OffscreenCanvas in the bundled font, black on a white picture. */
export class CanvasTextRasterizer implements TextRasterizer {
  private fontsAdded = false;

  constructor(private readonly fonts: FontSource = document.fonts) {}

  async rasterize(text: string, style: TextStyle, maxWidth: number): Promise<GreyRaster> {
    const font = `${style.bold ? 700 : 400} ${style.fontSize}px "${family}", sans-serif`;
    await this.loadFont(font, text);
    const measuring = context2d(new OffscreenCanvas(1, 1));
    measuring.font = font;
    const measure = (line: string) => measuring.measureText(line).width;
    const lines = wrapText(text, maxWidth, measure);
    const lineHeight = Math.ceil(style.fontSize * 1.2);
    const width = Math.ceil(Math.max(0, ...lines.map(measure)));
    const height = lines.length * lineHeight;
    if (width === 0) return { width: 0, height, pixels: new Uint8Array(0) };

    const canvas = new OffscreenCanvas(width, height);
    const context = context2d(canvas);
    // White first: the exported pixels must never be transparent.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#000000';
    context.font = font;
    context.textBaseline = 'middle';
    lines.forEach((line, row) => context.fillText(line, 0, row * lineHeight + lineHeight / 2));
    const rgba = context.getImageData(0, 0, width, height).data;
    return { width, height, pixels: greyOnWhite(rgba, 4, 255, width * height) };
  }

  private async loadFont(font: string, text: string): Promise<void> {
    if (!this.fontsAdded) {
      this.fontsAdded = true;
      for (const { files, range } of subsets) {
        weights.forEach((weight, index) => {
          const url = files[index]!;
          this.fonts.add(
            new FontFace(family, `url(${url}) format("woff2")`, { weight, unicodeRange: range }),
          );
        });
      }
    }
    try {
      await this.fonts.load(font, text);
    } catch (error) {
      // The phone's own sans-serif still draws the text; a print is better than none.
      AppLogger.warn(`Print font not loaded: ${String(error)}`);
    }
  }
}

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('OffscreenCanvas 2d context is not available');
  return context;
}
