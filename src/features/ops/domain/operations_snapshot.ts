/*
 * Builds the office home's figures and attention list in one pass over deliveries, connectors,
 * custody and inventory. The areas run one after the other, each only if its capability flag
 * allows, and append to one shared list, so their order decides which rows survive the final cut.
 * An `AppException` ends just the area it came from, while any other error rejects the whole load.
 * Counts and rows are kept apart: a count may be larger than the number of rows shown for it.
 */
import { AppException } from '../../../core/errors/app_exception';
import { isolated } from '../../../shared/formatting/bidi_isolation';
import { type ConnectorInstanceSummaryDto } from '../../../generated/api/src/model/connector_instance_summary_dto';
import { type AdminCustodyApi } from '../data/admin_custody_api';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { type AdminIntegrationsApi } from '../data/admin_integrations_api';
import { type AdminInventoryApi } from '../data/admin_inventory_api';
import { compareTimes } from '../../../shared/formatting/iso_time';
import { OpsLocations } from '../ops_locations';
import { type OperationsCapabilities } from './operations_capabilities';

/** One row of the home's attention list; `route` is pushed when it is tapped. */
export class AttentionItem {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly route: string,
  ) {}
}

/**
 * `needsAttention` is a sum of other counts and leaves `outOfStock` out. `attention` is shortened
 * for display, so its length says nothing about the counts.
 */
export class OperationsSnapshot {
  constructor(
    readonly activeDeliveries: number,
    readonly needsAttention: number,
    readonly unassigned: number,
    readonly externalFailures: number,
    readonly custodyMismatches: number,
    readonly outOfStock: number,
    readonly attention: readonly AttentionItem[],
    /** The message of the error that stopped the delivery section. */
    readonly deliveriesError: string | null,
  ) {}
}

const maxAttention = 20;
/**
 * Each status here costs one request and adds to the active count. CREATED is requested separately
 * because its rows are listed too.
 */
const openStatusesAfterCreated = ['ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'];

/** A failure is newer than the last success; instants are compared, texts only when unreadable. */
export function instanceHasFailure(
  instance: Pick<ConnectorInstanceSummaryDto, 'lastFailureAt' | 'lastSuccessAt'>,
): boolean {
  // Null and missing both become the empty text, so the checks below need to handle one case only.
  // The failure is checked first: with neither time set, the answer is false.
  const failure = instance.lastFailureAt ?? '';
  const success = instance.lastSuccessAt ?? '';
  if (failure === '') return false;
  if (success === '') return true;
  // Strictly greater, so a failure at the same instant as the success does not count.
  return compareTimes(failure, success) > 0;
}

/**
 * A stock quantity as read for the out-of-stock count: an integer, else a decimal number (exponent
 * notation included, so "1e3" is 1000), else 0.
 */
function availableValue(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  // The pattern guards `Number`, which would also accept forms such as '0x10' or 'Infinity'. Here
  // those fall through to 0.
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  return 0;
}

/** Gathers the home's counts and attention list from the areas the membership may read. */
export class ComposedOperationsSnapshotSource {
  constructor(
    private readonly deliveries: AdminDeliveriesApi,
    private readonly integrations: AdminIntegrationsApi,
    private readonly inventory: AdminInventoryApi,
    private readonly custody: AdminCustodyApi,
  ) {}

  /** Fails only with an error that is not an `AppException`; each area absorbs its own. */
  async load(capabilities: OperationsCapabilities, merchantId: string): Promise<OperationsSnapshot> {
    const attention: AttentionItem[] = [];
    let active = 0;
    let unassigned = 0;
    let failed = 0;
    let externalFailures = 0;
    let custodyMismatches = 0;
    let outOfStock = 0;
    let deliveriesError: string | null = null;

    if (capabilities.canReadDeliveries) {
      try {
        const list = (status: string, pageSize: number) =>
          this.deliveries.list(pageSize, merchantId, { status, page: 1 });
        // All six answers must arrive before anything is assigned. If one request fails, the
        // counts stay 0 and no delivery row is added, so the section is never half filled.
        const [created, open, failedList] = await Promise.all([
          list('CREATED', 8),
          Promise.all(openStatusesAfterCreated.map((status) => list(status, 1))),
          list('FAILED', 8),
        ]);
        // Active means CREATED plus the four later open statuses; failed deliveries are left out.
        // Totals of 11, 2, 3, 4 and 5 give 25.
        active = [created, ...open].reduce((sum, answer) => sum + Math.trunc(answer.total), 0);
        unassigned = Math.trunc(created.total);
        failed = Math.trunc(failedList.total);
        for (const d of created.items) {
          attention.push(
            new AttentionItem(
              d.deliveryNumber,
              `${isolated(d.customerNameSnapshot)} · Unassigned`,
              OpsLocations.deliveryDetail(d.id),
            ),
          );
        }
        for (const d of failedList.items) {
          attention.push(
            new AttentionItem(d.deliveryNumber, d.customerNameSnapshot, OpsLocations.deliveryDetail(d.id)),
          );
        }
      } catch (error) {
        if (!(error instanceof AppException)) throw error;
        // This is the one area whose message is kept; the other three just drop out of the result.
        deliveriesError = error.message;
      }
    }

    if (capabilities.canReadIntegrations) {
      try {
        const instances = await this.integrations.listInstances(merchantId);
        for (const instance of instances.items) {
          if (!instanceHasFailure(instance)) continue;
          externalFailures += 1;
          // The failure message wins over the code, and the fixed text is used only when both are
          // null or undefined.
          attention.push(
            new AttentionItem(
              instance.displayName,
              instance.lastFailureMessage ?? instance.lastFailureCode ?? 'External connector failure',
              OpsLocations.integrations,
            ),
          );
        }
      } catch (error) {
        if (!(error instanceof AppException)) throw error;
      }
    }

    // Either custody permission is enough to request the report.
    if (capabilities.canReadCustody || capabilities.canReconcileCustody) {
      try {
        const report = await this.custody.reconciliation(merchantId);
        // Taken from the report's totals, not by counting rows: 1 mismatched and 2 over-reserved
        // give 3.
        custodyMismatches = Math.trunc(report.mismatched) + Math.trunc(report.overReserved);
        for (const row of report.rows) {
          if (row.status.value === 'MATCHED') continue;
          attention.push(
            new AttentionItem(
              row.sku,
              `${isolated(row.driverName)} · ${row.status.value}`,
              OpsLocations.reconciliation,
            ),
          );
        }
      } catch (error) {
        if (!(error instanceof AppException)) throw error;
        custodyMismatches = 0;
      }
    }

    if (capabilities.canReadInventory) {
      try {
        const balances = await this.inventory.listBalances(merchantId, { pageSize: 50 });
        for (const balance of balances.items) {
          // Zero, negative and unreadable quantities all reach this point as 0 or less and count
          // as out of stock.
          if (availableValue(balance.available) > 0) continue;
          outOfStock += 1;
          attention.push(
            new AttentionItem(
              balance.sku,
              `${isolated(balance.warehouseName)} · ${balance.unit} ${balance.available}`,
              OpsLocations.inventoryDetail(balance.productId),
            ),
          );
        }
      } catch (error) {
        if (!(error instanceof AppException)) throw error;
        outOfStock = 0;
      }
    }

    // The arguments are positional and mostly numbers, so the compiler would not notice two
    // swapped counts. With 11 unassigned, 9 failed, 1 connector failure and 3 custody mismatches,
    // the second one is 24.
    return new OperationsSnapshot(
      active,
      unassigned + failed + externalFailures + custodyMismatches,
      unassigned,
      externalFailures,
      custodyMismatches,
      outOfStock,
      attention.slice(0, maxAttention),
      deliveriesError,
    );
  }
}
