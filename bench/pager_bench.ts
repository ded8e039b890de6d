/*
 * Checks whether the cost of a page in the multi-status pager grows with the number of pages
 * already filled. An in-memory server prepares its answers up front, so neither network nor
 * decoding falls inside the timings. Short and long series then alternate, and their medians per
 * page are compared.
 */
import { DeliveryListResponseDto } from '../src/generated/api/src/model/delivery_list_response_dto';
import { DeliverySummaryDto } from '../src/generated/api/src/model/delivery_summary_dto';
import {
  MultiStatusCursor,
  MultiStatusDeliveryPager,
  type DeliveryPageFetcher,
} from '../src/features/ops/data/multi_status_delivery_pager';
import { median, ratioLine } from './bench_support';

const statuses = ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'];
const perStatus = 400;
const serverPage = 20;
const rounds = 15;
const target = 1.2;

/** Five statuses of 400 deliveries each, their changes interleaved, as server pages of 20. */
function fakeServer(): DeliveryPageFetcher {
  const pages = new Map<string, DeliveryListResponseDto>();
  statuses.forEach((status, s) => {
    const all = Array.from({ length: perStatus }, (_, i) => {
      // Minutes before the start of 2026, newest first within a status. Item 0 of the five
      // statuses lies 0 to 4 minutes back and item 1 of the first lies 5 back, so no two times are
      // equal and neighbours in time come from different statuses.
      const at = new Date(Date.UTC(2026, 0, 1) - (i * statuses.length + s) * 60_000).toISOString();
      return DeliverySummaryDto.fromJson({
        id: `${status}-${i}`,
        deliveryNumber: `DL-${s}-${i}`,
        orderId: 'o1',
        orderNumber: 'ORD-1',
        status,
        custodyStatus: 'NOT_TRANSFERRED',
        fulfillmentSource: 'WAREHOUSE_HANDOFF',
        customerNameSnapshot: 'Бат',
        collectionMode: 'NONE',
        collectionAmount: '0.00',
        itemCount: 1,
        version: 1,
        createdAt: at,
        updatedAt: at,
      });
    });
    // Pages count from 1 and run to 400 / 20 = 20; page 2 holds items 20 to 39.
    for (let page = 1; page <= perStatus / serverPage; page++) {
      pages.set(
        `${status}:${page}`,
        new DeliveryListResponseDto({
          items: all.slice((page - 1) * serverPage, page * serverPage),
          page,
          pageSize: serverPage,
          total: perStatus,
          totalPages: perStatus / serverPage,
        }),
      );
    }
  });
  // The "!" is a promise to the type checker only: a status or page outside the map would resolve
  // to undefined.
  return (status, page) => Promise.resolve(pages.get(`${status}:${page}`)!);
}

/** Milliseconds per page over `count` fills of one cursor. */
async function perPage(fetchPage: DeliveryPageFetcher, count: number): Promise<number> {
  const pager = new MultiStatusDeliveryPager();
  // A new cursor for each series, so no series starts where another stopped. The fills share it
  // and are awaited one by one.
  const cursor = new MultiStatusCursor();
  const start = performance.now();
  for (let i = 0; i < count; i++) await pager.fill({ cursor, fetchPage, statuses });
  // An average over the series, so growth shows up: if page n cost n units, 5 pages would average
  // 3 and 50 pages 25.5.
  return (performance.now() - start) / count;
}

/** The office list's pager: what a page costs after 50 pages against after 5, interleaved rounds. */
export async function runPagerBench(): Promise<string[]> {
  const fetchPage = fakeServer();
  // Warm-up with the results dropped, so that the first timed rounds do not carry the cost of cold
  // code.
  for (let i = 0; i < 3; i++) await perPage(fetchPage, 50);
  const five: number[] = [];
  const fifty: number[] = [];
  for (let i = 0; i < rounds; i++) {
    five.push(await perPage(fetchPage, 5));
    fifty.push(await perPage(fetchPage, 50));
  }
  const [a, b] = [median(five), median(fifty)];
  return [
    `per page: ${(a * 1000).toFixed(0)} µs over 5 pages, ${(b * 1000).toFixed(0)} µs over 50 pages`,
    `50 pages against 5, per page: ${ratioLine(b / a, target)}`,
  ];
}
