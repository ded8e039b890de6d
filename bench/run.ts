/*
 * Runs the chosen benches strictly one after another, so none competes with another for the
 * machine while it is timed. Each bench returns its report as lines, printed under its name once
 * it has finished; a bench that throws ends the run.
 */
import { ensureChromium } from '../scripts/chromium.mjs';
import { runDecimalBench } from './decimal_bench';
import { runDriverListBench } from './driver_list_bench';
import { runFirstCardBench } from './first_card_bench';
import { runModelDecodeBench } from './model_decode_bench';
import { runOrderFormBench } from './order_form_bench';
import { runMoneyFormatBench } from './money_format_bench';
import { runPagerBench } from './pager_bench';
import { runRouteQueueBench } from './route_queue_bench';
import { runSignInBench } from './sign_in_bench';
import { runSignedInStartBench } from './signed_in_start_bench';

/**
 * The arrows put off `ensureChromium()` until their bench's turn, so a run of only `pager` never
 * calls it.
 */
const benches: [string, () => Promise<string[]>][] = [
  ['wire model decoding', () => runModelDecodeBench(ensureChromium())],
  ['route command queue', () => runRouteQueueBench(ensureChromium())],
  ['multi-status pager', runPagerBench],
  ['office money formatting', runMoneyFormatBench],
  ['exact decimal preview', runDecimalBench],
  ['sign-in first load', () => runSignInBench(ensureChromium())],
  ["driver's list at scale", () => runDriverListBench(ensureChromium())],
  ['first card sooner', () => runFirstCardBench(ensureChromium())],
  ['signed-in start', () => runSignedInStartBench(ensureChromium())],
  ['new-order form at scale', () => runOrderFormBench(ensureChromium())],
];

// `npm run bench -- <words>` runs only the benches whose name holds one of the words.
const only = process.argv.slice(2);
for (const [name, run] of benches) {
  // Words match case-sensitively and any one is enough: `pager decimal` runs the multi-status
  // pager and the exact decimal preview.
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n== ${name} ==`);
  for (const line of await run()) console.log(line);
}
