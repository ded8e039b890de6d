import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';

type SortKeys = Pick<DeliverySummaryDto, 'scheduledDate' | 'createdAt' | 'deliveryNumber'>;

// Code-unit order, so ISO dates sort oldest first and "…-10" comes before "…-9".
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** An absent date sorts after every present one. */
function compareNullableDate(a: string | null, b: string | null): number {
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  return compareText(a, b);
}

function compareWorkOrder(a: SortKeys, b: SortKeys): number {
  return (
    compareNullableDate(a.scheduledDate, b.scheduledDate) ||
    compareText(a.createdAt, b.createdAt) ||
    compareText(a.deliveryNumber, b.deliveryNumber)
  );
}

/** The open deliveries in the order the driver works them; the input is left as it is. */
export function sortPendingDeliveries<T extends SortKeys>(deliveries: Iterable<T>): T[] {
  return [...deliveries].sort(compareWorkOrder);
}
