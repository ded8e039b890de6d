/*
 * Checks the pager that merges several status lists into one, newest first, against an in-memory
 * server. Each test gives `fill` a cursor and a page fetcher, then looks at the returned page, the
 * recorded requests and often the cursor itself. Repeated fills with one cursor stand for a user
 * scrolling on; a new cursor starts from the top. The cases cover page limits, buffering,
 * duplicates, ties, source filtering, the request cap and a failure halfway.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryListResponseDto } from '../../../generated/api/src/model/delivery_list_response_dto';
import { DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import {
  MultiStatusCursor,
  MultiStatusDeliveryPager,
  type DeliveryPageFetcher,
} from './multi_status_delivery_pager';
import { deferred } from '../../../test/deferred';

/**
 * One instance for all tests, which works because each test brings its own cursor.
 */
const pager = new MultiStatusDeliveryPager();

/**
 * `createdAt` and `updatedAt` get the same moment. The default source is the one that a
 * `DRIVER_STOCK` filter rejects.
 */
function delivery(id: string, updatedAt: string, source = 'WAREHOUSE_HANDOFF'): DeliverySummaryDto {
  return DeliverySummaryDto.fromJson({
    id,
    deliveryNumber: `DL-${id}`,
    orderId: 'o1',
    orderNumber: 'ORD-1',
    status: 'CREATED',
    custodyStatus: 'NOT_TRANSFERRED',
    fulfillmentSource: source,
    customerNameSnapshot: 'Bat',
    collectionMode: 'NONE',
    collectionAmount: '0.00',
    itemCount: 1,
    version: 1,
    createdAt: updatedAt,
    updatedAt,
  });
}

/** `count` deliveries, newest first, changed one minute apart and `minute` minutes after a base time. */
function series(prefix: string, count: number, minute = 0, source?: string): DeliverySummaryDto[] {
  // Months count from 0 in `Date.UTC`, so the base time is 1 March 2025, 10:00 UTC.
  const at = (n: number) => new Date(Date.UTC(2025, 2, 1, 10) + n * 60_000).toISOString();
  // The index runs against the clock: with a count of 45, item 0 is changed at 10:45 and item 44
  // at 10:01.
  return Array.from({ length: count }, (_, i) => delivery(`${prefix}${i}`, at(minute + count - i), source));
}

/** A fake server: per status, its deliveries in pages of 20; records every request. */
function server(byStatus: Record<string, DeliverySummaryDto[]>, totalPages?: number) {
  // Holds requests as "status:page" in the order they were made, so "A:2" is the second page of A.
  const calls: string[] = [];
  let failOn: string | undefined;
  const fetchPage: DeliveryPageFetcher = (status, page) => {
    calls.push(`${status}:${page}`);
    // Checked after the request is recorded, so failed requests show in `calls` too. The failure
    // repeats until `heal` is called.
    if (failOn === `${status}:${page}`) return Promise.reject(new Error('offline'));
    const all = byStatus[status] ?? [];
    // With 45 deliveries, page 3 takes the slice from 40 to 60 and returns the 5 that are left.
    const items = all.slice((page - 1) * 20, page * 20);
    return Promise.resolve(
      new DeliveryListResponseDto({
        items,
        page,
        pageSize: 20,
        total: all.length,
        totalPages: totalPages ?? Math.ceil(all.length / 20),
      }),
    );
  };
  return { calls, fetchPage, failNext: (call: string) => (failOn = call), heal: () => (failOn = undefined) };
}

const ids = (page: { items: readonly DeliverySummaryDto[] }) => page.items.map((d) => d.id);

describe('MultiStatusDeliveryPager', () => {
  it('pages one status of 45 as 20, 20 and 5, one request each', async () => {
    const s = server({ A: series('a', 45) });
    const cursor = new MultiStatusCursor();
    // Reuses one cursor, so each call continues where the last one stopped.
    const fill = () => pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A'] });
    const pages = [await fill(), await fill(), await fill()];
    expect(pages.map((p) => [p.items.length, p.page, p.hasMore])).toEqual([
      [20, 1, true],
      [20, 2, true],
      [5, 3, false],
    ]);
    expect(s.calls).toEqual(['A:1', 'A:2', 'A:3']);
    expect(new Set(pages.flatMap(ids)).size).toBe(45);
  });

  it('merges two statuses newest first and serves the buffered rest without a request', async () => {
    // A's changes are older than B's for the first half, newer for the second.
    const s = server({ A: series('a', 15, 8), B: series('b', 15, 0) });
    const cursor = new MultiStatusCursor();
    // A's deliveries run from minute 23 down to 9 and B's from 15 down to 1. The first 20 of the
    // merged 30 therefore reach down to minute 10; both of minute 9 and B's last eight stay in the
    // buffer.
    const first = await pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A', 'B'] });
    expect(s.calls).toEqual(['A:1', 'B:1']);
    expect(first.items).toHaveLength(20);
    const times = first.items.map((d) => d.updatedAt);
    // Sorting the strings sorts the times, as `toISOString` always writes the same UTC format. The
    // copy matters because `sort` changes its array in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect([first.hasMore, cursor.buffer.size]).toEqual([true, 10]);

    const second = await pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A', 'B'] });
    // Still the two requests of the first fill: 15 deliveries fit on one page per status, so
    // neither status has more to ask.
    expect(s.calls).toHaveLength(2);
    expect([second.items.length, second.page, second.hasMore]).toEqual([10, 2, false]);
  });

  it('lists a delivery met under two statuses once, in its later copy, and never again', async () => {
    const older = delivery('x', '2025-03-01T09:00:00Z');
    const newer = delivery('x', '2025-03-01T11:00:00Z');
    // A lists its old copy of x ahead of a, so x can only come first if B's newer copy replaces it
    // and the order is worked out after that.
    const s = server({ A: [older, delivery('a', '2025-03-01T10:00:00Z')], B: [newer] });
    const cursor = new MultiStatusCursor();
    const page = await pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A', 'B'] });
    expect(page.items.map((d) => [d.id, d.updatedAt])).toEqual([
      ['x', '2025-03-01T11:00:00Z'],
      ['a', '2025-03-01T10:00:00Z'],
    ]);

    // Shown once: a copy fetched after it was listed is ignored.
    cursor.exhaustedByStatus.set('A', false);
    cursor.nextPageByStatus.set('A', 1);
    // With A reopened at page 1, the server delivers x and a once more. Both ids were listed
    // before, so the page is empty.
    const again = await pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A'] });
    expect(again.items).toEqual([]);
  });

  it('keeps requesting until the cap when the source matches nothing, and tells what is left', async () => {
    // 400 deliveries make 20 pages for A, more than the cap allows; all have the default source,
    // so none match.
    const s = server({ A: series('a', 400), B: series('b', 10) });
    const cursor = new MultiStatusCursor();
    const page = await pager.fill({
      cursor,
      fetchPage: s.fetchPage,
      statuses: ['A', 'B'],
      source: 'DRIVER_STOCK',
    });
    // B is exhausted after one page; A is asked until the cap of 8 × 2 requests.
    expect(s.calls).toHaveLength(16);
    // That leaves 15 requests for A, up to page 15 of 20, which is why `hasMore` is still true
    // below.
    expect(s.calls.filter((c) => c.startsWith('B'))).toEqual(['B:1']);
    expect([page.items.length, page.hasMore, cursor.buffer.size]).toEqual([0, true, 0]);
  });

  it('lists deliveries changed at the same moment in the order they arrived', async () => {
    // With equal times the date cannot decide, so only the order of arrival is left to sort by.
    const same = Array.from({ length: 45 }, (_, i) => delivery(`s${i}`, '2025-03-01T10:00:00Z'));
    const s = server({ A: same.slice(0, 25), B: same.slice(25) });
    const cursor = new MultiStatusCursor();
    const fill = () => pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A', 'B'] });
    const pages = [await fill(), await fill(), await fill()];
    // A's second page arrives after B's first.
    const arrived = [...same.slice(0, 20), ...same.slice(25), ...same.slice(20, 25)];
    // Arrival is s0 to s19 from A's first page, s25 to s44 from B's only page, then s20 to s24
    // from A's second.
    expect(pages.flatMap(ids)).toEqual(arrived.map((d) => d.id));
  });

  it('asks the statuses of a round together and takes their answers in the order of the statuses', async () => {
    const same = (prefix: string) =>
      Array.from({ length: 3 }, (_, i) => delivery(`${prefix}${i}`, '2025-03-01T10:00:00Z'));
    // All nine share one time, so the final order depends purely on how the answers are taken in.
    const data: Record<string, DeliverySummaryDto[]> = { A: same('a'), B: same('b'), C: same('c') };
    const asked: string[] = [];
    const answers = new Map<string, ReturnType<typeof deferred<DeliveryListResponseDto>>>();
    const fetchPage: DeliveryPageFetcher = (status, page) => {
      asked.push(`${status}:${page}`);
      const answer = deferred<DeliveryListResponseDto>();
      answers.set(status, answer);
      return answer.promise;
    };
    const fill = pager.fill({ cursor: new MultiStatusCursor(), fetchPage, statuses: ['A', 'B', 'C'] });
    await Promise.resolve();
    // No answer has been given yet, so B and C can only be here if they did not wait for A.
    expect(asked).toEqual(['A:1', 'B:1', 'C:1']);
    // Answers in reverse. A pager that took answers as they came in would list c before b before
    // a.
    for (const status of ['C', 'B', 'A']) {
      const items = data[status]!;
      answers
        .get(status)!
        .resolve(
          new DeliveryListResponseDto({ items, page: 1, pageSize: 20, total: items.length, totalPages: 1 }),
        );
    }
    expect(ids(await fill)).toEqual([...data.A!, ...data.B!, ...data.C!].map((d) => d.id));
  });

  it('keeps only the wanted source and drops the others from the buffer', async () => {
    const mixed = [
      delivery('w1', '2025-03-01T10:03:00Z'),
      delivery('d1', '2025-03-01T10:02:00Z', 'DRIVER_STOCK'),
      delivery('w2', '2025-03-01T10:01:00Z'),
    ];
    const s = server({ A: mixed });
    const cursor = new MultiStatusCursor();
    const page = await pager.fill({
      cursor,
      fetchPage: s.fetchPage,
      statuses: ['A'],
      source: 'DRIVER_STOCK',
    });
    // w1 and w2 are gone from the buffer as well, so they can neither come up in a later fill nor
    // count towards `hasMore`.
    expect([ids(page), page.hasMore, cursor.buffer.size]).toEqual([['d1'], false, 0]);

    // An empty source means no filter, so all three come back, newest first.
    const all = await pager.fill({
      cursor: new MultiStatusCursor(),
      fetchPage: s.fetchPage,
      statuses: ['A'],
      source: '',
    });
    expect(ids(all)).toEqual(['w1', 'd1', 'w2']);
  });

  it.each([
    ['no statuses', [] as string[], {}, undefined, []],
    ['a page with items but no pages in total', ['A'], { A: series('a', 3) }, 0, ['A:1']],
  ])('%s', async (_name, statuses, data, totalPages, calls) => {
    // The 0 in the second row reaches the answer as it is, because the fake server computes a
    // total only when the value is undefined. Page 1 then already lies past the last page, so no
    // page 2 is asked.
    const s = server(data, totalPages);
    const page = await pager.fill({ cursor: new MultiStatusCursor(), fetchPage: s.fetchPage, statuses });
    expect(s.calls).toEqual(calls);
    expect(page.hasMore).toBe(false);
  });

  it('a fetch that fails midway loses nothing: the cursor stays as it was and the retry lists all', async () => {
    // One delivery in four is from driver stock, so the first round fills only half a page and the
    // second round's failure meets deliveries this fill had already taken.
    const sparse = (prefix: string) =>
      series(prefix, 60).map((d, i) => (i % 4 === 0 ? delivery(d.id, d.updatedAt, 'DRIVER_STOCK') : d));
    // 60 deliveries per status with every fourth kept make 15 matches each, or 5 per page of 20.
    // The first round thus yields 10 of the 20 wanted and forces a second.
    const s = server({ A: sparse('a'), B: sparse('b') });
    const cursor = new MultiStatusCursor();
    const fill = () =>
      pager.fill({ cursor, fetchPage: s.fetchPage, statuses: ['A', 'B'], source: 'DRIVER_STOCK' });

    s.failNext('B:2');
    await expect(fill()).rejects.toThrow('offline');
    expect(s.calls).toEqual(['A:1', 'B:1', 'A:2', 'B:2']);
    // Nothing of the first round or of A's successful second page may remain. If the page numbers
    // had moved on, the retry would skip those deliveries; if the ids had been noted as listed, it
    // would hide them.
    expect([
      cursor.pagesServed,
      cursor.emittedIds.size,
      cursor.buffer.size,
      cursor.nextPageByStatus.size,
    ]).toEqual([0, 0, 0, 0]);

    s.heal();
    const pages = [await fill(), await fill()];
    const listed = pages.flatMap(ids);
    // 15 matches from each status, none missing and none twice; they fall into pages of 20 and 10.
    expect([listed.length, new Set(listed).size]).toEqual([30, 30]);
    expect(pages.map((p) => [p.page, p.hasMore])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
