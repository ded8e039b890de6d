import { type GreyRaster } from '../../../../core/platform/text_rasterizer';

/** Whether the pixel prints; outside the picture is paper. */
export function isDark(picture: GreyRaster, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return false;
  return (picture.pixels[y * picture.width + x] ?? 255) < 128;
}

/**
 * The one 1-bit packing of both printer languages: `count` pixels, eight to a byte, the first in the
 * high bit, a set bit for a dark pixel; a last partial byte is padded with paper.
 */
export function packBits(
  count: number,
  dark: (index: number) => boolean,
  out: Uint8Array,
  offset: number,
): void {
  for (let index = 0; index < count; index++) {
    if (dark(index)) out[offset + (index >> 3)]! |= 0x80 >> (index & 7);
  }
}

/** `rows` rows of `bytesPerRow` bytes with the picture at the top left, cut or padded with paper. */
export function packRows(picture: GreyRaster, bytesPerRow: number, rows: number): Uint8Array {
  const out = new Uint8Array(bytesPerRow * rows);
  for (let y = 0; y < rows; y++) {
    packBits(bytesPerRow * 8, (x) => isDark(picture, x, y), out, y * bytesPerRow);
  }
  return out;
}

export const bandHeight = 24;

/** One band of 24 dot rows from `top` as column data: three bytes per column, the top dot first. */
export function packColumnBand(picture: GreyRaster, top: number): Uint8Array {
  const bytesPerColumn = bandHeight / 8;
  const out = new Uint8Array(picture.width * bytesPerColumn);
  for (let x = 0; x < picture.width; x++) {
    packBits(bandHeight, (row) => isDark(picture, x, top + row), out, x * bytesPerColumn);
  }
  return out;
}
