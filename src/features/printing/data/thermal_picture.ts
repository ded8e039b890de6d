import { type GreyRaster, type TextRasterizer } from '../../../core/platform/text_rasterizer';
import { type ThermalLayout } from '../domain/printer_models';

const margin = 16;
const fontSizes: Record<string, number> = { lg: 28, sm: 16 };

type Mark = { kind: 'rule'; y: number } | { kind: 'text'; x: number; y: number; raster: GreyRaster };

/**
 * The layout's lines drawn as one black-on-white picture `width` dots wide: separators as 2-dot rules,
 * texts in the bundled font, wrapped inside the margins. The whole picture is paper before anything is
 * drawn, however long the text runs.
 */
export async function drawThermalPicture(
  layout: ThermalLayout,
  rasterizer: TextRasterizer,
  width: number,
): Promise<GreyRaster> {
  const marks: Mark[] = [];
  let y = 8;
  for (const line of layout.lines) {
    if (line.kind === 'separator') {
      marks.push({ kind: 'rule', y: y + 12 });
      y += 36;
    } else if (line.text === undefined || line.text === '') {
      y += 18;
    } else {
      const style = { fontSize: fontSizes[line.size] ?? 20, bold: line.bold };
      const raster = await rasterizer.rasterize(line.text, style, width - 2 * margin);
      const x =
        line.align === 'center'
          ? (width - raster.width) / 2
          : line.align === 'right'
            ? width - margin - raster.width
            : margin;
      marks.push({ kind: 'text', x: Math.floor(x), y, raster });
      y += raster.height + 8;
    }
  }

  const height = Math.floor(y) + 16;
  const pixels = new Uint8Array(width * height).fill(255);
  for (const mark of marks) {
    if (mark.kind === 'rule') {
      // Two dots thick, centred on the rule's line.
      for (const row of [mark.y - 1, mark.y])
        pixels.fill(0, row * width + margin, row * width + width - margin);
      continue;
    }
    const { raster } = mark;
    for (let row = 0; row < raster.height; row++) {
      const top = mark.y + row;
      if (top < 0 || top >= height) continue;
      for (let column = 0; column < raster.width; column++) {
        const left = mark.x + column;
        if (left < 0 || left >= width) continue;
        const at = top * width + left;
        pixels[at] = Math.min(pixels[at]!, raster.pixels[row * raster.width + column] ?? 255);
      }
    }
  }
  return { width, height, pixels };
}
