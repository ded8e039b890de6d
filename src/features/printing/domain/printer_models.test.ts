/*
 * Pins how stored printer profiles and server layouts are read: which fields have defaults, which
 * are required and which wrong types are refused. Profiles are also written back and read again.
 * Both readers report bad input as ModelDecodeError, but a profile refuses a fractional paper
 * width where a layout cuts it to a whole number.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { LabelLayoutBox, PrinterProfile, ThermalLayout } from './printer_models';

/**
 * The seven required keys and none of the flags; the refusal cases below each spoil one field of
 * it.
 */
const stored = {
  id: 'AA:BB',
  displayName: 'XP-80',
  deviceIdentifier: 'AA:BB',
  kind: 'receipt80',
  connectionType: 'bluetoothClassic',
  protocol: 'escPos',
  paperWidthMm: 80,
};

describe('PrinterProfile', () => {
  it('reads a profile without the five flags as text false and the rest true, and writes all twelve keys', () => {
    const profile = PrinterProfile.fromJson(stored);

    // Comparing strings rather than objects pins the order of the keys as well, so toJson has to
    // keep its order.
    expect(JSON.stringify(profile.toJson())).toBe(
      JSON.stringify({
        ...stored,
        supportsText: false,
        supportsRaster: true,
        supportsQr: true,
        supportsBarcode: true,
        supportsCut: true,
      }),
    );
    // The spread passes a plain object, as parsed JSON would be.
    expect(PrinterProfile.fromJson({ ...profile.toJson() })).toEqual(profile);
  });

  it.each([
    ['an unknown kind', { ...stored, kind: 'thermal' }],
    ['a missing id', { ...stored, id: undefined }],
    ['a null protocol', { ...stored, protocol: null }],
    ['a paper width as text', { ...stored, paperWidthMm: '80' }],
    ['a fractional paper width', { ...stored, paperWidthMm: 57.5 }],
    ['a flag as text', { ...stored, supportsCut: 'yes' }],
  ])('refuses %s', (_, json) => {
    expect(() => PrinterProfile.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('ThermalLayout.fromJson', () => {
  it('reads an empty object as an 80 mm raster layout with nothing in it', () => {
    // toEqual ignores properties that are undefined, so the absent optional fields need no
    // mention.
    expect(ThermalLayout.fromJson({})).toEqual(
      new ThermalLayout({ paperWidthMm: 80, preferredEncoding: 'raster', lines: [] }),
    );
  });

  it('drops fractions, ignores a label layout that is not an object and fills line defaults', () => {
    const layout = ThermalLayout.fromJson({
      paperWidthMm: 57.9,
      mediaHeightMm: 120.6,
      labelLayout: 'none',
      lines: [{ kind: 'text', text: 'Hi' }],
    });

    // Fractions are cut, not rounded: 57.9 gives 57 and 120.6 gives 120.
    expect([layout.paperWidthMm, layout.mediaHeightMm, layout.labelLayout]).toEqual([57, 120, undefined]);
    expect(layout.lines[0]).toMatchObject({
      kind: 'text',
      text: 'Hi',
      align: 'left',
      bold: false,
      size: 'md',
    });
  });

  it('reads a label layout with its defaults; an element without box or kind is text at 0,0', () => {
    const label = ThermalLayout.fromJson({
      labelLayout: { dpi: 300.7, elements: [{ text: 'X' }] },
    }).labelLayout!;

    // Width and height fall back to 100 × 150 mm, while the given dpi of 300.7 is cut to 300.
    expect([label.widthMm, label.heightMm, label.dpi]).toEqual([100, 150, 300]);
    expect(label.elements[0]).toMatchObject({
      kind: 'text',
      box: new LabelLayoutBox(0, 0, 0, 0),
      text: 'X',
      bold: false,
      align: 'left',
    });
  });

  // The title, reprint and marginMm values are not kept in the model, yet a wrong type there still
  // fails the whole layout. A receipt line must name its kind, unlike a label element, which falls
  // back to text.
  it.each([
    { paperWidthMm: '80' },
    { lines: {} },
    { lines: ['text'] },
    { lines: [{ text: 'no kind' }] },
    { title: 3 },
    { reprint: 'yes' },
    { labelLayout: { marginMm: '2' } },
    { labelLayout: { elements: [{ box: [] }] } },
    { labelLayout: { elements: [{ box: { xMm: '1' } }] } },
  ])('fails on a value of the wrong type: %j', (json) => {
    expect(() => ThermalLayout.fromJson(json)).toThrow(ModelDecodeError);
  });
});
