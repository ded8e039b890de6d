/** A decimal text read exactly: an integer of any size scaled by a power of ten. */
interface ExactDecimal {
  readonly unscaled: bigint;
  readonly scale: number;
}

// Plain digits with an optional fraction and sign: no exponent, no hex, no blanks inside, no lone point.
const decimalPattern = /^[+-]?\d+(?:\.\d+)?$/;

/** The trimmed text read exactly, or null when it is not a plain decimal. */
export function parseExactQuantity(text: string): ExactDecimal | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const unsigned = trimmed.replace(/^[+-]/, '');
  const point = unsigned.indexOf('.');
  const digits = point < 0 ? unsigned : unsigned.slice(0, point) + unsigned.slice(point + 1);
  const magnitude = BigInt(digits);
  return {
    unscaled: trimmed.startsWith('-') ? -magnitude : magnitude,
    scale: point < 0 ? 0 : unsigned.length - point - 1,
  };
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareExact(a: ExactDecimal, b: ExactDecimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = a.unscaled * 10n ** BigInt(scale - a.scale);
  const y = b.unscaled * 10n ** BigInt(scale - b.scale);
  return x === y ? 0 : x < y ? -1 : 1;
}

export const isAboveZero = (value: ExactDecimal): boolean => value.unscaled > 0n;
