/*
 * Shows the signed-in user and offers the account actions. What is displayed comes from the
 * session state and the locale cubit, while actions go to the session, the cubit or the navigator;
 * the page keeps no copy of the user or language. Its own state covers the version text and
 * whether the language sheet or the sign-out dialog is open. A changed language or session thus
 * comes back through the subscriptions and renders the page again.
 */
import DevicesIcon from '@mui/icons-material/Devices';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { AppVersion } from '../../../core/app_info/app_version';
import { localizedRole } from '../../../core/auth/role_labels';
import { LocaleScope } from '../../../core/locale/locale_cubit';
import { AppLogger } from '../../../core/logging/app_logger';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { AppVersionToken } from '../../../core/platform/app_version';
import { sl } from '../../../core/di/service_locator';
import { useCubitState, useIsMounted } from '../../../core/state/cubit_hooks';
import { type AppLocale, AppLocales } from '../../../l10n/app_locales';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppNavTile } from '../../../shared/widgets/app_nav_tile';
import { AuthLocations } from '../../auth/auth_locations';
import { HealthLocations } from '../../health/health_locations';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { type SessionMembership, type SessionUser } from '../../../core/auth/app_session';
import { useAppSession, useSessionState } from '../../../core/auth/app_session_scope';

/**
 * A code other than 'mn' reads as English, so a further language needs its own branch here.
 */
const languageName = (t: AppLocalizations, code: AppLocale['languageCode']) =>
  code === 'mn' ? t.accountLanguageMongolian : t.accountLanguageEnglish;

/**
 * Cuts text after the given number of lines with an ellipsis. The properties work as a set: the
 * line clamp needs the -webkit-box display and vertical orientation, and overflow hides the rest.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** Who is signed in and for which merchant; language, merchant switch, sessions, diagnostics, version, sign-out. */
export function AccountPage() {
  const t = useLocalizations();
  // The session object is used to act, the state below it to render; useSessionState is what
  // brings in later changes.
  const session = useAppSession();
  const state = useSessionState();
  const localeCubit = LocaleScope.use();
  const locale = useCubitState(localeCubit);
  // The ellipsis stands until the version has been read.
  const [version, setVersion] = useState('…');
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  // A generated id ties the dialog to its title without the risk of clashing with another
  // element's id.
  const signOutTitle = useId();

  const isMounted = useIsMounted();
  // Reads the version after mounting. A rejected read shows a dash in place of an error, since the
  // rest of the page works without it. Both handlers skip the update once the page is gone.
  useEffect(() => {
    AppVersion.fromPlatform(sl.get(AppVersionToken)).then(
      (read) => isMounted() && setVersion(read.label),
      () => isMounted() && setVersion('—'),
    );
  }, [isMounted]);

  // The radio group takes its value from the cubit, not from the click, so a choice shows as
  // checked only when the cubit has changed. The sheet is left open on purpose of its own
  // onDismiss.
  const chooseLanguage = (code: string) => {
    // Not awaited: a failed write leaves the language as it was.
    localeCubit.setLocale(AppLocales.parse(code)).catch((error: unknown) => {
      // Handled here so that the promise, which nobody awaits, does not end as an unhandled
      // rejection. The user sees no message.
      AppLogger.warn(`Language change failed: ${String(error)}`);
    });
  };

  // Closes the dialog first, because the logout runs on without being awaited.
  const signOut = () => {
    setConfirmingSignOut(false);
    void session.logout();
  };

  // An e-mail of '  ' trims to an empty string and is passed on as null, so the card drops its
  // line. The switch row needs at least two memberships, since with one there is nothing to switch
  // to. The sheet is mounted just while open, whereas the dialog stays mounted and is steered by
  // its open flag.
  return (
    <PageScaffold title={t.accountTitle} back>
      <Stack spacing={1}>
        <IdentityCard
          user={state.user}
          membership={state.selectedMembership}
          email={state.user?.email?.trim() || null}
        />
        <Box>
          <AppNavTile
            icon={<LanguageIcon />}
            title={t.accountLanguage}
            subtitle={languageName(t, locale.languageCode)}
            onTap={() => setLanguageSheetOpen(true)}
          />
          {state.memberships.length > 1 && (
            <AppNavTile
              icon={<StorefrontIcon />}
              title={t.accountSwitchMerchant}
              onTap={() => void session.clearMerchantSelection()}
            />
          )}
          <AppNavTile
            icon={<DevicesIcon />}
            title={t.sessionsTitle}
            onTap={() => void appNavigator.push(AuthLocations.sessions)}
          />
          <AppNavTile
            icon={<MonitorHeartIcon />}
            title={t.healthTitle}
            onTap={() => void appNavigator.push(HealthLocations.health)}
          />
          <AppNavTile icon={<InfoOutlinedIcon />} title={t.accountAppVersion} subtitle={version} />
        </Box>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<LogoutIcon />}
          onClick={() => setConfirmingSignOut(true)}
        >
          {t.signOut}
        </Button>
      </Stack>

      {languageSheetOpen && (
        <BottomSheet title={t.accountLanguage} onDismiss={() => setLanguageSheetOpen(false)}>
          <RadioGroup
            aria-label={t.accountLanguage}
            value={locale.languageCode}
            onChange={(event) => chooseLanguage(event.target.value)}
          >
            {AppLocales.supported.map(({ languageCode }) => (
              <FormControlLabel
                key={languageCode}
                value={languageCode}
                control={<Radio />}
                label={languageName(t, languageCode)}
              />
            ))}
          </RadioGroup>
        </BottomSheet>
      )}

      <Dialog
        open={confirmingSignOut}
        onClose={() => setConfirmingSignOut(false)}
        aria-labelledby={signOutTitle}
      >
        <DialogTitle id={signOutTitle}>{t.signOutConfirmTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t.signOutConfirmText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmingSignOut(false)}>{t.cancel}</Button>
          <Button variant="contained" onClick={signOut}>
            {t.signOut}
          </Button>
        </DialogActions>
      </Dialog>
    </PageScaffold>
  );
}

/** The phone number is never shown. */
function IdentityCard(props: {
  /**
   * Null stands for no user in the state; the card then falls back to the general signed-in text.
   */
  user: SessionUser | null;
  /**
   * Null means that no merchant is selected, which changes the merchant line and removes the role
   * line.
   */
  membership: SessionMembership | null;
  /**
   * Expected trimmed, with null for a blank address: the card tests for null alone and would
   * render an empty line for ''.
   */
  email: string | null;
}) {
  const t = useLocalizations();
  // The || is needed here: a name of '   ' trims to '', which ?? would keep. A missing user gives
  // undefined and takes the same fallback.
  const name = props.user?.displayName.trim() || t.accountSignedIn;
  // The name and the merchant are clamped to two lines, so long ones cannot stretch the card. The
  // merchant line is present in either case, with a text for no merchant; the e-mail and role
  // lines are left out when there is nothing to show.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography variant="h6" component="p" sx={clamp(2)}>
          {name}
        </Typography>
        {props.email !== null && <Typography color="text.secondary">{props.email}</Typography>}
        <Typography variant="subtitle1" sx={{ ...clamp(2), mt: 1 }}>
          {props.membership?.merchantName ?? t.accountNoMerchant}
        </Typography>
        {props.membership !== null && (
          <Typography variant="body2" color="text.secondary">
            {localizedRole(t, props.membership.role)}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}
