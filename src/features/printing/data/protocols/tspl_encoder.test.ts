/*
 * Pins the TSPL programs that tsplEncoder writes, as text where the output is plain commands and
 * byte by byte where a bitmap is embedded. Labels are built by hand, encoded, then compared line
 * by line; since the head takes four lines (SIZE, GAP, DIRECTION, CLS), the first element's
 * command is at index 4.
 */
import { describe, expect, it } from 'vitest';
import { LabelLayout, LabelLayoutBox, LabelLayoutElement } from '../../domain/printer_models';
import { encodePicture } from './png_picture';
import { mmToDots, tsplEncoder } from './tspl_encoder';

/**
 * Expected bytes as numbers, because inverted bitmap bytes such as 0xff are not valid UTF-8 and
 * would not survive a TextDecoder.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The box has no size, and with xMm left at 0 an element prints at dot 0,0.
 */
const element = (kind: string, content: { text?: string; payload?: string }, xMm = 0) =>
  new LabelLayoutElement({
    kind,
    box: new LabelLayoutBox(xMm, 0, 0, 0),
    ...content,
    bold: false,
    align: 'left',
  });

describe('TsplEncoder', () => {
  it('rounds millimetres to dots and sizes with halves away from zero', () => {
    // 28 mm × 203 / 25.4 is 223.78, hence 224; -28 mm mirrors it to -224 because the sign is taken
    // off before rounding.
    expect([mmToDots(203, 28), mmToDots(203, 40), mmToDots(203, 150), mmToDots(203, -28)]).toEqual([
      224, 320, 1199, -224,
    ]);
    const program = new TextDecoder().decode(tsplEncoder.encode(new LabelLayout(99.5, 149.4, 203, []), true));
    expect(program.split('\n')[0]).toBe('SIZE 100 mm,149 mm');
  });

  it('quotes text with single quotes in place of double ones and drops control characters', () => {
    const label = new LabelLayout(100, 150, 203, [
      element('text', { text: 'Say "hi"\r\nPRINT 9\u001b' }),
      element('qr', { payload: 'A\nCLS' }),
      element('text', {}),
    ]);

    // Without its CR and LF, "PRINT 9" stays inside the quotes instead of becoming a command line.
    // A text element with no text still gives an empty TEXT.
    expect(new TextDecoder().decode(tsplEncoder.encode(label, true)).split('\n').slice(4, 7)).toEqual([
      `TEXT 0,0,"0",0,1,1,"Say 'hi'PRINT 9"`,
      'QRCODE 0,0,L,5,A,0,M2,S7,"ACLS"',
      'TEXT 0,0,"0",0,1,1,""',
    ]);
  });

  it('leaves out symbols when the printer has none, and elements it cannot print', () => {
    // The flag drops the first three, the third also lacking a payload; "line" matches no case of
    // the encoder's switch.
    const label = new LabelLayout(100, 150, 203, [
      element('qr', { payload: 'Q' }),
      element('barcode128', { payload: 'B' }),
      element('qr', {}),
      element('line', { text: 'L' }),
    ]);

    // The empty last entry comes from the LF that ends PRINT.
    expect(new TextDecoder().decode(tsplEncoder.encode(label, false)).split('\n').slice(4)).toEqual([
      'PRINT 1,1',
      '',
    ]);
  });

  it('fails on a character outside ASCII', () => {
    const label = new LabelLayout(100, 150, 203, [element('text', { text: 'Өдөр' })]);
    expect(() => tsplEncoder.encode(label, true)).toThrow(RangeError);
  });

  it('appends the picture after BITMAP as raw bytes, cut to the label, a 0 bit printing; no TEXT with it', () => {
    // 2 × 1 mm at 203 dpi: 16 × 8 dots, so 2 bytes by 8 rows.
    const label = new LabelLayout(2, 1, 203, [
      element('text', { text: 'in the picture' }),
      element('qr', { payload: 'Q' }),
    ]);
    // Larger than the label on both sides, 20 × 10 against 16 × 8, so cutting is exercised as
    // well.
    const pixels = new Uint8Array(20 * 10).fill(255);
    pixels[0] = 0; // (0, 0) dark
    pixels[1 * 20 + 8] = 200; // (8, 1) light grey: paper
    pixels[2 * 20 + 9] = 30; // (9, 2) dark
    pixels[9 * 20 + 19] = 0; // (19, 9) beyond the label
    const picture = encodePicture({ width: 20, height: 10, pixels });

    // Dark (0, 0) is bit 0x80 of byte 0, inverted to 0x7f; dark (9, 2) is bit 0x40 of byte 2 × 2 +
    // 1 = 5, inverted to 0xbf. The other 14 bytes are paper.
    expect([...tsplEncoder.encode(label, true, picture)]).toEqual([
      ...ascii('SIZE 2 mm,1 mm\nGAP 2 mm,0 mm\nDIRECTION 1\nCLS\nBITMAP 0,0,2,8,0,'),
      ...[0x7f, 0xff, 0xff, 0xff, 0xff, 0xbf, ...Array<number>(10).fill(0xff)],
      ...ascii('\nQRCODE 0,0,L,5,A,0,M2,S7,"Q"\nPRINT 1,1\n'),
    ]);
  });

  it('treats an empty picture as none', () => {
    const label = new LabelLayout(100, 150, 203, [element('text', { text: 'T' })]);
    expect(new TextDecoder().decode(tsplEncoder.encode(label, true, new Uint8Array(0)))).toContain(
      'TEXT 0,0',
    );
  });
});
