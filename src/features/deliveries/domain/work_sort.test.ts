/*
 * Checks the work order on five deliveries chosen so that each sort key decides one neighbouring
 * pair in the result.
 */
import { expect, it } from 'vitest';
import { summary } from '../delivery_test_fixtures';
import { sortPendingDeliveries } from './work_sort';

it('orders by scheduled date (absent last), then creation time, then delivery number as text', () => {
  const input = [
    summary({ id: 'unscheduled-old', scheduledDate: null, createdAt: '2026-01-01T00:00:00Z' }),
    summary({
      id: 'mar-9',
      scheduledDate: '2026-03-06',
      createdAt: '2026-03-01T00:00:00Z',
      deliveryNumber: 'DL-9',
    }),
    summary({
      id: 'mar-10',
      scheduledDate: '2026-03-06',
      createdAt: '2026-03-01T00:00:00Z',
      deliveryNumber: 'DL-10',
    }),
    summary({
      id: 'mar-early',
      scheduledDate: '2026-03-06',
      createdAt: '2026-02-01T00:00:00Z',
      deliveryNumber: 'DL-99',
    }),
    summary({ id: 'feb', scheduledDate: '2026-02-28', createdAt: '2026-03-05T00:00:00Z' }),
  ];
  // A copy of the order, because comparing `input` with itself could not reveal an in-place sort.
  const before = [...input];
  // 'mar-early' has the highest number, DL-99, yet leads its date by creation time; DL-10 precedes
  // DL-9 because "1" sorts before "9".
  expect(sortPendingDeliveries(input).map((d) => d.id)).toEqual([
    'feb',
    'mar-early',
    'mar-10',
    'mar-9',
    'unscheduled-old',
  ]);
  expect(input).toEqual(before);
});
