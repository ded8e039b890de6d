interface Parsed {
  readonly unscaled: bigint;
  readonly scale: number;
}

/** Unicode's White_Space characters (not U+FEFF, which JavaScript's own `trim` also removes). */
function isWhiteSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000
  );
}

/** `text` without Unicode white space at either end: how a decimal text is read, and so how it is sent. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

// Up to this many characters a text's digits fit a double exactly (at most 15 digits).
const exactInDouble = 15;

const powersOfTen: bigint[] = [1n];

function powerOfTen(exponent: number): bigint {
  if (exponent > 64) return 10n ** BigInt(exponent);
  for (let k = powersOfTen.length; k <= exponent; k++) powersOfTen.push(powersOfTen[k - 1]! * 10n);
  return powersOfTen[exponent]!;
}

/**
 * Exact arithmetic on typed decimal texts for the order form's previews. Integers of any size scaled
 * by a power of ten: nothing goes through floating point and nothing is rounded.
 */
export class DecimalPreview {
  private static _decimalPattern: RegExp | undefined;

  private static get pattern(): RegExp {
    return (DecimalPreview._decimalPattern ??= /^-?[0-9]+(\.[0-9]+)?$/);
  }

  static isValidDecimal(text: string): boolean {
    return DecimalPreview.pattern.test(trimWhiteSpace(text));
  }

  static multiply(a: string, b: string): string {
    const x = DecimalPreview._parse(a);
    const y = DecimalPreview._parse(b);
    return DecimalPreview._format(x.unscaled * y.unscaled, x.scale + y.scale);
  }

  /**
   * The running total stays a scaled integer, raised to the largest scale seen so far, and is formatted
   * once: the result keeps the largest scale among the items, so their order does not matter.
   */
  static sum(items: Iterable<string>): string {
    let total = 0n;
    let scale = 0;
    for (const item of items) {
      const x = DecimalPreview._parse(item);
      if (x.scale > scale) {
        total = total * powerOfTen(x.scale - scale) + x.unscaled;
        scale = x.scale;
      } else {
        total += x.scale === scale ? x.unscaled : x.unscaled * powerOfTen(scale - x.scale);
      }
    }
    return DecimalPreview._format(total, scale);
  }

  /** The value's sign: -1, 0 or 1. Only for valid texts. */
  static signOf(text: string): -1 | 0 | 1 {
    const { unscaled } = DecimalPreview._parse(text);
    return unscaled === 0n ? 0 : unscaled < 0n ? -1 : 1;
  }

  private static _parse(text: string): Parsed {
    const trimmed = trimWhiteSpace(text);
    if (!DecimalPreview.pattern.test(trimmed)) throw new SyntaxError(`Invalid decimal value: ${text}`);
    const length = trimmed.length;
    if (length <= exactInDouble) {
      // Short texts, the usual case, are read digit by digit into a double, which holds them exactly.
      const negative = trimmed.charCodeAt(0) === 0x2d;
      let value = 0;
      let scale = -1;
      for (let i = negative ? 1 : 0; i < length; i++) {
        const code = trimmed.charCodeAt(i);
        if (code === 0x2e) {
          scale = 0;
          continue;
        }
        value = value * 10 + (code - 0x30);
        if (scale >= 0) scale++;
      }
      return { unscaled: BigInt(negative ? -value : value), scale: scale < 0 ? 0 : scale };
    }
    const point = trimmed.indexOf('.');
    if (point < 0) return { unscaled: BigInt(trimmed), scale: 0 };
    return {
      unscaled: BigInt(trimmed.slice(0, point) + trimmed.slice(point + 1)),
      scale: length - point - 1,
    };
  }

  private static _format(unscaled: bigint, scale: number): string {
    const negative = unscaled < 0n;
    const digits = (negative ? -unscaled : unscaled).toString();
    if (scale === 0) return (negative ? '-' : '') + digits;
    const padded = digits.length > scale ? digits : digits.padStart(scale + 1, '0');
    const cut = padded.length - scale;
    return `${negative ? '-' : ''}${padded.slice(0, cut)}.${padded.slice(cut)}`;
  }
}
