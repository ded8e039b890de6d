// Text that goes to a printer as printer commands, not as a picture.

const controlCharacters = /\p{Cc}/gu;

/** Drops CR, LF, ESC and every other control character, so printed text cannot start a command. */
export function withoutControlCharacters(text: string): string {
  return text.replace(controlCharacters, '');
}

/** One byte per character; a character above `highest` fails the encoding (and so the print). */
export function encodeSingleByte(text: string, highest: number, table: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > highest) {
      throw new RangeError(`"${text[i]}" (U+${code.toString(16).toUpperCase()}) is not in ${table}`);
    }
    bytes[i] = code;
  }
  return bytes;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}
