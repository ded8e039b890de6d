/*
 * Checks that a text is drawn complete however many pieces it is cut into.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LongText, longTextPiece } from './long_text';

// At 257 characters the pieces are 256 and 1; a million gives 3907. Groups hold 64 whole pieces,
// so their borders add no extra node.
it.each([
  ['a short text', 12, 1],
  ['a text of one piece', longTextPiece, 1],
  ['a text one past a piece', longTextPiece + 1, 2],
  ['a million characters', 1_000_000, Math.ceil(1_000_000 / longTextPiece)],
])('draws %s whole, in text nodes of a bounded length', (_case, length, nodes) => {
  const text = Array.from({ length }, (_, i) => String(i % 10)).join('');
  const { container } = render(
    <p>
      <LongText text={text} />
    </p>,
  );
  // Walks the text nodes themselves, since textContent alone would hide the cuts.
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const lengths: number[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    lengths.push(node.textContent!.length);
  }
  expect(container.textContent).toBe(text);
  expect(lengths).toHaveLength(nodes);
  expect(Math.max(...lengths)).toBeLessThanOrEqual(longTextPiece);
});
