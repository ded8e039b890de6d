/*
 * Follows a driver's start and arrive commands from the tap, through the queue in localStorage, to
 * the server. recordCommands collects what the server answered and queuedCommands reads what the
 * phone still holds, so a test can compare both by `clientCommandId`. The tests cover a cut
 * network, commands refused for good, damaged entries, a late read and a full storage. An accepted
 * start changes the route on the server, so the tests after the first post to
 * `/__dev/dispatch-reset` before signing in.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen, expectContentColumn } from './screens';
import { accounts, signIn } from './support';

/**
 * The part that a request body and a stored command have in common. Stored entries carry more
 * fields, such as `attempts` and `lastError`, which the cast in queuedCommands leaves in place.
 */
interface SentCommand {
  operation: string;
  clientCommandId: string;
  version: number;
}

/**
 * The route commands the server took, in order (a request refused for an expired sign-in, and sent again
 * after the refresh, is not one).
 */
function recordCommands(page: Page): SentCommand[] {
  // The array is returned at once and goes on filling as responses arrive, so call this before the
  // driver acts and read it afterwards.
  const sent: SentCommand[] = [];
  // Listens to responses, not requests: an attempt made without a network gets no answer and so
  // leaves no entry.
  page.on('response', (response) => {
    const request = response.request();
    const match = /\/driver\/routes\/[^/]+\/(start|arrive)$/.exec(new URL(request.url()).pathname);
    // Other refusals, a 404 for example, are recorded, because the server did decide on those.
    if (!match || request.method() !== 'POST' || response.status() === 401) return;
    const body = request.postDataJSON() as { clientCommandId: string; version: number };
    sent.push({ operation: match[1]!, clientCommandId: body.clientCommandId, version: body.version });
  });
  return sent;
}

/** The commands the phone holds for the driver, oldest first. */
async function queuedCommands(page: Page): Promise<SentCommand[]> {
  return page.evaluate(() => {
    // The key is found by its middle part, as in
    // `zorvik.prefs.text:driver.dispatch.commands.mer_zorvik_demo`. Keys containing 'unreadable'
    // are passed over, so their content never counts as queued.
    const key = Object.keys(localStorage).find(
      (k) => k.includes('driver.dispatch.commands.') && !k.includes('unreadable'),
    );
    // No key at all counts as an empty queue, the same as a stored empty list.
    if (!key) return [];
    return JSON.parse(localStorage.getItem(key) ?? '[]') as SentCommand[];
  });
}

/**
 * The text filter is needed because the notice of a refused command is a status too.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Илгээгдээгүй үйлдэл' });
/**
 * Looked up anew at each use: it is whichever article comes first at that moment, not one fixed
 * stop.
 */
const nextStop = (page: Page) => page.getByRole('article').first();

test('a driver starts the route and arrives with the network cut; the commands wait on the phone', async ({
  page,
  context,
}) => {
  const sent = recordCommands(page);
  await signIn(page, accounts.driver);
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  await expect(page).toHaveURL(/\/driver\/route$/);
  await expect(page.getByRole('heading', { name: 'Миний чиглэл' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Чиглэл эхлүүлэх' })).toBeVisible();
  await checkScreen(page, 'route-published');
  await expectContentColumn(page);

  // The app must start from the service worker once the network is gone.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Cut only after a service worker controls the page; otherwise the reload further down would
  // have nothing to load the app from.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Чиглэл эхлүүлэх' }).click();
  await expect(banner(page)).toContainText('Илгээгдээгүй үйлдэл: 1');
  await expect(page.getByText('Сүлжээ тасарсан. Үйлдэл хадгалагдсан, дахин илгээнэ.')).toBeVisible();
  // The server knows nothing of the start yet, so Arrive being available means the screen already
  // applies the queued command.
  await nextStop(page).getByRole('button', { name: 'Ирсэн' }).click();
  await expect(banner(page)).toContainText('Илгээгдээгүй үйлдэл: 2');
  await expect(nextStop(page).getByRole('button', { name: 'Ирсэн' })).toHaveCount(0);
  await checkScreen(page, 'route-queued', { largeText: true });
  const queued = await queuedCommands(page);
  expect(queued.map((c) => c.operation)).toEqual(['start', 'arrive']);

  // They survive a reload without a network.
  await page.reload();
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  await expect(banner(page)).toContainText('Илгээгдээгүй үйлдэл: 2');
  // Leaves out the fields that a further sending attempt may alter; the id and version have to
  // come through the reload unchanged.
  const identity = (list: SentCommand[]) => list.map((c) => [c.operation, c.clientCommandId, c.version]);
  expect(identity(await queuedCommands(page))).toEqual(identity(queued));
  expect(sent).toEqual([]);

  // The network is back: each is sent once, in order, with the id it got when the driver acted.
  await context.setOffline(false);
  await banner(page).getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(banner(page)).toHaveCount(0);
  // The version is not compared with the queued one here, because the arrive has to follow the
  // version the start leads to.
  expect(sent.map((c) => [c.operation, c.clientCommandId])).toEqual(
    queued.map((c) => [c.operation, c.clientCommandId]),
  );
  // If the start went out with version 4, the arrive must carry 5, since the accepted start has
  // moved the route on by one.
  expect(sent[1]!.version).toBe(sent[0]!.version + 1);
  expect(await queuedCommands(page)).toEqual([]);
  // The server's state: started, so no start button; the first stop arrived, so no Arrive there.
  await expect(page.getByRole('button', { name: 'Чиглэл эхлүүлэх' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ачаа баталгаажуулах' })).toBeVisible();
  await expect(nextStop(page).getByRole('button', { name: 'Ирсэн' })).toHaveCount(0);
  await checkScreen(page, 'route-in-progress');
});

test('a command the server refuses for good is set aside: today’s start and arrive still reach the server', async ({
  page,
}) => {
  const taken: string[] = [];
  // Unlike recordCommands, this keeps the route and the status, to show which command was refused
  // and that it was tried once.
  page.on('response', (response) => {
    const match = /\/driver\/routes\/([^/]+)\/(start|arrive)$/.exec(new URL(response.url()).pathname);
    if (match && response.request().method() === 'POST' && response.status() !== 401)
      taken.push(`${match[2]} ${match[1] === 'rte_gone' ? 'dead' : 'today'} ${response.status()}`);
  });
  // The first flow started the route; this one starts it again (and leaves it as that one did).
  await page.request.post('/__dev/dispatch-reset');
  await signIn(page, accounts.driver);
  // A start kept from a route that was cancelled since: the server answers 404 for it.
  await page.evaluate(() => {
    // Written after signing in, when the app's own origin is loaded, and before the route screen
    // is opened.
    const dead = {
      clientCommandId: 'drv-1-dead',
      routeId: 'rte_gone',
      operation: 'start',
      version: 1,
      occurredAt: '2026-03-05T02:00:00.000Z',
      stopId: null,
      attempts: 3,
      lastError: 'routeQueued',
      conflict: false,
      userId: 'usr_driver',
    };
    localStorage.setItem(
      'zorvik.prefs.text:driver.dispatch.commands.mer_zorvik_demo',
      JSON.stringify([dead]),
    );
  });
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  const refusal = page.getByRole('status').filter({ hasText: 'Сервер хадгалсан үйлдлийг татгалзлаа' });
  await expect(refusal).toContainText('Энэ чиглэл устсан эсвэл танд оноогдоогүй болсон.');
  // The seeded command carries `lastError: 'routeQueued'`; the notice has to give the server's
  // reason and not blame the network.
  await expect(refusal).not.toContainText('Сүлжээ тасарсан');

  await page.getByRole('button', { name: 'Чиглэл эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Чиглэл эхлүүлэх' })).toHaveCount(0);
  await nextStop(page).getByRole('button', { name: 'Ирсэн' }).click();
  await expect(nextStop(page).getByRole('button', { name: 'Ирсэн' })).toHaveCount(0);
  // Polled because the listener fills the array on its own time. The order shows that the dead
  // command went first and did not block the two behind it.
  await expect.poll(() => taken).toEqual(['start dead 404', 'start today 200', 'arrive today 200']);
  // A refused command stays stored until the driver dismisses it, while the accepted ones are
  // gone.
  expect((await queuedCommands(page)).map((c) => c.clientCommandId)).toEqual(['drv-1-dead']);
  await checkScreen(page, 'route-refused', { largeText: true });

  await refusal.getByRole('button', { name: 'Хаах' }).click();
  await expect(refusal).toHaveCount(0);
  expect(await queuedCommands(page)).toEqual([]);
  // Still three: dismissing the notice sends nothing and the dead command was not tried again.
  expect(taken).toHaveLength(3);
});

/** Puts the driver's stored route commands on the phone as a damaged store or an older app left them. */
async function storeCommands(page: Page, commands: Record<string, unknown>[]): Promise<void> {
  await page.evaluate((list) => {
    // `fields` is spread last and wins over the defaults, as `stopId: '..'` does in a test below.
    // The id, route and operation have no default, so the caller supplies them.
    const stored = list.map((fields) => ({
      version: 1,
      occurredAt: '2026-03-05T02:00:00.000Z',
      stopId: null,
      attempts: 1,
      lastError: 'routeQueued',
      conflict: false,
      userId: 'usr_driver',
      ...fields,
    }));
    localStorage.setItem(
      'zorvik.prefs.text:driver.dispatch.commands.mer_zorvik_demo',
      JSON.stringify(stored),
    );
  }, commands);
}

test('a route read on its way when Start is accepted never brings "Start route" back', async ({ page }) => {
  const sent = recordCommands(page);
  await page.request.post('/__dev/dispatch-reset');
  await signIn(page, accounts.driver);
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  const start = page.getByRole('button', { name: 'Чиглэл эхлүүлэх' });
  await expect(start).toBeVisible();

  // The next read of the route is answered by the server, then held on its way.
  let release = () => {};
  // A promise runs its callback at once, so `release` and `answered` already hold the real
  // resolvers when the handler below can first be called.
  const held = new Promise<void>((done) => (release = done));
  let answered = () => {};
  const read = new Promise<void>((done) => (answered = done));
  // The path is compared whole, so the POST that starts the route is not held, and `times: 1` lets
  // later reads pass.
  await page.route(
    (url) => url.pathname === '/api/v1/driver/routes',
    async (route) => {
      // Fetched right away and handed over later: the body shows the route as it was before Start,
      // however long it is held.
      const response = await route.fetch();
      answered();
      await held;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  // Start must wait for this. If the server answered the read after the start, the held body would
  // already show a started route and prove nothing.
  await read;
  await start.click();
  await expect(page.getByRole('button', { name: 'Ачаа баталгаажуулах' })).toBeVisible();
  await expect(start).toHaveCount(0);

  // The older read arrives and is handled before the page draws its next frames.
  const reads = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === '/api/v1/driver/routes').length,
    );
  // A resource entry is added when its response has finished, so the held read is not in this
  // count and its arrival makes it one higher.
  const before = await reads();
  release();
  await expect.poll(reads).toBe(before + 1);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  // The stale read has now been delivered and two frames drawn, so a button it brought back would
  // be there.
  await expect(start).toHaveCount(0);
  await expect(nextStop(page).getByRole('button', { name: 'Ирсэн' })).toBeVisible();
  expect(sent.map((c) => c.operation)).toEqual(['start']);
});

test('a command refused for good when there is no route today is shown with its reason and dismissed', async ({
  page,
}) => {
  await page.request.post('/__dev/dispatch-reset');
  await signIn(page, accounts.driver);
  // Stored before the route screen is opened, so the command is already waiting when the screen
  // loads.
  await storeCommands(page, [{ clientCommandId: 'drv-1-dead', routeId: 'rte_gone', operation: 'start' }]);
  // No route today.
  await page.route(
    (url) => url.pathname === '/api/v1/driver/routes',
    (route) => route.fulfill({ json: { items: [] } }),
  );
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  await expect(page.getByText('Өнөөдөр нийтэлсэн чиглэл алга.')).toBeVisible();
  const refusal = page.getByRole('status').filter({ hasText: 'Сервер хадгалсан үйлдлийг татгалзлаа' });
  await expect(refusal).toContainText('Энэ чиглэл устсан эсвэл танд оноогдоогүй болсон.');
  await checkScreen(page, 'route-none-refused');
  await refusal.getByRole('button', { name: 'Хаах' }).click();
  await expect(refusal).toHaveCount(0);
  // Dismissing the notice must leave the message for a day without a route in place.
  await expect(page.getByText('Өнөөдөр нийтэлсэн чиглэл алга.')).toBeVisible();
  expect(await queuedCommands(page)).toEqual([]);
});

test('stored commands for the routes "." and ".." are set aside: today’s start reaches the server', async ({
  page,
}) => {
  const sent = recordCommands(page);
  await page.request.post('/__dev/dispatch-reset');
  await signIn(page, accounts.driver);
  // URL parsing resolves these as path segments: `/driver/routes/../start` becomes
  // `/driver/start`. Such a command can't address a route by its id, and the notice below calls it
  // damaged.
  await storeCommands(page, [
    { clientCommandId: 'drv-1-dot', routeId: '.', operation: 'start' },
    { clientCommandId: 'drv-2-dots', routeId: '..', operation: 'arrive', stopId: '..' },
  ]);
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  const refusal = page.getByRole('status').filter({ hasText: 'Сервер хадгалсан үйлдлийг татгалзлаа' });
  await expect(refusal).toContainText('Хадгалсан үйлдэл гэмтсэн тул илгээх боломжгүй.');
  await page.getByRole('button', { name: 'Чиглэл эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Чиглэл эхлүүлэх' })).toHaveCount(0);
  expect(sent.map((c) => c.operation)).toEqual(['start']);
  // Both stay stored, in their old order, since nobody has dismissed them.
  expect((await queuedCommands(page)).map((c) => c.clientCommandId)).toEqual(['drv-1-dot', 'drv-2-dots']);
});

test('with the storage full of saved deliveries, the route loads and its start reaches the server', async ({
  page,
}) => {
  const sent = recordCommands(page);
  await page.request.post('/__dev/dispatch-reset');
  await signIn(page, accounts.driver);
  // Waits for the first screen to show its deliveries before the storage is filled.
  await expect(page.getByRole('article').first()).toBeVisible();
  // Copies of deliveries opened earlier fill the storage to the last character.
  const filled = await page.evaluate(() => {
    const prefix = 'zorvik.prefs.text:driver.deliveries.';
    let n = 0;
    // Writes blocks of 256 Ki characters until one no longer fits, then halves the size and goes
    // on. At size 1 a failed write gives 0 and ends the loop, leaving no room for even a minimal
    // pair.
    for (let size = 256 * 1024; size >= 1;) {
      // The number becomes a time that rises with it: 75 gives 08:01:15. A lower number is
      // therefore an older copy.
      const at = `2026-03-05T08:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}.000`;
      try {
        localStorage.setItem(`${prefix}detail.mer_zorvik_demo.dlv_fill_${n}`, 'x'.repeat(size));
        localStorage.setItem(`${prefix}detailAt.mer_zorvik_demo.dlv_fill_${n}`, at);
        n++;
      } catch {
        // If the copy fitted but its time did not, the copy is taken out again. `n` stays as it
        // was, so the next, smaller attempt uses the same number.
        localStorage.removeItem(`${prefix}detail.mer_zorvik_demo.dlv_fill_${n}`);
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
  // Guards the setup: with few copies written, the storage would not have been filled as intended.
  expect(filled).toBeGreaterThan(20);
  await page.reload();
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  await page.getByRole('button', { name: 'Чиглэл эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Чиглэл эхлүүлэх' })).toHaveCount(0);
  // Neither notice may appear: the start was neither left unsent nor refused for lack of room.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(sent.map((c) => c.operation)).toEqual(['start']);
  // The oldest copies made room; the newest are kept.
  const kept = (n: number) =>
    page.evaluate(
      (i) =>
        localStorage.getItem(`zorvik.prefs.text:driver.deliveries.detail.mer_zorvik_demo.dlv_fill_${i}`) !==
        null,
      n,
    );
  // Number 0 has the earliest time and has to go first; `filled - 1` is the last copy written and
  // has the latest.
  expect(await kept(0)).toBe(false);
  expect(await kept(filled - 1)).toBe(true);
});
