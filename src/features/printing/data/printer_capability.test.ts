/*
 * Runs validatePrinterJob against a table of jobs. Each row gives a connection flag, a layout, a
 * printer and the expected exception, or null when the job must pass. Two builders fill in the
 * fields the rules do not read, so a row shows just the values that decide its result.
 */
import { describe, expect, it } from 'vitest';
import {
  LabelLayout,
  PrinterProfile,
  ThermalLayout,
  type PrinterKind,
  type PrinterProtocol,
} from '../domain/printer_models';
import { PrinterException, validatePrinterJob } from './printer_capability';

function profile(
  kind: PrinterKind,
  protocol: PrinterProtocol,
  barcode = true,
  raster = true,
): PrinterProfile {
  // The paper width stays 80 even for the label printer that takes a 100 mm job, because the rules
  // read the width from the layout and only kind, protocol and abilities from the profile.
  return new PrinterProfile({
    id: 'p',
    displayName: 'P',
    deviceIdentifier: 'p',
    kind,
    connectionType: 'bluetoothClassic',
    protocol,
    paperWidthMm: 80,
    supportsText: false,
    supportsRaster: raster,
    supportsQr: true,
    supportsBarcode: barcode,
    supportsCut: true,
  });
}

/**
 * Paper and label widths are set apart because either one alone can make a job large.
 */
const layout = (paperWidthMm: number, extra: { labelWidthMm?: number; barcodePayload?: string } = {}) =>
  new ThermalLayout({
    paperWidthMm,
    preferredEncoding: 'raster',
    lines: [],
    labelLayout:
      extra.labelWidthMm === undefined ? undefined : new LabelLayout(extra.labelWidthMm, 150, 203, []),
    barcodePayload: extra.barcodePayload,
  });

describe('validatePrinterJob', () => {
  // The label widths 99 and 100 pin the border between a small and a large job on 80 mm paper.
  it.each<[string, boolean, ThermalLayout, PrinterProfile, PrinterException | null]>([
    ['not connected', false, layout(80), profile('receipt80', 'escPos'), PrinterException.notConnected],
    ['100 mm on a label printer', true, layout(100), profile('label', 'tspl'), null],
    [
      '80 mm holding a 100 mm label',
      true,
      layout(80, { labelWidthMm: 100 }),
      profile('label', 'escPos'),
      PrinterException.unsupportedProtocol,
    ],
    ['80 mm holding a 99 mm label', true, layout(80, { labelWidthMm: 99 }), profile('unknown', 'tspl'), null],
    [
      'large on receipt80 / escPos',
      true,
      layout(100),
      profile('receipt80', 'escPos'),
      PrinterException.unsupportedMediaWidth,
    ],
    [
      'large on receipt58 / tspl',
      true,
      layout(100),
      profile('receipt58', 'tspl'),
      PrinterException.unsupportedMediaWidth,
    ],
    [
      'large on a discovered printer',
      true,
      layout(100),
      profile('unknown', 'escPos'),
      PrinterException.unsupportedProtocol,
    ],
    ['large on unknown / tspl', true, layout(100), profile('unknown', 'tspl'), PrinterException.tsplNotLabel],
    ['small on any protocol', true, layout(58), profile('system', 'zpl'), null],
    [
      'a barcode with raster only',
      true,
      layout(80, { barcodePayload: 'B1' }),
      profile('receipt80', 'escPos', false, true),
      null,
    ],
    [
      'a barcode with neither',
      true,
      layout(80, { barcodePayload: 'B1' }),
      profile('receipt80', 'escPos', false, false),
      PrinterException.noBarcodeFallback,
    ],
    [
      'an empty barcode with neither',
      true,
      layout(80, { barcodePayload: '' }),
      profile('receipt80', 'escPos', false, false),
      null,
    ],
  ])('%s', (_, connected, job, printer, expected) => {
    // Wrapped in a function so that expect makes the call and can catch the throw.
    const check = () => validatePrinterJob(connected, job, printer);
    // Two exceptions share the code printer_profile_incompatible, and their messages tell them
    // apart.
    if (expected === null) expect(check).not.toThrow();
    else expect(check).toThrow(expected);
  });
});
