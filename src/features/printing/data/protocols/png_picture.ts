import { decode, encode } from 'fast-png';
import { greyOnWhite } from '../../../../core/platform/canvas_text_rasterizer';
import { type GreyRaster } from '../../../../core/platform/text_rasterizer';

export function encodePicture(picture: GreyRaster): Uint8Array {
  return encode({
    width: picture.width,
    height: picture.height,
    data: picture.pixels,
    channels: 1,
    depth: 8,
  });
}

/** The picture in grey, transparency flattened onto white; null when the bytes are not a PNG we can read. */
export function decodePicture(png: Uint8Array): GreyRaster | null {
  let decoded;
  try {
    decoded = decode(png);
  } catch {
    return null;
  }
  const { width, height, data, depth, channels, palette } = decoded;
  if ((depth !== 8 && depth !== 16) || palette !== undefined || channels < 1 || channels > 4) return null;
  return { width, height, pixels: greyOnWhite(data, channels, 2 ** depth - 1, width * height) };
}
