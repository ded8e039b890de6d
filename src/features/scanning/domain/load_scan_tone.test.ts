/*
 * Checks that letter case does not matter, that "duplicate" may stand anywhere in the outcome, and
 * that empty text warns.
 */
import { expect, it } from 'vitest';
import { loadScanTone } from './load_scan_tone';

it.each([
  ['LOADED', 'success'],
  ['loaded', 'success'],
  ['DUPLICATE', 'duplicate'],
  ['Already_Duplicate', 'duplicate'],
  ['NOT_ON_ROUTE', 'warning'],
  ['UNKNOWN_PACKAGE', 'warning'],
  ['', 'warning'],
])('the load check outcome %j sounds %s', (outcome, tone) => {
  expect(loadScanTone(outcome)).toBe(tone);
});
