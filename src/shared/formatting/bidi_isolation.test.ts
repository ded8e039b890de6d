/*
 * Checks that direction controls in a text are paired within it, and that joined or isolated parts
 * carry their own U+2068 and U+2069.
 */
import { expect, it } from 'vitest';
import { bidiBalanced, isolated, joinIsolated } from './bidi_isolation';

// In the second row null and the empty part vanish, " x " is trimmed, and the open override gets
// its U+202C before the isolate's U+2069.
it.each([
  [['Номин', 'ASSIGNED'], '\u2068Номин\u2069 · \u2068ASSIGNED\u2069'],
  [['\u202Eevil', null, '', ' x '], '\u2068\u202Eevil\u202C\u2069 · \u2068x\u2069'],
  [[], ''],
])('joins %j with each part isolated', (parts, joined) => {
  expect(joinIsolated(parts)).toBe(joined);
});

// LRE U+202A, RLE U+202B, PDF U+202C, LRO U+202D, RLO U+202E; LRI U+2066, RLI U+2067, FSI U+2068, PDI U+2069.
it.each([
  ['no controls', 'Номин Bat', 'Номин Bat'],
  [
    'already paired',
    'a\u2067b\u202Bc\u202Cd\u2069e\u202Af\u202C',
    'a\u2067b\u202Bc\u202Cd\u2069e\u202Af\u202C',
  ],
  ['an unpaired PDI before an override', 'x\u2069\u202E', 'x\u202E\u202C'],
  ['an override, then an isolate left open', 'x\u202E\u2066', 'x\u202E\u2066\u2069\u202C'],
  ['an isolate left open', '\u2068x', '\u2068x\u2069'],
  ['a PDF too many', '\u202Ax\u202C\u202C', '\u202Ax\u202C'],
  [
    'a PDI closes the override opened inside its isolate',
    '\u2066a\u202Eb\u2069c\u202C',
    '\u2066a\u202Eb\u2069c',
  ],
  [
    'a PDF inside an isolate cannot close the embedding outside it',
    '\u202B\u2066\u202C',
    '\u202B\u2066\u2069\u202C',
  ],
  ['only closers', '\u2069\u202C\u2069', ''],
])('pairs the direction controls of a text: %s', (_case, text, balanced) => {
  // In the row where a PDI closes the override, that PDI empties the stack of open controls, so
  // the last U+202C matches nothing and is dropped.
  expect(bidiBalanced(text)).toBe(balanced);
});

// A leading U+2069 would end the added isolate at once, so it must be dropped.
it.each([
  ['\u202Eabc', '\u2068\u202Eabc\u202C\u2069'],
  ['\u2069\u202E', '\u2068\u202E\u202C\u2069'],
  ['\u202E\u2066', '\u2068\u202E\u2066\u2069\u202C\u2069'],
])('isolates %j so that nothing in it closes the isolate or stays open after it', (text, shown) => {
  expect(isolated(text)).toBe(shown);
});
