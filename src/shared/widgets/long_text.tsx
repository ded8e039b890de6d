import { memo, type CSSProperties, type ReactNode } from 'react';

/** The longest piece of one text node. */
export const longTextPiece = 256;

// Pieces are grouped, and a group is drawn again only when its own text changes: a total that changes in
// its last digits redraws one group, not thousands of pieces.
const groupLength = 64 * longTextPiece;

// A group's lines as the browser guesses them before it has laid the group out once: about as many digits
// as fit a phone's line.
const guessedLineLength = 32;

/**
 * One group of pieces in a box of its own, contained, and laid out and painted only near the screen: a
 * change in a total's last digits lays out one group, not the million characters before it, and a group far
 * off screen costs nothing. It is an inline box as wide as the line, so the text copies as one run.
 */
const Group = memo(function Group({ text }: { text: string }) {
  const pieces: ReactNode[] = [];
  for (let at = 0; at < text.length; at += longTextPiece) {
    pieces.push(<span key={at}>{text.slice(at, at + longTextPiece)}</span>);
  }
  return <span style={groupStyle(text.length)}>{pieces}</span>;
});

function groupStyle(length: number): CSSProperties {
  return {
    display: 'inline-block',
    width: '100%',
    contentVisibility: 'auto',
    // Until it is drawn, a group asks for the height of its guessed lines and once drawn for what it took;
    // its width is the line's, and it asks for no more, so a row it stands in never grows wider than the
    // screen.
    containIntrinsicSize: `1ch auto ${Math.ceil(length / guessedLineLength)}lh`,
  };
}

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
    groups.push(<Group key={at} text={text.slice(at, at + groupLength)} />);
  }
  return groups;
}
