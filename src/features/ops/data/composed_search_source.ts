/*
 * Runs one search text against deliveries, orders, customers, products and staff, and turns the
 * answers into uniform hits with a title, a subtitle and a route. The capabilities decide which
 * kinds are asked; those requests run side by side. Each kind ends in one of two maps, hits or
 * errors, from which the grouped result is built once all have finished. Deliveries differ from
 * the rest, since they take three requests whose answers are merged first.
 */
import { AppException } from '../../../core/errors/app_exception';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import { type CustomersApi } from '../../customers/data/customers_api';
import { type OrdersApi } from '../../orders/data/orders_api';
import { type ProductsApi } from '../../products/data/products_api';
import { type OperationsCapabilities } from '../domain/operations_capabilities';
import { GroupedSearchResults, SearchEntityType, type SearchHit } from '../domain/search_results';
import { CustomersLocations } from '../../customers/customers_locations';
import { OrdersLocations } from '../../orders/orders_locations';
import { OpsLocations } from '../ops_locations';
import { type AdminDeliveriesApi } from './admin_deliveries_api';
import { type AdminStaffApi } from './admin_staff_api';

/**
 * Applies to orders, customers, products and staff, each of which is asked once.
 */
const pageSize = 8;
/**
 * Smaller because deliveries are asked three times: up to 3 × 5 = 15 hits before duplicates fall
 * away.
 */
const deliveryPageSize = 5;

const joined = (...parts: (string | null | undefined)[]) => joinIsolated(parts);

/** One query across every kind the membership may read; a kind that fails is reported beside the rest. */
export class ComposedSearchSource {
  constructor(
    private readonly deliveries: AdminDeliveriesApi,
    private readonly orders: OrdersApi,
    private readonly customers: CustomersApi,
    private readonly products: ProductsApi,
    private readonly staff: AdminStaffApi,
  ) {}

  /**
   * A kind the capabilities rule out is never requested and appears in neither map, whereas a kind
   * that was asked and found nothing has an empty list of hits.
   */
  async search(
    capabilities: OperationsCapabilities,
    merchantId: string,
    query: string,
  ): Promise<GroupedSearchResults> {
    const q = query.trim();
    const hits = new Map<SearchEntityType, SearchHit[]>();
    const errors = new Map<SearchEntityType, string>();
    // Blank input ends here with two empty maps, before any request is made.
    if (q === '') return GroupedSearchResults.from(hits, errors);

    // Each entry holds the kind, whether it may be read, and a function instead of a running
    // promise, so that nothing is sent for the entries filtered out below.
    const tasks: [SearchEntityType, boolean, () => Promise<SearchHit[]>][] = [
      [SearchEntityType.delivery, capabilities.canReadDeliveries, () => this.searchDeliveries(merchantId, q)],
      [
        SearchEntityType.order,
        capabilities.canReadOrders,
        async () =>
          (await this.orders.list(q, pageSize, merchantId, { page: 1 })).items.map((o) => ({
            title: o.orderNumber,
            subtitle: joined(o.customerNameSnapshot, o.status.value),
            route: OrdersLocations.detail(o.id),
          })),
      ],
      [
        SearchEntityType.customer,
        capabilities.canReadCustomers,
        async () =>
          (await this.customers.list(pageSize, q, merchantId, { page: 1 })).items.map((c) => ({
            title: c.name,
            subtitle: joined(c.phone, c.code),
            route: CustomersLocations.search,
          })),
      ],
      [
        SearchEntityType.product,
        capabilities.canReadProducts,
        async () =>
          (await this.products.list(pageSize, q, merchantId, { page: 1 })).items.map((p) => ({
            title: p.name,
            subtitle: joined(p.sku, p.unit),
            route: OpsLocations.inventoryDetail(p.id),
          })),
      ],
      [
        SearchEntityType.staff,
        capabilities.canReadStaff,
        async () =>
          (await this.staff.list(pageSize, merchantId, { search: q })).items.map((s) => ({
            title: s.displayName,
            subtitle: joined(s.roleLabel, s.phone),
            route: OpsLocations.staff,
          })),
      ],
    ];

    // Errors are recorded in the order the kinds finish failing, as they arrive.
    await Promise.all(
      tasks
        .filter(([, allowed]) => allowed)
        .map(async ([kind, , run]) => {
          try {
            hits.set(kind, await run());
          } catch (error) {
            // Only an `AppException` counts as the failure of one kind. Anything else is rethrown,
            // rejects the `Promise.all` and with it the whole search, including kinds that had
            // already answered.
            if (!(error instanceof AppException)) throw error;
            errors.set(kind, error.message);
          }
        }),
    );
    return GroupedSearchResults.from(hits, errors);
  }

  /**
   * Looks for the text as delivery number, as order number and as customer, in separate requests.
   * If one of them fails, the whole delivery kind fails, even when the other two found something.
   */
  private async searchDeliveries(merchantId: string, query: string): Promise<SearchHit[]> {
    const answers = await Promise.all([
      this.deliveries.list(deliveryPageSize, merchantId, { deliveryNumber: query, page: 1 }),
      this.deliveries.list(deliveryPageSize, merchantId, { orderNumber: query, page: 1 }),
      this.deliveries.list(deliveryPageSize, merchantId, { customer: query, page: 1 }),
    ]);
    // A delivery met again keeps its first place and takes the later copy's texts.
    const byId = new Map<string, SearchHit>();
    // Goes through the answers in request order, not in order of arrival, so matches on the
    // delivery number come first. Answers of [a, b], [b, c] and [a] give a, b, c.
    for (const answer of answers) {
      for (const d of answer.items) {
        byId.set(d.id, {
          title: d.deliveryNumber,
          subtitle: joined(d.customerNameSnapshot, d.status.value),
          route: OpsLocations.deliveryDetail(d.id),
        });
      }
    }
    return [...byId.values()];
  }
}
