import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';

/** The driver's fifth tab: links that open on top of the shell. */
export function DriverMorePage() {
  const t = useLocalizations();
  const rows = [
    { title: t.driverMoreAccount, icon: <AccountCircleIcon />, location: '/account' },
    { title: t.driverMoreScan, icon: <QrCodeScannerIcon />, location: '/scan' },
    { title: t.driverMorePrinters, icon: <PrintIcon />, location: '/printers' },
  ];
  return (
    <PageScaffold title={t.driverTabMore}>
      {rows.map((row) => (
        <AppNavTile
          key={row.location}
          icon={row.icon}
          title={row.title}
          onTap={() => void appNavigator.push(row.location)}
        />
      ))}
    </PageScaffold>
  );
}
