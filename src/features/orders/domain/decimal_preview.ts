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
 * An exact decimal worked out once: its scaled integer and a text of it (as typed, or as formatted). A
 * total made of such values reads the integers and splices the long texts instead of parsing or
 * formatting them again.
 */
export class ExactDecimal {
  constructor(
    readonly unscaled: bigint,
    readonly scale: number,
    readonly text: string,
  ) {}

  static readonly zero = new ExactDecimal(0n, 0, '0');
}

// Past this many characters a text is added by splicing its digits: parsing or formatting a number of a
// million digits takes the browser a good part of a second.
const longText = 64;

/** The digits of a long value without sign, point or leading zeros, at `scale`. */
interface LongDigits {
  readonly negative: boolean;
  readonly digits: string;
}

function digitsOf(x: ExactDecimal, scale: number): LongDigits {
  const text = x.text;
  const negative = text.charCodeAt(0) === 0x2d;
  const point = text.indexOf('.');
  let digits =
    point < 0 ? text.slice(negative ? 1 : 0) : text.slice(negative ? 1 : 0, point) + text.slice(point + 1);
  digits = withoutLeadingZeros(digits);
  if (digits === '0') return { negative: false, digits };
  if (scale > x.scale) digits += '0'.repeat(scale - x.scale);
  return { negative, digits };
}

// The long values of the last total and their sum: a keystroke in a short line adds to it again, it is
// not worked out again.
let lastLong: { items: readonly ExactDecimal[]; scale: number; sum: LongDigits } | undefined;

function longSum(items: readonly ExactDecimal[], scale: number): LongDigits {
  if (
    lastLong !== undefined &&
    lastLong.scale === scale &&
    lastLong.items.length === items.length &&
    lastLong.items.every((item, i) => item === items[i])
  ) {
    return lastLong.sum;
  }
  let sum: LongDigits;
  if (items.length === 1) {
    sum = digitsOf(items[0]!, scale);
  } else {
    // Several long values change together only when one of them does: that line's keystroke pays.
    let total = 0n;
    for (const x of items) total += x.unscaled * powerOfTen(scale - x.scale);
    const negative = total < 0n;
    sum = { negative, digits: (negative ? -total : total).toString() };
  }
  lastLong = { items, scale, sum };
  return sum;
}

function withoutLeadingZeros(digits: string): string {
  let zeros = 0;
  while (zeros < digits.length - 1 && digits.charCodeAt(zeros) === 0x30) zeros++;
  return zeros === 0 ? digits : digits.slice(zeros);
}

/** `digits` (a positive integer) plus one. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 0x39) i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return (
    digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1)
  );
}

/** `digits` (an integer of at least 1) minus one; a leading zero may remain. */
function decrement(digits: string): string {
  let i = digits.length - 1;
  while (digits.charCodeAt(i) === 0x30) i--;
  return (
    digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) - 1) + '9'.repeat(digits.length - i - 1)
  );
}

/**
 * The text of `long` + `small` (scaled integers at `scale`): only the last digits of the long one are
 * read as a number, and a carry or borrow moves through its text.
 */
function spliced(long: LongDigits, small: bigint, scale: number): string {
  const magnitude = small < 0n ? -small : small;
  const width = magnitude.toString().length + 1;
  const { digits } = long;
  if (digits.length <= width + 1) {
    const value = long.negative ? -BigInt(digits) : BigInt(digits);
    return formatDecimal(value + small, scale);
  }
  const cut = digits.length - width;
  const limit = powerOfTen(width);
  // In the long value's direction: what its last digits become, and what moves into the others.
  let low = BigInt(digits.slice(cut)) + (long.negative ? -small : small);
  let high = digits.slice(0, cut);
  if (low >= limit) {
    low -= limit;
    high = increment(high);
  } else if (low < 0n) {
    low += limit;
    high = decrement(high);
  }
  return formatSplit(long.negative, withoutLeadingZeros(high), low.toString().padStart(width, '0'), scale);
}

/**
 * `formatDigits` of the digits `high` + `low`, where `high` has no leading zeros (or is "0") and `low`
 * is short: the text is put together from the two, so that the long part is never copied here.
 */
function formatSplit(negative: boolean, high: string, low: string, scale: number): string {
  if (high === '0') return formatDigits(negative, withoutLeadingZeros(low), scale);
  const sign = negative ? '-' : '';
  if (scale === 0) return sign + high + low;
  const cut = low.length - scale;
  if (cut > 0) return `${sign}${high}${low.slice(0, cut)}.${low.slice(cut)}`;
  const intoHigh = high.length + cut;
  if (intoHigh > 0) return `${sign}${high.slice(0, intoHigh)}.${high.slice(intoHigh)}${low}`;
  return formatDigits(negative, high + low, scale);
}

/** A sign, the digits of a scaled integer and its scale, as decimal text. */
function formatDigits(negative: boolean, digits: string, scale: number): string {
  const sign = negative && digits !== '0' ? '-' : '';
  if (scale === 0) return sign + digits;
  const padded = digits.length > scale ? digits : digits.padStart(scale + 1, '0');
  const cut = padded.length - scale;
  return `${sign}${padded.slice(0, cut)}.${padded.slice(cut)}`;
}

function formatDecimal(unscaled: bigint, scale: number): string {
  const negative = unscaled < 0n;
  return formatDigits(negative, (negative ? -unscaled : unscaled).toString(), scale);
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
    return DecimalPreview.product(a, b).text;
  }

  /** The exact product, kept with its text. */
  static product(a: string, b: string): ExactDecimal {
    const x = DecimalPreview._parse(a);
    const y = DecimalPreview._parse(b);
    const unscaled = x.unscaled * y.unscaled;
    const scale = x.scale + y.scale;
    return new ExactDecimal(unscaled, scale, DecimalPreview._format(unscaled, scale));
  }

  static sum(items: Iterable<string>): string {
    const values: ExactDecimal[] = [];
    for (const item of items) values.push(DecimalPreview._parse(item));
    return DecimalPreview.sumOf(values);
  }

  /**
   * The exact sum of values worked out before. The result keeps the largest scale among them, so their
   * order does not matter. Short values are added as scaled integers, raised to the largest scale seen so
   * far; long ones are summed once and kept while only short ones change, and the short ones' sum is
   * spliced into their digits.
   */
  static sumOf(values: readonly ExactDecimal[]): string {
    let total = 0n;
    let scale = 0;
    let long: ExactDecimal[] | undefined;
    for (const x of values) {
      if (x.scale > scale) {
        total *= powerOfTen(x.scale - scale);
        scale = x.scale;
      }
      if (x.text.length > longText) (long ??= []).push(x);
      else total += x.scale === scale ? x.unscaled : x.unscaled * powerOfTen(scale - x.scale);
    }
    if (long === undefined) return DecimalPreview._format(total, scale);
    return spliced(longSum(long, scale), total, scale);
  }

  /** The value's sign: -1, 0 or 1. Only for valid texts; read off the text, which may be long. */
  static signOf(text: string): -1 | 0 | 1 {
    const trimmed = DecimalPreview._checked(text);
    if (!/[1-9]/.test(trimmed)) return 0;
    return trimmed.charCodeAt(0) === 0x2d ? -1 : 1;
  }

  /** The text trimmed, when it is a valid decimal text. */
  private static _checked(text: string): string {
    const trimmed = trimWhiteSpace(text);
    if (!DecimalPreview.pattern.test(trimmed)) throw new SyntaxError(`Invalid decimal value: ${text}`);
    return trimmed;
  }

  /** The value of a text, kept with the text trimmed. */
  private static _parse(text: string): ExactDecimal {
    const trimmed = DecimalPreview._checked(text);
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
      return new ExactDecimal(BigInt(negative ? -value : value), scale < 0 ? 0 : scale, trimmed);
    }
    const point = trimmed.indexOf('.');
    if (point < 0) return new ExactDecimal(BigInt(trimmed), 0, trimmed);
    return new ExactDecimal(
      BigInt(trimmed.slice(0, point) + trimmed.slice(point + 1)),
      length - point - 1,
      trimmed,
    );
  }

  private static _format(unscaled: bigint, scale: number): string {
    return formatDecimal(unscaled, scale);
  }
}
