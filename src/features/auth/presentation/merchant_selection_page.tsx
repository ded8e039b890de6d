/*
 * Lists the session's memberships as tiles and passes the merchant of the tapped one to the
 * session. The page keeps no state of its own: it reads from the session and hands both actions
 * back to it, so their outcome shows as a session change. Signing out stays available with or
 * without memberships.
 */
import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { localizedRole } from '../../../core/auth/role_labels';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { useAppSession, useSessionState } from '../../../core/auth/app_session_scope';

/** Offers every membership of the session, whatever its status; the router moves on once one is chosen. */
export function MerchantSelectionPage() {
  const t = useLocalizations();
  const session = useAppSession();
  const memberships = useSessionState((state) => state.memberships);
  // Rows are keyed by the membership's id, because two memberships may carry the same merchant
  // name; the role in the subtitle tells them apart. The selection goes by `merchantId`, not by
  // that id.
  return (
    <PageScaffold
      title={t.merchantSelectionTitle}
      actions={
        <Button color="inherit" onClick={() => void session.logout()}>
          {t.signOut}
        </Button>
      }
    >
      {memberships.length === 0 ? (
        <Typography>{t.merchantSelectionEmpty}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {memberships.map((membership) => (
            <li key={membership.id}>
              <AppNavTile
                icon={<StorefrontIcon />}
                title={membership.merchantName}
                subtitle={localizedRole(t, membership.role)}
                onTap={() => void session.selectMerchant(membership.merchantId)}
              />
            </li>
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
