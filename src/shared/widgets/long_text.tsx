import { type ReactNode } from 'react';

/** The longest piece of one text node. */
export const longTextPiece = 256;

/**
 * A text that may run to a great many characters (an exact total of long numbers), drawn in short
 * pieces of one flow. The browser's form autofill reads the text around a form's fields whenever a field
 * changes, and what that costs grows with the length of the text nodes it meets: one node of a million
 * characters beside the fields makes every keystroke wait for it. A short text stays one text node.
 */
export function LongText({ text }: { text: string }): ReactNode {
  if (text.length <= longTextPiece) return text;
  const pieces: ReactNode[] = [];
  for (let at = 0; at < text.length; at += longTextPiece) {
    pieces.push(<span key={at}>{text.slice(at, at + longTextPiece)}</span>);
  }
  return pieces;
}
