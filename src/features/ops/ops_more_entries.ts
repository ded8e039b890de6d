/*
 * Declares the office shell's entries for the More menu as plain data, each with a location, an
 * icon and the permission keys listed in anyOf. Titles are functions of the localizations, so the
 * text is picked when an entry is drawn and not when the module loads. The route table in
 * ops_routes.ts imports the array on demand.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BalanceIcon from '@mui/icons-material/Balance';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { OpsLocations } from './ops_locations';

export const opsMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'office',
    location: OpsLocations.inventory,
    title: (t) => t.officeInventory,
    icon: Inventory2OutlinedIcon,
    anyOf: ['inventory.read'],
  },
  {
    shell: 'office',
    location: OpsLocations.reconciliation,
    title: (t) => t.officeReconciliation,
    icon: BalanceIcon,
    anyOf: ['custody.read', 'custody.reconcile'],
  },
  {
    shell: 'office',
    location: OpsLocations.staff,
    title: (t) => t.officeDrivers,
    icon: BadgeOutlinedIcon,
    anyOf: ['membership.read'],
  },
  {
    shell: 'office',
    location: OpsLocations.integrations,
    title: (t) => t.officeIntegrations,
    icon: HubOutlinedIcon,
    anyOf: ['integration.read'],
  },
];
