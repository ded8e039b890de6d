import { ensureChromium } from '../scripts/chromium.mjs';
import { runBundleSizeBench } from './bundle_size_bench';
import { runModelDecodeBench } from './model_decode_bench';
import { runRouteQueueBench } from './route_queue_bench';

const benches: [string, () => Promise<string[]>][] = [
  ['wire model decoding', runModelDecodeBench],
  ['route command queue', runRouteQueueBench],
  ['bundle size', () => runBundleSizeBench(ensureChromium())],
];

for (const [name, run] of benches) {
  console.log(`\n== ${name} ==`);
  for (const line of await run()) console.log(line);
}
