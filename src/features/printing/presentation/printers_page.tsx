/*
 * Shows saved and discovered printers as two lists of tiles and runs the actions on them through
 * one PrinterService. The lists are never edited in place: a change goes to the service first, and
 * _refresh then reads both lists anew. Failures of loading, converting, forgetting or adding
 * appear above the lists, while connecting and test printing report in a snack bar. Since the work
 * is asynchronous, _refresh checks that the page is still mounted before it stores the outcome of
 * a discovery.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../../core/state/cubit_hooks';
import { sl } from '../../../core/di/service_locator';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { PrintJobStatus } from '../data/printer_capability';
import { PrinterService } from '../data/printer_service';
import { type PrinterProfile } from '../domain/printer_models';

/** Sets up Bluetooth printers: discover, connect and prefer, test print, make a TSPL label copy, forget. */
export function PrintersPage() {
  const t = useLocalizations();
  // The initializer runs at mount, so the page keeps one service and _refresh is not rebuilt
  // because of a new lookup.
  const [service] = useState(() => sl.get(PrinterService));
  const [discovered, setDiscovered] = useState<readonly PrinterProfile[]>([]);
  const [saved, setSaved] = useState<readonly PrinterProfile[]>([]);
  // Holds the message in its unlocalized form; the text for the current language is made while
  // rendering.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const { show: showSnack, snackBar } = useNoticeSnackBar();
  const isMounted = useIsMounted();
  // Remembers that the first search was begun, so a repeated effect, as under React's StrictMode,
  // does not start a second one.
  const started = useRef(false);

  const supported = service.printersSupported;
  // Tells "not searched yet" apart from "searched and found nothing". It turns true after the
  // first successful discovery and stays so.
  const [searched, setSearched] = useState(false);

  const _refresh = useCallback(async () => {
    if (!service.printersSupported) {
      // Nothing to ask: the screen says why instead of failing to load.
      setSaved(await service.savedProfiles().catch(() => []));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Both reads finish before either list is replaced, so a failure in one leaves the earlier
      // lists on screen.
      const found = await service.discover();
      const stored = await service.savedProfiles();
      // The finally block still runs after this return, which is why it checks for mounting too.
      if (!isMounted()) return;
      setDiscovered(found);
      setSaved(stored);
      setSearched(true);
    } catch (failure) {
      if (isMounted()) setError(userFacingError(failure));
    } finally {
      if (isMounted()) setBusy(false);
    }
  }, [service, isMounted]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void _refresh();
    }
  }, [_refresh]);

  /** Runs a change to the saved printers, then shows the lists again; a failure shows above them. */
  const changeThenRefresh = async (change: () => Promise<unknown>) => {
    try {
      await change();
    } catch (failure) {
      // Stops without refreshing, because _refresh begins by clearing the error and would wipe
      // this message at once.
      if (isMounted()) setError(userFacingError(failure));
      return;
    }
    await _refresh();
  };

  const connect = async (profile: PrinterProfile) => {
    try {
      // The order matters: a printer that cannot be reached throws here and never becomes the
      // preferred one. A failure in either step gives the same message.
      await service.connect(profile);
      await service.setPreferred(profile, profile);
    } catch {
      showSnack(t.printersConnectFailed);
      return;
    }
    showSnack(t.printersConnected(profile.displayName));
    // Connecting saved the printer: show it under Saved.
    if (isMounted()) await _refresh();
  };

  const testPrint = async (profile: PrinterProfile) => {
    // The outcome is read from the job's status. For a job that did not complete, its own message
    // wins and the general text fills in when it has none. The lists are not reloaded.
    const job = await service.testPrint(profile);
    showSnack(
      job.status === PrintJobStatus.completed
        ? t.printersTestPrinted
        : (job.message ?? t.printersPrintFailed),
    );
  };

  // Pressing the name area connects, while the buttons below act without connecting first from
  // here. The same printer can have a tile in both sections, and Forget is offered just where the
  // caller passes forgettable.
  const _tile = (profile: PrinterProfile, forgettable: boolean) => (
    <Card
      key={profile.id}
      variant="outlined"
      role="group"
      aria-label={profile.displayName}
      sx={{ borderRadius: 3 }}
    >
      <ListItemButton onClick={() => void connect(profile)}>
        <ListItemText primary={profile.displayName} secondary={profile.deviceIdentifier} />
      </ListItemButton>
      <CardActions sx={{ justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <Button onClick={() => void testPrint(profile)}>{t.printersTest}</Button>
        <Button onClick={() => void changeThenRefresh(() => service.convertToTspl(profile))}>
          {t.printersTspl}
        </Button>
        {forgettable && (
          <Button onClick={() => void changeThenRefresh(() => service.forget(profile.id))}>
            {t.printersForget}
          </Button>
        )}
      </CardActions>
    </Card>
  );

  // The label on the section element makes it a region that can be found by its title. The heading
  // stays even when the list is empty.
  const section = (title: string, profiles: readonly PrinterProfile[], forgettable: boolean) => (
    <Stack component="section" aria-label={title} spacing={1}>
      <Typography variant="subtitle1" component="h2">
        {title}
      </Typography>
      {profiles.map((profile) => _tile(profile, forgettable))}
    </Stack>
  );

  // "None found" needs a finished, successful search with both lists empty. On the first render
  // searched is false, so it is hidden; after a search that returns [] and [] it shows; a new
  // search hides it through busy, and a failed one through error.
  return (
    <PageScaffold title={t.printersTitle} back>
      <Stack spacing={2}>
        {!supported && <Alert severity="info">{t.printersUnsupported}</Alert>}
        {supported &&
          searched &&
          !busy &&
          error === null &&
          discovered.length === 0 &&
          saved.length === 0 && (
            <Alert severity="info" role="status">
              {t.printersNoneFound}
            </Alert>
          )}
        {error !== null && <Typography color="error">{localizeUiMessage(t, error)}</Typography>}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="contained" disabled={busy || !supported} onClick={() => void _refresh()}>
            {t.printersDiscover}
          </Button>
          {service.canRequestPrinter && (
            <Button variant="outlined" onClick={() => void changeThenRefresh(() => service.requestPrinter())}>
              {t.printersAdd}
            </Button>
          )}
        </Box>
        {section(t.printersSaved, saved, true)}
        {section(t.printersDiscovered, discovered, false)}
      </Stack>
      {snackBar}
    </PageScaffold>
  );
}
