/*
 * Builds a page that times model decoding, serves it from the dev API and opens it in Chromium.
 * The driver's list answers are fetched first and saved beside the page as its input. The page
 * reports through one console message, whose JSON is turned into the lines returned here.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDevApi } from '../dev-api/server';
import { buildBenchPage } from './bench_builds';
import {
  driverListAnswers,
  freshPage,
  guardPolicy,
  launchChromium,
  ratioLine,
  setExtraOpenDeliveries,
} from './bench_support';
import { type DecodeFigures } from './model_decode_measure';

const pageDir = 'dist-bench/decode-page';
const target = 1.5;
const extraOpen = 1000;

/**
 * The decode ratio where the app meets it: the models built as the app build makes them, decoded in
 * Chromium under the page's policy (no code from strings), on the bench's 1,000 delivery details and on the
 * stand-in's answers to the driver's list.
 */
export async function runModelDecodeBench(chromiumPath: string): Promise<string[]> {
  const api = await startDevApi({ staticDir: pageDir });
  const browser = await launchChromium(chromiumPath);
  try {
    await buildBenchPage('decode_page', pageDir);
    setExtraOpenDeliveries(api, extraOpen);
    // Fetched after the extra deliveries are set, so that the answers include them.
    const { open, finished } = await driverListAnswers(api);
    const texts = [...open.map((answer) => answer.text), ...finished];
    writeFileSync(join(pageDir, 'driver-list-answers.json'), JSON.stringify(texts));
    // Counts the rows really answered, open ones only, for the heading; the finished answers are
    // still among the decoded texts.
    const openCount = open.reduce((sum, answer) => sum + answer.items.length, 0);

    const { context, page } = await freshPage(browser);
    try {
      const check = await guardPolicy(page, 'The decode page');
      // Listening starts before the navigation, since a message logged earlier than the listener
      // would be missed.
      const reported = page.waitForEvent('console', {
        predicate: (m) => m.text().startsWith('bench: decoded '),
        timeout: 300_000,
      });
      await page.goto(`${api.url}/`);
      const message = (await reported).text();
      await check();
      const figures = JSON.parse(message.slice('bench: decoded '.length)) as
        DecodeFigures[] | { error: string };
      // A failed page sends an object with an error instead of an array, and the bench then
      // rejects.
      if (!Array.isArray(figures)) throw new Error(`The decode page failed: ${figures.error}`);
      // The ratio need not equal the two medians divided. Rounds of 10/14, 20/22 and 12/18 ms have
      // ratios 1.4, 1.1 and 1.5, median 1.4, while the medians 12 and 18 give 1.5.
      const line = (f: DecodeFigures, what: string) => [
        `${what}: ${f.kib.toFixed(0)} KiB of JSON in ${f.answers} answer${f.answers === 1 ? '' : 's'}`,
        `  JSON.parse alone ${f.parseMs.toFixed(2)} ms, JSON.parse + decode ${f.decodeMs.toFixed(2)} ms (medians of ${f.rounds} rounds of ${f.repeat} passes)`,
        `  ratio, median of paired rounds: ${ratioLine(f.ratio, target)}`,
      ];
      // Matched by position: the page has to report the details first and the list second.
      const [details, list] = figures;
      return [
        ...line(details!, '1,000 DeliveryDetailDto'),
        ...line(
          list!,
          `the driver's list at ${openCount.toLocaleString('en')} open (DriverDeliveryListResponseDto)`,
        ),
        "  (in Chromium, the models built as the app's, under the app's policy: no code from strings)",
      ];
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await api.close();
  }
}
