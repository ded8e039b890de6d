/*
 * Reads codes from the camera and sends each accepted one to the service that fits the mode, then
 * shows the answer as text, colour and vibration. The permission is settled first, so the camera
 * view is mounted only for a user who may scan. A detection passes the guards and the cooldown,
 * waits for one call at a time, and ends in a tone; a warning or an error pauses the camera until
 * the user resumes. React state draws the screen, while refs hold the same flags for the camera
 * callback, which cannot wait for a render. The two must be changed together.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { useAppSession, useSessionState } from '../../../core/auth/app_session_scope';
import { hasPermission, isDriverRoleMembership } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { AppLogger } from '../../../core/logging/app_logger';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useScreenCovered } from '../../../core/navigation/screen_cover';
import { BarcodeScannerToken, type ScannedCode } from '../../../core/platform/barcode_scanner';
import { CameraUnavailableError } from '../../../core/platform/browser_barcode_scanner';
import { FeedbackToken } from '../../../core/platform/feedback';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { DeliveriesLocations } from '../../deliveries/deliveries_locations';
import { DriverDispatchApi } from '../../dispatch/data/driver_dispatch_api';
import { HandoverApi } from '../../handover/data/handover_api';
import { LogisticsApi } from '../data/logistics_api';
import { loadScanTone } from '../domain/load_scan_tone';
import { ScanTokenCooldown } from '../domain/scan_token_cooldown';

/**
 * "idle" is the state before the first answer and after resuming. "warning" and "error" pause the
 * scanner; "success" and "duplicate" let it run on.
 */
type ScanTone = 'idle' | 'success' | 'duplicate' | 'warning' | 'error';

/**
 * "idle" is left out because it takes its colours from the theme, so a lookup here must come after
 * a check for it.
 */
const toneColors: Record<Exclude<ScanTone, 'idle'>, string> = {
  success: '#1B5E20',
  duplicate: '#E65100',
  warning: '#B71C1C',
  error: '#B71C1C',
};

/** A query value counts only when it is not empty. */
const given = (value: string | null): string | null => (value === null || value === '' ? null : value);

/** "/scan" with the optional queries "routeId" (route load check) and "batchId" (handover). */
export function ScanRoute() {
  // An empty query such as "?routeId=" becomes null, so it selects no mode and the page falls back
  // to resolving labels.
  const [query] = useSearchParams();
  return <ScanPage batchId={given(query.get('batchId'))} routeId={given(query.get('routeId'))} />;
}

type ScanMode = 'routeLoad' | 'handover' | 'resolve';

/**
 * The route wins when both ids are given. Permission, title and the call made all follow from this
 * one choice.
 */
function modeOf(batchId: string | null, routeId: string | null): ScanMode {
  if (routeId !== null) return 'routeLoad';
  return batchId !== null ? 'handover' : 'resolve';
}

function titleOf(mode: ScanMode, t: AppLocalizations): string {
  if (mode === 'routeLoad') return t.scanTitleRoute;
  return mode === 'handover' ? t.scanTitleHandover : t.scanTitleLabel;
}

/**
 * The camera scanner in one of three modes: the route's load check, scanning into a handover batch, or
 * resolving a label. Each mode needs its own right: the driver role, the handover permission, or
 * "scan.resolve".
 */
export function ScanPage({ batchId, routeId }: { batchId: string | null; routeId: string | null }) {
  const t = useLocalizations();
  const membership = useSessionState((state) => state.selectedMembership);
  const mode = modeOf(batchId, routeId);
  const allowed =
    mode === 'routeLoad'
      ? isDriverRoleMembership(membership)
      : mode === 'handover'
        ? hasPermission(membership, 'handover_batch.handover')
        : hasPermission(membership, 'scan.resolve');
  // Returned before ScanView is mounted, so a user without the right never triggers the browser's
  // camera request.
  if (!allowed) {
    return (
      <ScanFrame title={titleOf(mode, t)}>
        <PermissionDeniedView />
      </ScanFrame>
    );
  }
  return <ScanView mode={mode} batchId={batchId} routeId={routeId} />;
}

/**
 * The shared frame of the refused and the scanning view, so the back button is there in both
 * cases.
 */
function ScanFrame({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const t = useLocalizations();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.back}
            onClick={() => void appNavigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Only a CameraUnavailableError tells a refused camera from an absent one; any other failure gets
 * the general message.
 */
function cameraMessage(error: unknown, t: AppLocalizations): string {
  if (!(error instanceof CameraUnavailableError)) return t.scanCameraFailed;
  if (error.problem === 'denied') return t.scanCameraDenied;
  return error.problem === 'absent' ? t.scanCameraAbsent : t.scanCameraFailed;
}

function ScanView({
  mode,
  batchId,
  routeId,
}: {
  mode: ScanMode;
  batchId: string | null;
  routeId: string | null;
}) {
  const t = useLocalizations();
  const session = useAppSession();
  // Under the delivery it opened (or any screen over it) the camera stops and detections are dropped.
  const covered = useScreenCovered();
  // Looked up once and kept. The scanner is a dependency of the camera effect, so an instance that
  // changed between renders would restart the camera.
  const [scanner] = useState(() => sl.get(BarcodeScannerToken));
  // Kept across renders, since a new cooldown on each render would forget the last token and send
  // it again.
  const [cooldown] = useState(() => new ScanTokenCooldown(1500));
  const video = useRef<HTMLVideoElement>(null);
  const [busy, setBusy] = useState(false);
  const [paused, setPaused] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [tone, setTone] = useState<ScanTone>('idle');
  const [torch, setTorch] = useState<{ available: boolean; on: boolean }>({ available: false, on: false });
  // Detections arrive from the camera loop; these mirror the state it must see at once.
  const live = useRef({ busy: false, paused: false, mounted: true, covered, opening: false });
  useEffect(() => {
    live.current.covered = covered;
  }, [covered]);
  // Lets a callback that outlives its render read the current language, mode and ids. The effect
  // below has no dependency list, so it refreshes them after every render.
  const latest = useRef({ t, mode, batchId, routeId });
  useEffect(() => {
    latest.current = { t, mode, batchId, routeId };
  });

  // The one place where an answer becomes text, tone, pause and vibration. Warnings and errors
  // stop the scanning so that the user has to take notice of them.
  const show = (text: string, next: ScanTone) => {
    setMessage(text);
    setTone(next);
    const pause = next === 'error' || next === 'warning';
    // Set in the ref at once, because the state takes effect only with the next render and another
    // detection could slip through before that.
    live.current.paused = pause;
    setPaused(pause);
    const feedback = sl.get(FeedbackToken);
    if (next === 'success') {
      feedback.vibrate('medium');
      feedback.click();
    } else if (next === 'duplicate') feedback.vibrate('selection');
    else if (pause) feedback.vibrate('heavy');
  };

  // Handles one detection from guard to answer. Only the first code is used, so with two labels in
  // view the second is ignored for that detection.
  const onDetect = async (codes: readonly ScannedCode[]) => {
    const { busy: running, paused: stopped, covered: hidden, opening } = live.current;
    // These checks come before the cooldown, so a code dropped here is not recorded and can be
    // read as soon as the screen is free again.
    if (running || stopped || hidden || opening) return;
    const token = codes[0]?.rawValue.trim() ?? '';
    if (token === '') return;
    const now = Date.now();
    if (cooldown.shouldIgnore(token, now)) return;
    // Recorded before the call, so the window runs from the reading and not from the answer. With
    // a reply after 400 ms, the same label is still ignored for another 1100 ms.
    cooldown.record(token, now);
    const merchantId = session.state.selectedMerchantId;
    if (merchantId === null) return;
    // The ref is set before the first await, so a detection arriving during the call sees it and
    // is dropped. The state beside it only draws the progress bar.
    live.current.busy = true;
    setBusy(true);
    // Taken once before the call, so the answer is worded for the mode and language in which the
    // code was read.
    const { t: words, mode: current, batchId: batch, routeId: route } = latest.current;
    try {
      if (current === 'routeLoad' && route !== null) {
        const result = await sl.get(DriverDispatchApi).scanLoad(route, token, merchantId);
        // The user may have left during the call. Without this check, a closed screen would still
        // vibrate and click.
        if (!live.current.mounted) return;
        show(
          `${result.outcome} · ${result.scannedCount}/${result.expectedCount}`,
          loadScanTone(result.outcome),
        );
      } else if (current === 'handover' && batch !== null) {
        const { duplicate, batch: scanned } = await sl.get(HandoverApi).scan(batch, token, merchantId);
        if (!live.current.mounted) return;
        if (duplicate) show(words.scanAlready(scanned.scannedCount, scanned.expectedCount), 'duplicate');
        else show(words.scanAdded(scanned.scannedCount, scanned.expectedCount), 'success');
      } else {
        const result = await sl.get(LogisticsApi).resolveScan(token, merchantId);
        if (!live.current.mounted) return;
        // The order matters: validity first, then the driver's right to open, and only then the
        // delivery. A driver's label without "open_delivery" therefore warns even when it names a
        // delivery, and a valid label with no delivery just shows its number.
        if (!result.valid) show(words.scanNotValid, 'error');
        else if (
          isDriverRoleMembership(session.state.selectedMembership) &&
          !result.allowedActions.includes('open_delivery')
        ) {
          show(words.scanNotOnRoute, 'warning');
        } else if (result.deliveryId !== null) {
          show(result.deliveryNumber ?? words.scanTitleLabel, 'success');
          // Opened once: nothing more is read until the detail is closed and this screen shows again.
          live.current.opening = true;
          // The flag closes the gap between this push and the moment the covered state has reached
          // the ref. It is cleared however the push ends, since a flag left set would block all
          // further reading.
          void appNavigator.push(DeliveriesLocations.detail(result.deliveryId)).finally(() => {
            live.current.opening = false;
          });
        } else show(result.labelNumber ?? words.scanTitleLabel, 'success');
      }
    } catch (error) {
      AppLogger.warn(`Scan failed: ${String(error)}`);
      // Shown as an error, so a failed call pauses; resuming clears the cooldown and the same
      // label can be tried again.
      if (live.current.mounted) show(localizeUiMessage(words, userFacingError(error)), 'error');
    } finally {
      // Also reached by the early returns above. If the flag stayed set, each later detection
      // would be dropped.
      live.current.busy = false;
      if (live.current.mounted) setBusy(false);
    }
  };
  // The scanner keeps the callback it was given at the start, so that callback goes through this
  // ref and runs the handler of the latest render.
  const detect = useRef(onDetect);
  useEffect(() => {
    detect.current = onDetect;
  });

  // The camera runs while the screen shows, uncovered and not paused; covering or leaving releases it.
  useEffect(() => {
    // Set again here because the ref outlives a cleanup: React's Strict Mode runs cleanup and
    // setup twice in development, and the flag would otherwise stay false.
    live.current.mounted = true;
    // While paused the video element is not rendered. After resuming, it is back in the page by
    // the time this effect runs, so the ref is filled again.
    if (paused || covered || !video.current) return;
    // Belongs to this one start. The start is asynchronous, so it can settle after a pause or a
    // cover has already ended it.
    let cancelled = false;
    scanner
      .start(video.current, {
        onDetect: (codes) => void detect.current(codes),
        onError: () => undefined,
      })
      .then(() => {
        // Each start begins with the light off, and whether there is a light is asked only once
        // the camera is running.
        if (!cancelled) setTorch({ available: scanner.hasTorch === true, on: false });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        AppLogger.warn(`Camera could not start: ${String(error)}`);
        // As an error this pauses, which removes the video and offers the resume button; pressing
        // it makes this effect start the camera anew.
        show(cameraMessage(error, latest.current.t), 'error');
      });
    // Marks the start as ended before stopping, so a late result can neither bring back the torch
    // button nor show an error.
    return () => {
      cancelled = true;
      void scanner.stop();
    };
    // Restarted only by a pause, a cover or their end.
  }, [paused, covered, scanner]);
  // Kept apart from the camera effect, whose cleanup also runs on a pause or a cover, when the
  // screen is still mounted and a pending answer must still be shown.
  useEffect(
    () => () => {
      live.current.mounted = false;
    },
    [],
  );

  // Clears the pause in both the ref and the state, and the state change starts the camera again.
  // The cooldown is reset so that the label that caused the pause can be read at once.
  const resume = () => {
    live.current.paused = false;
    setPaused(false);
    setTone('idle');
    setMessage(null);
    cooldown.reset();
  };

  const toggleTorch = async () => {
    const on = !torch.on;
    // The new state is kept only when the scanner confirms it. A scanner without setTorch counts
    // as false, and false hides the button.
    if (await (scanner.setTorch?.(on) ?? Promise.resolve(false))) setTorch({ available: true, on });
    else setTorch({ available: false, on: false });
  };

  const idle = tone === 'idle';
  return (
    <ScanFrame
      title={titleOf(mode, t)}
      actions={
        torch.available && (
          <IconButton
            color="inherit"
            aria-label={torch.on ? t.scanTorchOff : t.scanTorchOn}
            onClick={() => void toggleTorch()}
          >
            {torch.on ? <FlashlightOffIcon /> : <FlashlightOnIcon />}
          </IconButton>
        )
      }
    >
      {batchId !== null && (
        <Typography variant="body2" sx={{ px: 2, pt: 1.5 }}>
          {t.scanHintHandover}
        </Typography>
      )}
      {routeId !== null && (
        <Typography variant="body2" sx={{ px: 2, pt: 1.5 }}>
          {t.scanHintRoute}
        </Typography>
      )}
      <Box
        sx={{ flex: 1, minHeight: 160, mt: 1.5, bgcolor: '#000', position: 'relative', overflow: 'hidden' }}
      >
        {!paused && (
          <video
            ref={video}
            aria-label={t.scanCamera}
            muted
            playsInline
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ height: 4 }}>{busy && <LinearProgress aria-label={t.scanChecking} />}</Box>
      <Box
        role="status"
        aria-live="polite"
        sx={(theme) => ({
          p: 2,
          bgcolor: idle ? theme.palette.action.hover : toneColors[tone],
          color: idle ? 'text.primary' : '#fff',
          transition: 'background-color 200ms',
        })}
      >
        <Typography sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {message ?? t.scanNext}
        </Typography>
        {paused && (
          <Button variant="contained" fullWidth onClick={resume} sx={{ mt: 1.5, minHeight: 56 }}>
            {t.scanNext}
          </Button>
        )}
      </Box>
    </ScanFrame>
  );
}
