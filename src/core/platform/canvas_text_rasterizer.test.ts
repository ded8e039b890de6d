/*
 * Checks where `wrapText` breaks lines, with a fixed-width measure in place of real fonts.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './canvas_text_rasterizer';

describe('wrapText', () => {
  // Ten dots per character; 50 dots hold five.
  const measure = (text: string) => text.length * 10;

  // The nine-letter word is 90 dots wide, so it splits after five letters; empty text still gives
  // one line.
  it.each([
    ['Сайн байна уу', ['Сайн', 'байна', 'уу']],
    ['ab cd ef', ['ab cd', 'ef']],
    ['Өлзийбаяр', ['Өлзий', 'баяр']],
    ['a\nb c', ['a', 'b c']],
    ['', ['']],
  ])('wraps %j at 50 dots as %j', (text, lines) => {
    expect(wrapText(text, 50, measure)).toEqual(lines);
  });
});
