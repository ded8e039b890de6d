import { hasPermission, type PermissionHolder } from '../../../core/auth/permissions';
import { ValueObject } from '../../../core/state/value_equality';

/** What the selected membership may read, captured once for the office home and search. */
export class OperationsCapabilities extends ValueObject {
  constructor(
    readonly canReadDeliveries: boolean,
    readonly canReadOrders: boolean,
    readonly canReadInventory: boolean,
    readonly canReadCustomers: boolean,
    readonly canReadProducts: boolean,
    readonly canReadStaff: boolean,
    readonly canReadIntegrations: boolean,
    readonly canReadCustody: boolean,
    readonly canReconcileCustody: boolean,
  ) {
    super();
  }
}

/** With no selected membership every flag is false. */
export function capabilitiesFrom(membership: PermissionHolder | null | undefined): OperationsCapabilities {
  const may = (key: string) => hasPermission(membership, key);
  return new OperationsCapabilities(
    may('delivery.read'),
    may('order.read'),
    may('inventory.read'),
    may('customer.read'),
    may('product.read'),
    may('membership.read'),
    may('integration.read'),
    may('custody.read'),
    may('custody.reconcile'),
  );
}
