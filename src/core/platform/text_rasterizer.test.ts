/*
 * Checks the fake rasterizer's fixed metrics through raster sizes and single pixels.
 */
import { describe, expect, it } from 'vitest';
import { FakeTextRasterizer } from './text_rasterizer';

describe('FakeTextRasterizer', () => {
  // Font size 10: cells 6 dots wide, lines 12 dots apart; 20 dots hold three cells.
  const style = { fontSize: 10, bold: false };

  // Each row gives text, widest line in cells, and line count: 'ab cd' exceeds three cells, so it
  // wraps into two lines of two.
  it.each([
    ['ab cd', 2, 2],
    ['abcdefg', 3, 3],
    ['a\nbb', 2, 2],
    ['abc', 3, 1],
    ['', 0, 1],
  ])('lays %j out as %i cells wide and %i lines high', async (text, cells, lines) => {
    const raster = await new FakeTextRasterizer().rasterize(text, style, 20);

    expect([raster.width, raster.height]).toEqual([cells * 6, lines * 12]);
    expect(raster.pixels).toHaveLength(raster.width * raster.height);
  });

  it('draws characters black on white, spaces and line gaps white', async () => {
    const raster = await new FakeTextRasterizer().rasterize('a b', style, 100);
    const at = (x: number, y: number) => raster.pixels[y * raster.width + x];

    // Pixels are stored row by row; glyphs fill rows 0 to 9, leaving 10 and 11 as gap.
    expect([at(0, 0), at(5, 9), at(12, 0)]).toEqual([0, 0, 0]);
    expect([at(6, 0), at(0, 10), at(0, 11)]).toEqual([255, 255, 255]);
  });
});
