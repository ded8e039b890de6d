import { ensureChromium } from '../scripts/chromium.mjs';
import { runBundleSizeBench } from './bundle_size_bench';
import { runModelDecodeBench } from './model_decode_bench';

const benches: [string, () => Promise<string[]>][] = [
  ['wire model decoding', runModelDecodeBench],
  ['bundle size', () => runBundleSizeBench(ensureChromium())],
];

for (const [name, run] of benches) {
  console.log(`\n== ${name} ==`);
  for (const line of await run()) console.log(line);
}
