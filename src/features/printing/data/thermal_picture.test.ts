/*
 * Checks the geometry of the receipt picture and the reading of PNG pictures back into grey.
 * Layouts are drawn with a fake rasterizer, so heights and single pixels can be worked out by hand
 * from the fixed spacing in drawThermalPicture. The decodePicture cases cover transparency and
 * unreadable bytes.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { FakeTextRasterizer } from '../../../core/platform/text_rasterizer';
import { ThermalLayout, ThermalLine } from '../domain/printer_models';
import { decodePicture } from './protocols/png_picture';
import { drawThermalPicture } from './thermal_picture';

/**
 * Size "md" has no entry in the font size table and so takes the fallback of 20.
 */
const line = (kind: string, text?: string, size = 'md') =>
  new ThermalLine({ kind, text, align: 'left', bold: false, size });
/**
 * The drawing takes its width from its third argument, so the 80 mm here does not limit the
 * picture.
 */
const layoutOf = (...lines: ThermalLine[]) =>
  new ThermalLayout({ paperWidthMm: 80, preferredEncoding: 'raster', lines });

describe('drawThermalPicture', () => {
  it('stacks text blocks and rules from y 8 and ends 16 dots below the content', async () => {
    // Two 24-dot lines (+8 each) and a rule (+36): 8 + 32 + 32 + 36 = 108.
    const picture = await drawThermalPicture(
      layoutOf(line('text', 'ab'), line('text', 'cd'), line('separator')),
      new FakeTextRasterizer(),
      576,
    );
    // The content ends at 108 and 16 dots of paper follow: 124.
    expect([picture.width, picture.height]).toEqual([576, 124]);
  });

  it('advances an empty text by 18 dots and draws nothing for it', async () => {
    const rasterizer = new FakeTextRasterizer();
    const picture = await drawThermalPicture(layoutOf(line('text', ''), line('text')), rasterizer, 384);

    // A missing text and an empty one take the same 18-dot branch, which never reaches the
    // rasterizer.
    expect(picture.height).toBe(8 + 18 + 18 + 16);
    expect(rasterizer.calls).toEqual([]);
    expect(picture.pixels.every((pixel) => pixel === 255)).toBe(true);
  });

  it('is paper everywhere it draws nothing, also below where a long text runs past the first lines', async () => {
    // 150 words of "x" wrap to 7 lines of 24 dots: far longer than (lines + 2) × 36.
    const long = Array<string>(150).fill('x').join(' ');
    const picture = await drawThermalPicture(
      layoutOf(line('text', long, 'md')),
      new FakeTextRasterizer(),
      576,
    );
    // Row y starts at index y * 576; subarray looks at the pixels without copying them.
    const rowIsPaper = (y: number) => picture.pixels.subarray(y * 576, (y + 1) * 576).every((p) => p === 255);

    // The sum is 200 rows, while (1 + 2) × 36 would give just 108.
    expect(picture.height).toBe(8 + 7 * 24 + 8 + 16);
    expect(rowIsPaper(0)).toBe(true);
    expect(rowIsPaper(picture.height - 1)).toBe(true);
    // In the margin and in the gap of a space the paper stays white.
    expect(picture.pixels[8 * 576 + 12]).toBe(255);
    expect(picture.pixels[8 * 576 + 30]).toBe(255);
    expect(picture.pixels[8 * 576 + 575]).toBe(255);
    // Column 16 is the left margin's end and row 8 the first text row, so this is the text's first
    // pixel.
    expect(picture.pixels[8 * 576 + 16]).toBe(0);
  });
});

describe('decodePicture', () => {
  it('flattens transparency onto white', () => {
    // Transparent black, opaque black, half-transparent black, opaque white.
    const rgba = Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 255, 0, 0, 0, 128, 255, 255, 255, 255]);
    const png = encode({ width: 4, height: 1, data: rgba, channels: 4, depth: 8 });

    // Alpha 128 leaves 255 - 128 = 127 of the white behind black; full transparency shows pure
    // white whatever the colour.
    expect([...decodePicture(png)!.pixels]).toEqual([255, 0, 127, 255]);
  });

  it('gives no picture for bytes that are not a PNG', () => {
    expect(decodePicture(Uint8Array.of(1, 2, 3))).toBeNull();
  });
});
