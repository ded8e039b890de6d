/*
 * Draws the shortcut tiles of the office home from a fixed table. A tile appears when its screen
 * is routed in this app and the membership holds at least one of its permissions, and some tiles
 * carry a second button with a permission and location of its own. Adding a shortcut means adding
 * a table entry; the component needs no change.
 */
import BalanceIcon from '@mui/icons-material/Balance';
import InventoryIcon from '@mui/icons-material/Inventory';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PeopleIcon from '@mui/icons-material/People';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode } from 'react';
import { hasPermission, type PermissionHolder } from '../../../core/auth/permissions';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useIsRouted } from '../../../core/navigation/routed_locations';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { CustomersLocations } from '../../customers/customers_locations';
import { OrdersLocations } from '../../orders/orders_locations';
import { OpsLocations as at } from '../ops_locations';

/**
 * Titles and labels are functions because the table is built once at module load, while the
 * language is known when the component renders.
 */
interface HomeAction {
  /**
   * Serves as React key and as test id, so it must be unique in the table.
   */
  key: string;
  title: (t: AppLocalizations) => string;
  icon: ReactNode;
  /**
   * One of these is enough: the printers tile shows for 'label.print' or for 'scan.resolve'.
   */
  anyOf: readonly string[];
  location: string;
  /** The deliveries shortcut selects the shell's tab; the others open over the shell. */
  go?: boolean;
  /**
   * Drawn inside the tile, so it depends on the tile being shown: 'order.create' without
   * 'order.read' gives neither the orders tile nor its new order button.
   */
  second?: { key: string; permission: string; label: (t: AppLocalizations) => string; location: string };
}

// In the order of the section.
const homeActions: readonly HomeAction[] = [
  {
    key: 'office_action_orders',
    // The arrow function's t is the localization object handed in at render time, not a value
    // captured by the table.
    title: (t) => t.officeOrders,
    icon: <ReceiptIcon />,
    anyOf: ['order.read'],
    location: OrdersLocations.list,
    second: {
      key: 'office_action_new_order',
      permission: 'order.create',
      label: (t) => t.officeNewOrder,
      location: OrdersLocations.create,
    },
  },
  {
    key: 'office_action_customers',
    title: (t) => t.officeCustomers,
    icon: <PeopleIcon />,
    anyOf: ['customer.read'],
    location: CustomersLocations.search,
    second: {
      key: 'office_action_new_customer',
      permission: 'customer.create',
      label: (t) => t.officeNewCustomer,
      location: CustomersLocations.create,
    },
  },
  {
    key: 'office_action_deliveries',
    title: (t) => t.officeDeliveries,
    icon: <LocalShippingIcon />,
    anyOf: ['delivery.read'],
    location: at.deliveries,
    go: true,
  },
  {
    key: 'office_action_scan_labels',
    title: (t) => t.officeScanLabels,
    icon: <QrCodeScannerIcon />,
    anyOf: ['scan.resolve'],
    location: at.scan,
  },
  {
    key: 'office_action_printers',
    title: (t) => t.officePrinters,
    icon: <PrintIcon />,
    anyOf: ['label.print', 'scan.resolve'],
    location: at.printers,
  },
  {
    key: 'office_action_handover_batches',
    title: (t) => t.officeHandoverBatches,
    icon: <Inventory2Icon />,
    anyOf: ['handover_batch.read'],
    location: at.handoverBatches,
  },
  {
    key: 'office_action_inventory',
    title: (t) => t.officeInventory,
    icon: <InventoryIcon />,
    anyOf: ['inventory.read'],
    location: at.inventory,
  },
  {
    key: 'office_action_reconciliation',
    // Either reading or reconciling custody opens this screen, so a membership with just one of
    // the two still gets the tile.
    title: (t) => t.officeReconciliation,
    icon: <BalanceIcon />,
    anyOf: ['custody.read', 'custody.reconcile'],
    location: at.reconciliation,
  },
];

/** The shortcuts the membership may use, among the screens the app has. */
export function OfficeHomeActions({ membership }: { membership: PermissionHolder | null | undefined }) {
  const t = useLocalizations();
  const isRouted = useIsRouted();
  // Filtering keeps the table's order. The route check comes first, so an unrouted screen stays
  // hidden whatever the permissions are.
  const shown = homeActions.filter(
    (action) => isRouted(action.location) && action.anyOf.some((key) => hasPermission(membership, key)),
  );
  // Returns nothing at all, so no empty box is left on the home screen.
  if (shown.length === 0) return null;
  return (
    <Box>
      {shown.map((action) => {
        // Copied to a constant so the click handler below can use it without another undefined
        // check.
        const second = action.second;
        // The second location is checked on its own, because the list screen may be routed while
        // the create screen is not. When a condition fails the tile gets undefined and shows no
        // button.
        const trailing =
          second && hasPermission(membership, second.permission) && isRouted(second.location) ? (
            <Button
              data-testid={second.key}
              onClick={(event) => {
                // Stops the click from bubbling to handlers around the button; a tile reacting to
                // the same click would open its own location as well.
                event.stopPropagation();
                void appNavigator.push(second.location);
              }}
              sx={{ flexShrink: 0, maxWidth: '100%', ml: 'auto' }}
            >
              {second.label(t)}
            </Button>
          ) : undefined;
        // An entry marked go replaces the current location through the navigator's go, while the
        // rest are pushed, so going back returns to the home screen.
        return (
          <Box key={action.key} data-testid={action.key}>
            <AppNavTile
              icon={action.icon}
              title={action.title(t)}
              trailing={trailing}
              onTap={() =>
                void (action.go ? appNavigator.go(action.location) : appNavigator.push(action.location))
              }
            />
          </Box>
        );
      })}
    </Box>
  );
}
