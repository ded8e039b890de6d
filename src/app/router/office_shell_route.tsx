import { useSelectedMerchantId } from '../../core/auth/app_session_scope';
import { MoreEntriesProvider } from '../../core/navigation/more_entries';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { RoutedLocationsContext } from '../../core/navigation/routed_locations';
import { AdminShellPage } from '../../features/ops/presentation/admin_shell_page';
import { TabShell } from './tab_shell';

/**
 * The office's tab shell; loaded with the first office screen, not with the app's start. Built anew for
 * every selected merchant: each screen reloads for the new merchant, and what the previous merchant's
 * screens still wait for is dropped with them.
 */
export function OfficeShellRoute({
  branchPaths,
  moreEntries,
  isRouted,
}: {
  branchPaths: readonly string[];
  moreEntries: readonly MoreEntry[];
  isRouted: (location: string) => boolean;
}) {
  const merchantId = useSelectedMerchantId();
  return (
    <MoreEntriesProvider entries={moreEntries}>
      <RoutedLocationsContext.Provider value={isRouted}>
        <TabShell
          key={merchantId ?? ''}
          branchPaths={branchPaths}
          render={(navigation, body) => (
            <AdminShellPage navigation={navigation} branchPaths={branchPaths}>
              {body}
            </AdminShellPage>
          )}
        />
      </RoutedLocationsContext.Provider>
    </MoreEntriesProvider>
  );
}
