/*
 * Checks the decimal arithmetic that works on texts: which texts count as a number, and that
 * products and sums are exact at any length. Fixed cases cover signs, scales, carries and borrows,
 * and a pseudo-random run compares sums with an independent BigInt calculation. Results are
 * compared as texts, so trailing zeros matter as much as the value.
 */
import { describe, expect, it } from 'vitest';
import { DecimalPreview } from './decimal_preview';

describe('DecimalPreview', () => {
  // A valid text has digits before any point and after it, with at most one leading minus; blanks
  // around it are allowed, blanks inside are not. Digits of other scripts, a plus sign and
  // exponents are refused.
  it.each([
    ['-0', true],
    ['0.000', true],
    ['00012.3400', true],
    ['  3 ', true],
    ['\u00a012.5\t', true],
    // Unicode's white space is trimmed, and only that: U+0085 is, U+FEFF and U+180E are not.
    ['\u0085 5\u3000\u2028', true],
    ['\ufeff5', false],
    ['5\ufeff', false],
    ['\u180e5', false],
    ['1.', false],
    ['.5', false],
    ['+1', false],
    ['1,5', false],
    ['1e3', false],
    ['1 000', false],
    ['', false],
    ['   ', false],
    ['--1', false],
    ['١٢', false],
    ['1.2.3', false],
  ])('isValidDecimal(%j) is %s', (text, valid) => {
    expect(DecimalPreview.isValidDecimal(text)).toBe(valid);
  });

  // The product has as many decimals as both factors together: 0.10 × 0.10 is 0.0100, not 0.01. A
  // zero result drops its minus but keeps its scale, so -0.5 × 0.00 is 0.000. 9007199254740993 is
  // 2^53 + 1, which a double cannot hold.
  it.each([
    ['2', '12.50', '25.00'],
    ['0.10', '0.10', '0.0100'],
    ['1.5', '0.25', '0.375'],
    ['007', '1', '7'],
    ['-2', '0.5', '-1.0'],
    ['-1', '0', '0'],
    ['-0.5', '0.00', '0.000'],
    [' 3 ', '2', '6'],
    ['\u00857\u0085', '2', '14'],
    // Around the length up to which a text's digits are read as a double.
    ['-9999999999.999', '1', '-9999999999.999'],
    ['999999999999999', '3', '2999999999999997'],
    ['9007199254740993', '1', '9007199254740993'],
    ['-0.00000000000001', '1', '-0.00000000000001'],
  ])('multiply(%s, %s) = %s', (a, b, product) => {
    expect(DecimalPreview.multiply(a, b)).toBe(product);
  });

  // The sum takes the scale of its most precise item, even when the value cancels out: 1.50 and
  // -1.5 give 0.00. An empty list gives 0.
  it.each([
    [['25.00', '3.5', '1'], '29.50'],
    [['1.50', '-1.5'], '0.00'],
    [['0.1', '0.2'], '0.3'],
    [['1', '2.5', '0.125'], '3.625'],
    [['0.125', '2.5', '1'], '3.625'],
    [['-0.01', '-0.99'], '-1.00'],
    [['1', '2', '0.001', '-0.5'], '2.501'],
    [['\u20035.5', '0'], '5.5'],
    [[], '0'],
  ])('sum(%j) = %s', (items, total) => {
    expect(DecimalPreview.sum(items)).toBe(total);
  });

  it('stays exact for numbers hundreds of digits long', () => {
    const nines = '9'.repeat(300);
    const third = `0.${'3'.repeat(250)}`;
    // (10^n − 1)² is 10^2n − 2·10^n + 1. For n = 2 that is 99 × 99 = 9801: one nine, an 8, one
    // zero and a 1; here n is 300.
    expect(DecimalPreview.multiply(nines, nines)).toBe(`${'9'.repeat(299)}8${'0'.repeat(299)}1`);
    expect(DecimalPreview.sum([third, third, third])).toBe(`0.${'9'.repeat(250)}`);
    expect(DecimalPreview.sum([nines, '1'])).toBe(`1${'0'.repeat(300)}`);
  });

  const nines = (count: number) => '9'.repeat(count);
  const zeros = (count: number) => '0'.repeat(count);

  it.each([
    ['a carry through every digit', [nines(100), '1'], `1${zeros(100)}`],
    ['a borrow through every digit', [`1${zeros(100)}`, '-1'], nines(100)],
    ['a borrow at a finer scale', [`1${zeros(100)}`, '-0.5'], `${nines(100)}.5`],
    ['a negative long value', [`-${nines(100)}`, '-1'], `-1${zeros(100)}`],
    ['a negative long value and a positive short one', [`-1${zeros(100)}`, '1'], `-${nines(100)}`],
    ['a long fraction', [`0.${zeros(99)}1`, '1.5'], `1.5${zeros(98)}1`],
    ['a long value at a smaller scale', [nines(100), '0.25'], `${nines(100)}.25`],
    ['two long values', [nines(100), nines(100), '2'], `2${zeros(100)}`],
    ['long values that cancel', [nines(100), `-${nines(100)}`, '2.5'], '2.5'],
    ['a long zero', [`-0.${zeros(100)}`, '1'], `1.${zeros(100)}`],
    ['a long text with leading zeros', [`${zeros(50)}${nines(60)}`, '-3'], `${nines(59)}6`],
    [
      'a tiny fraction',
      [`${nines(80)}.${'1'.repeat(30)}`, `0.${zeros(29)}1`],
      `${nines(80)}.${'1'.repeat(29)}2`,
    ],
    ['a long value below one', [`0.${'3'.repeat(100)}`, `0.${zeros(99)}5`], `0.${'3'.repeat(99)}8`],
    ['a long value that changes sign', [`-0.${'3'.repeat(100)}`, '0.5'], `0.1${'6'.repeat(98)}7`],
  ])('sums long values exactly: %s', (_case, items, total) => {
    expect(DecimalPreview.sum(items)).toBe(total);
    // The reversed list must give the same text, so it makes no difference whether a long value
    // comes before or after a short one.
    expect(DecimalPreview.sum([...items].reverse())).toBe(total);
  });

  it('sums long and short values as plain integer arithmetic does', () => {
    // The fixed seed makes every run produce the same 300 rounds, so a failure can be repeated.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % below;
    };
    const digits = (count: number) => Array.from({ length: count }, () => String(random(10))).join('');
    const text = () => {
      const long = random(3) === 0;
      const whole = long ? digits(60 + random(80)) : digits(1 + random(6));
      const fraction = random(2) === 0 ? '' : `.${digits(1 + random(long ? 40 : 4))}`;
      // Runs of nines and zeros make carries and borrows through many digits.
      const edge = [nines(70), `1${zeros(70)}`, `${nines(70)}.${nines(3)}`][random(6)];
      return `${random(3) === 0 ? '-' : ''}${edge ?? whole + fraction}`;
    };
    // The reference result: all items are brought to the largest scale as whole numbers, then
    // added. For 1.25 and 3 the scale is 2, so 125 + 300 = 425, written as 4.25.
    const exact = (texts: string[]) => {
      const scale = Math.max(0, ...texts.map((t) => (t.includes('.') ? t.length - t.indexOf('.') - 1 : 0)));
      const total = texts.reduce((sum, t) => {
        const own = t.includes('.') ? t.length - t.indexOf('.') - 1 : 0;
        return sum + BigInt(t.replace('.', '')) * 10n ** BigInt(scale - own);
      }, 0n);
      // Padding guarantees a digit before the point: a total of 5 at scale 3 becomes 0005 and then
      // 0.005. The sign comes from the total, so zero has none.
      const magnitude = (total < 0n ? -total : total).toString().padStart(scale + 1, '0');
      const cut = magnitude.length - scale;
      const sign = total < 0n ? '-' : '';
      return scale === 0 ? sign + magnitude : `${sign}${magnitude.slice(0, cut)}.${magnitude.slice(cut)}`;
    };
    for (let round = 0; round < 300; round++) {
      const texts = Array.from({ length: 1 + random(5) }, text);
      expect(DecimalPreview.sum(texts), texts.join(' + ')).toBe(exact(texts));
    }
  });

  it('names the invalid text as it was passed in, blanks included, and gives no partial result', () => {
    expect(() => DecimalPreview.multiply('2', ' 1,5 ')).toThrow(
      new SyntaxError('Invalid decimal value:  1,5 '),
    );
    // One bad item fails the whole sum, even though valid ones stand before and after it.
    expect(() => DecimalPreview.sum(['1', 'abc', '2'])).toThrow('Invalid decimal value: abc');
  });
});
