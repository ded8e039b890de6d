/**
 * A number text read exactly: an integer of any size scaled by a power of ten (value = unscaled ÷ 10^scale),
 * without trailing zeros in `unscaled`, so that one value has one form. An exponent makes the scale
 * negative ("1e3" is 1 at scale -3).
 */
export interface ExactDecimal {
  readonly unscaled: bigint;
  readonly scale: number;
}

// The standard text-to-number forms: a sign, digits with a point anywhere ("5.", ".5"), an exponent.
// Each part is read by one group only, so a long text cannot make the check backtrack.
const numberPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

const zero: ExactDecimal = { unscaled: 0n, scale: 0 };

/** The trimmed text read exactly as the standard number parse reads it, or null when that parse fails. */
export function parseExactQuantity(text: string): ExactDecimal | null {
  const match = numberPattern.exec(text.trim());
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return zero;
  let scale = fraction.length - Number(exponent);
  // An exponent beyond any safe integer is no number a quantity can be.
  if (!Number.isSafeInteger(scale)) return null;
  let end = digits.length;
  while (digits[end - 1] === '0') end--;
  scale -= digits.length - end;
  digits = digits.slice(0, end);
  const magnitude = BigInt(digits);
  return { unscaled: sign === '-' ? -magnitude : magnitude, scale };
}

/** Where the leading digit of a non-zero value sits: 1 for 1 to 9.99…, 0 for 0.1 to 0.999…, 13 for 10^12. */
const leadingPlace = (value: ExactDecimal): number =>
  (value.unscaled < 0n ? -value.unscaled : value.unscaled).toString().length - value.scale;

const sign = (value: ExactDecimal): -1 | 0 | 1 => (value.unscaled === 0n ? 0 : value.unscaled < 0n ? -1 : 1);

/** -1, 0 or 1 as `a` is below, equal to or above `b`; never builds a power of ten beyond the texts' digits. */
export function compareExact(a: ExactDecimal, b: ExactDecimal): -1 | 0 | 1 {
  const [sa, sb] = [sign(a), sign(b)];
  if (sa !== sb || sa === 0) return sa === sb ? 0 : sa < sb ? -1 : 1;
  const [pa, pb] = [leadingPlace(a), leadingPlace(b)];
  if (pa !== pb) return (pa < pb ? -sa : sa) as -1 | 1;
  // The same leading place: the scales differ by no more than the digit counts do.
  const scale = Math.max(a.scale, b.scale);
  const x = a.unscaled * 10n ** BigInt(scale - a.scale);
  const y = b.unscaled * 10n ** BigInt(scale - b.scale);
  return x === y ? 0 : x < y ? -1 : 1;
}

export const isAboveZero = (value: ExactDecimal): boolean => value.unscaled > 0n;

/** The server keeps a returned quantity with at most three places and twelve digits before the point. */
const maxPlaces = 3;
const maxWholeDigits = 12;

/**
 * A quantity the driver may return: what the number parse reads, above zero, and what the server takes,
 * which is no sign, at most three places and twelve whole digits (exponent forms count by their value,
 * so "1.5e2" is 150). Null for anything else.
 */
export function parseReturnQuantity(text: string): ExactDecimal | null {
  const trimmed = text.trim();
  const value = parseExactQuantity(trimmed);
  if (value === null || /^[+-]/.test(trimmed) || !isAboveZero(value)) return null;
  if (value.scale > maxPlaces || leadingPlace(value) > maxWholeDigits) return null;
  return value;
}
