import { hasPermission, type PermissionHolder } from '../../../core/auth/permissions';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useMoreEntries } from '../../../core/navigation/more_entries';
import { type MoreEntry } from '../../../core/navigation/route_declarations';
import { useIsRouted } from '../../../core/navigation/routed_locations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { CustomersLocations } from '../../customers/customers_locations';
import { OpsLocations } from '../ops_locations';

// The office's order of the rows, whichever feature declares them; a row not listed goes before Account.
const rowOrder: readonly string[] = [
  OpsLocations.inventory,
  OpsLocations.reconciliation,
  OpsLocations.staff,
  CustomersLocations.search,
  OpsLocations.integrations,
  OpsLocations.scan,
  OpsLocations.handoverBatches,
];

const rank = (location: string) => {
  if (location === OpsLocations.account) return rowOrder.length + 1;
  const at = rowOrder.indexOf(location);
  return at < 0 ? rowOrder.length : at;
};

/** The rows the membership may open, among those whose screen the router has, in the office's order. */
export function visibleMoreEntries(
  entries: readonly MoreEntry[],
  membership: PermissionHolder | null | undefined,
  isRouted: (location: string) => boolean,
): MoreEntry[] {
  return entries
    .filter(
      (entry) =>
        isRouted(entry.location) &&
        (entry.anyOf === undefined ||
          entry.anyOf.length === 0 ||
          entry.anyOf.some((key) => hasPermission(membership, key))),
    )
    .sort((a, b) => rank(a.location) - rank(b.location));
}

/** The office's fifth tab: the screens without a tab of their own, opened over the shell. */
export function OpsMorePage() {
  const t = useLocalizations();
  const isRouted = useIsRouted();
  const entries = useMoreEntries();
  const membership = useSessionState((state) => state.selectedMembership);
  return (
    <PageScaffold title={t.officeTabMore}>
      {visibleMoreEntries(entries, membership, isRouted).map(({ location, title, icon: Icon }) => (
        <AppNavTile
          key={location}
          icon={<Icon />}
          title={title(t)}
          onTap={() => void appNavigator.push(location)}
        />
      ))}
    </PageScaffold>
  );
}
