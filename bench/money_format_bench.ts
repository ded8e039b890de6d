import { formatMoney } from '../src/features/ops/domain/ops_format';
import { median, ratioLine } from './bench_support';

const rounds = 15;
const target = 1.5;

/** Microseconds per digit of one formatting of an amount of `digits` nines and a half (every digit carries). */
function perDigit(digits: number): number {
  const amount = `${'9'.repeat(digits)}.5`;
  const times = 20;
  const start = performance.now();
  for (let i = 0; i < times; i++) formatMoney(amount, 'MNT');
  return ((performance.now() - start) * 1000) / times / digits;
}

/** Office money formatting: what a digit costs in a 40,000-digit amount against a 4,000-digit one. */
export function runMoneyFormatBench(): Promise<string[]> {
  for (let i = 0; i < 3; i++) perDigit(40_000);
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < rounds; i++) {
    small.push(perDigit(4_000));
    large.push(perDigit(40_000));
  }
  const [a, b] = [median(small), median(large)];
  return Promise.resolve([
    `per digit: ${(a * 1000).toFixed(1)} ns at 4,000 digits, ${(b * 1000).toFixed(1)} ns at 40,000 digits`,
    `40,000 digits against 4,000, per digit: ${ratioLine(b / a, target)}`,
  ]);
}
