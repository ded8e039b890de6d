// Draws a receipt with Mongolian lines through the real canvas rasterizer and ESC/POS encoder, for the
// browser test to decode back.
import { CanvasTextRasterizer } from '../../src/core/platform/canvas_text_rasterizer';
import { EscPosBuilder, escPosPaperFor } from '../../src/features/printing/data/protocols/esc_pos_builder';
import { drawThermalPicture } from '../../src/features/printing/data/thermal_picture';
import { ThermalLayout, ThermalLine } from '../../src/features/printing/domain/printer_models';

declare global {
  interface Window {
    receiptBytes?: (paperWidthMm: number) => Promise<number[]>;
  }
}

/**
 * Ө, Ү and ₮ are missing from the common Cyrillic code pages, so these lines test letters carried
 * as a picture.
 */
export const receiptLines = ['Хүргэлтийн акт', 'Өдөр ба Үүрэг', 'Нийт: 12 500₮'];

window.receiptBytes = async (paperWidthMm: number) => {
  const layout = new ThermalLayout({
    paperWidthMm,
    preferredEncoding: 'raster',
    lines: [
      ...receiptLines.map(
        (text) => new ThermalLine({ kind: 'text', text, align: 'left', bold: false, size: 'md' }),
      ),
      new ThermalLine({ kind: 'separator', align: 'left', bold: false, size: 'md' }),
    ],
  });
  // One paper value serves both steps: its dots size the drawing and the encoder is built from it,
  // so the two cannot disagree on the width.
  const paper = escPosPaperFor(paperWidthMm);
  const picture = await drawThermalPicture(layout, new CanvasTextRasterizer(), paper.dots);
  // The spread turns the bytes into the plain number[] declared above, which page.evaluate can
  // hand to a test.
  return [...new EscPosBuilder(paper).initialize().bitImage(picture).bytes()];
};
