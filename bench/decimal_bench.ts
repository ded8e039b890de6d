import Big from 'big.js';
import { DecimalPreview } from '../src/features/orders/domain/decimal_preview';
import { median, ratioLine } from './bench_support';

const rounds = 15;
const randomCases = 10_000;
const target = 1;

// The preview's own steps, reached as the bench's yardstick needs them.
const parse = (text: string) => DecimalPreview['_parse'](text);
const format = (unscaled: bigint, scale: number) => DecimalPreview['_format'](unscaled, scale);

/** A small generator with a fixed seed, so every run measures and checks the same texts. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const digits = (random: () => number, count: number) =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');

/** An order form's lines: quantities of a few units, prices in the thousands with cents. */
function orderLines(count: number): { quantity: string; price: string; total: string }[] {
  const random = randomSource(1);
  return Array.from({ length: count }, () => {
    const quantity =
      random() < 0.7
        ? String(1 + Math.floor(random() * 20))
        : `${Math.floor(random() * 9)}.${digits(random, 1 + Math.floor(random() * 3))}`;
    const price = `${1 + Math.floor(random() * 250_000)}.${digits(random, 2)}`;
    return { quantity, price, total: DecimalPreview.multiply(quantity, price) };
  });
}

/** Time per call in ns of `run`, which makes `calls` calls. */
function perCall(run: () => void, calls: number): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / calls;
}

let sink: unknown;

interface Operation {
  name: string;
  calls: number;
  ours: () => void;
  bigJs: () => void;
}

function operations(): Operation[] {
  const lines = orderLines(1000);
  const prices = lines.map((l) => l.price);
  const parsedOurs = prices.map(parse);
  const parsedBig = prices.map((p) => new Big(p));
  const totals = lines.map((l) => l.total);
  return [
    {
      name: 'parse a price',
      calls: lines.length,
      ours: () => prices.forEach((p) => (sink = parse(p))),
      bigJs: () => prices.forEach((p) => (sink = new Big(p))),
    },
    {
      name: 'multiply quantity by price, texts in and out',
      calls: lines.length,
      ours: () => lines.forEach((l) => (sink = DecimalPreview.multiply(l.quantity, l.price))),
      bigJs: () => lines.forEach((l) => (sink = new Big(l.quantity).times(l.price).toFixed())),
    },
    {
      name: 'add two line totals, texts in and out',
      calls: lines.length - 1,
      ours: () => {
        for (let i = 1; i < totals.length; i++) sink = DecimalPreview.sum([totals[i - 1]!, totals[i]!]);
      },
      bigJs: () => {
        for (let i = 1; i < totals.length; i++) sink = new Big(totals[i - 1]!).plus(totals[i]!).toFixed();
      },
    },
    {
      name: 'format a parsed price',
      calls: lines.length,
      ours: () => parsedOurs.forEach((p) => (sink = format(p.unscaled, p.scale))),
      bigJs: () => parsedBig.forEach((p) => (sink = p.toFixed())),
    },
    {
      name: 'total of 1,000 line totals',
      calls: 1,
      ours: () => (sink = DecimalPreview.sum(totals)),
      bigJs: () => (sink = totals.reduce((sum, t) => sum.plus(t), new Big(0)).toFixed()),
    },
  ];
}

const blanks = [' ', '\t', '\u00a0', '\u0085', '\u2003', '\u3000', '\n'];

/** A valid decimal text of up to 40 digits, sometimes signed, with leading zeros or blanks around it. */
function randomDecimal(random: () => number): { text: string; plain: string } {
  const whole = digits(random, 1 + Math.floor(random() * (random() < 0.8 ? 6 : 30)));
  const fraction = random() < 0.7 ? digits(random, 1 + Math.floor(random() * (random() < 0.8 ? 3 : 10))) : '';
  const plain = `${random() < 0.3 ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
  const blank = () => (random() < 0.1 ? blanks[Math.floor(random() * blanks.length)]! : '');
  return { text: `${blank()}${plain}${blank()}`, plain };
}

const scaleOf = (plain: string) => (plain.includes('.') ? plain.length - plain.indexOf('.') - 1 : 0);

/** Parse, format, multiply and sum against big.js; the first disagreement is returned. */
function disagreement(): string | undefined {
  const random = randomSource(2);
  for (let i = 0; i < randomCases; i++) {
    const a = randomDecimal(random);
    const b = randomDecimal(random);
    const items = Array.from({ length: 1 + Math.floor(random() * 5) }, () => randomDecimal(random));
    const parsed = parse(a.text);
    const checks: [string, string, string][] = [
      [
        `parse and format ${JSON.stringify(a.text)}`,
        format(parsed.unscaled, parsed.scale),
        new Big(a.plain).toFixed(scaleOf(a.plain)),
      ],
      [
        `multiply ${JSON.stringify(a.text)} by ${JSON.stringify(b.text)}`,
        DecimalPreview.multiply(a.text, b.text),
        new Big(a.plain).times(b.plain).toFixed(scaleOf(a.plain) + scaleOf(b.plain)),
      ],
      [
        `sum ${JSON.stringify(items.map((x) => x.text))}`,
        DecimalPreview.sum(items.map((x) => x.text)),
        items
          .reduce((sum, x) => sum.plus(x.plain), new Big(0))
          .toFixed(Math.max(...items.map((x) => scaleOf(x.plain)))),
      ],
    ];
    for (const [what, ours, theirs] of checks) {
      if (ours !== theirs) return `${what}: ${ours}, big.js ${theirs}`;
    }
  }
  return undefined;
}

/** Each step of the exact decimal preview against big.js on the same texts, and a check that both agree. */
export function runDecimalBench(): Promise<string[]> {
  const ops = operations();
  const times = ops.map(() => ({ ours: [] as number[], bigJs: [] as number[] }));
  // Warm both up, then interleave them so that a busy machine slows both alike.
  for (let round = 0; round < rounds + 3; round++) {
    ops.forEach((op, i) => {
      const repeat = Math.ceil(20_000 / op.calls);
      const ours = perCall(() => {
        for (let r = 0; r < repeat; r++) op.ours();
      }, op.calls * repeat);
      const bigJs = perCall(() => {
        for (let r = 0; r < repeat; r++) op.bigJs();
      }, op.calls * repeat);
      if (round >= 3) {
        times[i]!.ours.push(ours);
        times[i]!.bigJs.push(bigJs);
      }
    });
  }
  if (sink === undefined) throw new Error('nothing was computed');
  // Checked after timing: the check's long and blank-padded texts would leave both sides' compiled code
  // shaped for them rather than for the texts an order form holds.
  const wrong = disagreement();
  if (wrong !== undefined) throw new Error(`The decimal preview disagrees with big.js: ${wrong}`);
  const ns = (value: number) =>
    value >= 10_000 ? `${(value / 1000).toFixed(1)} µs` : `${value.toFixed(0)} ns`;
  return Promise.resolve([
    `${randomCases} random cases agree with big.js (parse and format, multiply, sum); median of ${rounds} interleaved rounds:`,
    ...ops.map((op, i) => {
      const [ours, bigJs] = [median(times[i]!.ours), median(times[i]!.bigJs)];
      return `${op.name}: ${ns(ours)} against big.js ${ns(bigJs)}: ${ratioLine(ours / bigJs, target)}`;
    }),
  ]);
}
