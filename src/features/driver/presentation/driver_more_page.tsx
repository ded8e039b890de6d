/*
 * Turns the entries from the hook into tiles, with the location serving as both React key and push
 * target, so two entries must not share one. Titles are functions of the localizations, resolved
 * at render, and therefore follow the current language.
 */
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useMoreEntries } from '../../../core/navigation/more_entries';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';

/** The driver's fifth tab: the features' More rows, each opening on top of the shell. */
export function DriverMorePage() {
  const t = useLocalizations();
  const entries = useMoreEntries();
  return (
    <PageScaffold title={t.driverTabMore}>
      {entries.map(({ location, title, icon: Icon }) => (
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
