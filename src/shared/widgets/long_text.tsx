import { memo, type ReactNode } from 'react';

/** The longest piece of one text node. */
export const longTextPiece = 256;

// Pieces are grouped, and a group is drawn again only when its own text changes: a total that changes in
// its last digits redraws one group, not thousands of pieces.
const groupLength = 64 * longTextPiece;

const Pieces = memo(function Pieces({ text }: { text: string }) {
  const pieces: ReactNode[] = [];
  for (let at = 0; at < text.length; at += longTextPiece) {
    pieces.push(<span key={at}>{text.slice(at, at + longTextPiece)}</span>);
  }
  return pieces;
});

/**
 * A text that may run to a great many characters (an exact total of long numbers), drawn in short
 * pieces of one flow. The browser's form autofill reads the text around a form's fields whenever a field
 * changes, and what that costs grows with the length of the text nodes it meets: one node of a million
 * characters beside the fields makes every keystroke wait for it. A short text stays one text node.
 */
export function LongText({ text }: { text: string }): ReactNode {
  if (text.length <= longTextPiece) return text;
  const groups: ReactNode[] = [];
  for (let at = 0; at < text.length; at += groupLength) {
    groups.push(<Pieces key={at} text={text.slice(at, at + groupLength)} />);
  }
  return groups;
}
