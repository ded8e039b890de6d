import { expect, it } from 'vitest';
import { isolated, joinIsolated } from './bidi_isolation';

it.each([
  [['Номин', 'ASSIGNED'], '\u2068Номин\u2069 · \u2068ASSIGNED\u2069'],
  [['\u202Eevil', null, '', ' x '], '\u2068\u202Eevil\u2069 · \u2068x\u2069'],
  [[], ''],
])('joins %j with each part isolated', (parts, joined) => {
  expect(joinIsolated(parts)).toBe(joined);
});

it('isolates one text', () => {
  expect(isolated('\u202Eabc')).toBe('\u2068\u202Eabc\u2069');
});
