/*
 * Frames the driver's tabs: TabShell works out the current branch and keeps visited ones mounted,
 * then passes navigation and body to the render callback, which places them in DriverShellPage.
 */
import { sl } from '../../core/di/service_locator';
import { MoreEntriesProvider } from '../../core/navigation/more_entries';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { DispatchAvailability } from '../../features/dispatch/domain/dispatch_availability';
import { DriverShellPage } from '../../features/driver/presentation/driver_shell_page';
import { TabShell } from './tab_shell';

/** The driver's tab shell; loaded with the first driver screen, not with the app's start. */
export function DriverShellRoute({
  branchPaths,
  moreEntries,
}: {
  /**
   * Order matters: TabShell's branch indexes are positions in this list.
   */
  branchPaths: readonly string[];
  moreEntries: readonly MoreEntry[];
}) {
  // The lookup of DispatchAvailability runs during render, so its registration must already be in
  // place.
  return (
    <MoreEntriesProvider entries={moreEntries}>
      <TabShell
        branchPaths={branchPaths}
        render={(navigation, body) => (
          <DriverShellPage
            navigation={navigation}
            branchPaths={branchPaths}
            availability={sl.get(DispatchAvailability)}
          >
            {body}
          </DriverShellPage>
        )}
      />
    </MoreEntriesProvider>
  );
}
