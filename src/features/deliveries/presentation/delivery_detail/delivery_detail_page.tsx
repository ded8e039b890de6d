/*
 * Draws one delivery from its cubit's state and lets the driver act on it through bottom sheets.
 * The loaded state picks the header, body and bottom bar, and the bar's buttons open a sheet or
 * call the cubit directly. Sheets hand their input to the cubit, whose state brings back the busy
 * flag and the error, while its effects report what was recorded. The effect listener closes the
 * sheet and then navigates. That order matters, because the Back guard reads a ref that is written
 * together with the sheet state and would hold a leave while it is set.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { sl } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useBackGuard } from '../../../../core/navigation/back_guard';
import { useCubit, useCubitState, useEffectListener } from '../../../../core/state/cubit_hooks';
import {
  ReportCustodyIncidentRequestDtoTypeEnum as IncidentType,
  type ReportCustodyIncidentRequestDtoTypeEnum,
} from '../../../../generated/api/src/model/report_custody_incident_request_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import { screenBodySx } from '../../../../shared/widgets/content_width';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { useSelectedMerchantId } from '../../../../core/auth/app_session_scope';
import { useNoticeSnackBar } from '../../../../shared/widgets/notice_snack_bar';
import { AppNotices } from '../../../../core/state/app_notices';
import { CustodyLocations } from '../../../custody/custody_locations';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { DeliveryDetailActionBar } from './delivery_detail_action_bar';
import { DeliveryDetailScrollBody } from './delivery_detail_body';
import { DeliveryDetailCubit, DeliveryDetailFailure, DeliveryDetailLoaded } from './delivery_detail_cubit';
import {
  DeliveryDetailCustodyResolutionBar,
  holdsGoodsOfFailedDelivery,
} from './delivery_detail_custody_bar';
import { DeliveryDetailStickyHeader } from './delivery_detail_header';
import { DeliveryReturnSheetCubit } from './delivery_return_sheet_cubit';
import { errorContainerSx } from '../../../../shared/widgets/sheet_error_message';
import { AcknowledgeSheet } from './sheets/acknowledge_sheet';
import { CompleteSheet } from './sheets/complete_sheet';
import { FailSheet } from './sheets/fail_sheet';
import { IncidentSheet } from './sheets/incident_sheet';
import { ReturnSheet, type ReturnSheetProps } from './sheets/return_sheet';
import { LoadingIndicator } from '../../../../shared/widgets/loading_indicator';
import { useFocusAfterAction } from '../../../../shared/widgets/action_focus';

/**
 * A single value rather than one flag per sheet, so two sheets cannot be open together. The
 * incident variant carries its type because lost and damaged goods share one sheet.
 */
type OpenSheet =
  | { kind: 'acknowledge' | 'complete' | 'fail' | 'return' }
  | { kind: 'incident'; type: ReportCustodyIncidentRequestDtoTypeEnum };

/**
 * The driver's screen for one delivery; closes with true after a recorded completion, and is replaced
 * with true by the return or incident recorded on it.
 */
export function DeliveryDetailPage({ deliveryId }: { deliveryId: string }) {
  const merchantId = useSelectedMerchantId();
  // Without a merchant the redirect is already leaving this screen: ask the server nothing.
  return merchantId === null ? null : (
    <DeliveryDetailScreen deliveryId={deliveryId} merchantId={merchantId} />
  );
}

/**
 * Kept apart from the page so that the cubit hook runs with a merchant that is known not to be
 * null; with none selected this component is not mounted and no load starts.
 */
function DeliveryDetailScreen({ deliveryId, merchantId }: { deliveryId: string; merchantId: string }) {
  const cubit = useCubit(
    () => sl.get(DeliveryDetailCubit),
    (c) => void c.load(deliveryId, merchantId),
  );
  return <DeliveryDetailView cubit={cubit} merchantId={merchantId} />;
}

function DeliveryDetailView({ cubit, merchantId }: { cubit: DeliveryDetailCubit; merchantId: string }) {
  const t = useLocalizations();
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  const [sheet, setOpenSheet] = useState<OpenSheet | null>(null);
  // Android Back (and the browser's) closes an open sheet before it leaves the delivery. Kept in a ref
  // set with the sheet itself, so a close followed at once by leaving (a recorded completion) is not held.
  const sheetShown = useRef(false);
  // The one place that changes the sheet. The ref changes at once, the state with the next render,
  // so calling setOpenSheet directly would leave the Back guard judging by an old value.
  const setSheet = (next: OpenSheet | null) => {
    sheetShown.current = next !== null;
    setOpenSheet(next);
  };
  // While the sheet's request runs, Back neither closes it nor leaves: its answer shows in the sheet, and
  // what opened this screen hears of it.
  useBackGuard(() => {
    // With no sheet shown, Back leaves the delivery as usual.
    if (!sheetShown.current) return 'leave';
    // Reads the cubit itself rather than the rendered state, so a request that has just started
    // already counts.
    if (!(cubit.state instanceof DeliveryDetailLoaded && cubit.state.isSubmitting)) setSheet(null);
    // Held whether or not the sheet was closed: one Back closes an idle sheet, and a second one
    // leaves.
    return 'hold';
  });

  // One-off results of cubit actions, kept apart from the state so that a render does not repeat a
  // navigation.
  useEffectListener(cubit.effects, (effect) => {
    switch (effect.kind) {
      // The new record takes this screen's place; what opened it learns, as on a close, that it changed.
      case 'openReturn':
        setSheet(null);
        void appNavigator.replace(CustodyLocations.returnDetail(effect.id), true);
        return;
      case 'openIncident':
        setSheet(null);
        void appNavigator.replace(CustodyLocations.incidentDetail(effect.id), true);
        return;
      case 'actionDone':
        // The open sheet and the new status must both match. A delivery that is merely started has
        // no sheet open, so its effect changes nothing here, and an effect with another status
        // leaves the complete sheet where it is.
        if (sheet?.kind === 'complete' && effect.status === 'DELIVERED') {
          setSheet(null);
          // The list this screen goes back to shows the notice; this screen is gone by then.
          sl.get(AppNotices).post(t.deliveryRecorded);
          void appNavigator.pop(true);
        } else if (sheet?.kind === 'fail' && effect.status === 'FAILED') {
          // Unlike a completion, a failure keeps the driver on this screen: the goods may still be
          // in the driver's hands, and the bottom bar then offers to return them or report them.
          setSheet(null);
        }
    }
  });

  // Shared by the pull gesture, the toolbar button and the retry of the failure view.
  const refresh = () => cubit.refresh();
  // Null in each state other than loaded. The title, body, bars and sheets below all depend on it,
  // so none of them reads a detail that is not there.
  const loaded = state instanceof DeliveryDetailLoaded ? state : null;
  // Before the delivery is loaded this counts as not submitting. The returned ref goes on the
  // wrapper of the bottom bar, which uses display contents so that it adds no box of its own to
  // the column.
  const barFocus = useFocusAfterAction(loaded?.isSubmitting ?? false);
  const title = loaded?.detail.deliveryNumber ?? t.deliveryNumberTitle;

  let body;
  // Loaded comes first, so a refused action shows its banner above the delivery instead of
  // replacing it. The failure view is for a state without a detail, and whatever remains shows the
  // spinner.
  if (loaded !== null) {
    body = (
      <>
        <DeliveryDetailStickyHeader delivery={loaded.detail} onNotice={show} />
        {loaded.actionError !== null && <DeliveryDetailActionErrorBanner message={loaded.actionError} />}
        <PullToRefresh onRefresh={refresh}>
          <DeliveryDetailScrollBody delivery={loaded.detail} />
        </PullToRefresh>
      </>
    );
  } else if (state instanceof DeliveryDetailFailure) {
    body = <AppErrorView message={state.message} retryLabel={t.retry} onRetry={refresh} />;
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </Box>
    );
  }

  let bottomBar = null;
  if (loaded !== null) {
    // The two bars exclude each other: while goods of a failed delivery are still held, the usual
    // actions give way to return, lost and damaged. Start is the one action that calls the cubit
    // without a sheet.
    bottomBar = holdsGoodsOfFailedDelivery(loaded.detail) ? (
      <DeliveryDetailCustodyResolutionBar
        state={loaded}
        onReturn={() => setSheet({ kind: 'return' })}
        onLost={() => setSheet({ kind: 'incident', type: IncidentType.LOST })}
        onDamaged={() => setSheet({ kind: 'incident', type: IncidentType.DAMAGED })}
      />
    ) : (
      <DeliveryDetailActionBar
        state={loaded}
        onAcknowledge={() => setSheet({ kind: 'acknowledge' })}
        onStart={() => void cubit.start()}
        onComplete={() => setSheet({ kind: 'complete' })}
        onFail={() => setSheet({ kind: 'fail' })}
      />
    );
  }

  const closeSheet = () => setSheet(null);
  let openSheet = null;
  // The sheets need the loaded detail or its busy flag and error, so without a loaded state none
  // is drawn, even if one was chosen.
  if (loaded !== null && sheet !== null) {
    switch (sheet.kind) {
      case 'acknowledge':
        openSheet = (
          <AcknowledgeSheet
            delivery={loaded.detail}
            onClose={(confirmed) => {
              // Closes before the request is sent, so a refusal shows in the banner under the
              // header and not in a sheet. Cancel passes false and a dismissal passes nothing;
              // both close without acknowledging.
              closeSheet();
              if (confirmed === true) void cubit.acknowledge();
            }}
          />
        );
        break;
      case 'complete':
        // This sheet and the fail sheet get the cubit and send the request themselves. Their
        // onClose does not report success; that arrives as an actionDone effect in the listener
        // above.
        openSheet = <CompleteSheet cubit={cubit} onClose={closeSheet} onNotice={show} />;
        break;
      case 'fail':
        openSheet = <FailSheet cubit={cubit} onClose={closeSheet} onNotice={show} />;
        break;
      // Open while the request runs; a success goes to the new record, a refusal shows in the sheet.
      case 'return':
        openSheet = (
          <ReturnSheetWithWarehouses
            delivery={loaded.detail}
            merchantId={merchantId}
            onSubmit={(result) => void cubit.submitReturn(result.warehouseId, result.reason, result.notes)}
            onClose={closeSheet}
            busy={loaded.isSubmitting}
            error={loaded.actionError}
          />
        );
        break;
      case 'incident': {
        const type = sheet.type;
        // Here the screen sends the request and passes the running flag and the error back down.
        // The type comes from the button that opened the sheet, so the driver's input adds just a
        // reason and notes.
        openSheet = (
          <IncidentSheet
            type={type}
            onSubmit={(result) => void cubit.reportIncident(type, result.reason, result.notes)}
            onClose={closeSheet}
            busy={loaded.isSubmitting}
            error={loaded.actionError}
          />
        );
        break;
      }
    }
  }

  // A column as high as the visible viewport, which keeps the bottom bar in view below the body.
  // The toolbar's back button pops without a result, so the opener is not told of a change, unlike
  // the pop with true after a completion.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={t.back} onClick={() => void appNavigator.pop()} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, minWidth: 0 }}>
            {title}
          </Typography>
          <Tooltip title={t.refresh}>
            <IconButton aria-label={t.refresh} onClick={() => void refresh()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={screenBodySx}>
        {body}
      </Box>
      <Box ref={barFocus} sx={{ display: 'contents' }}>
        {bottomBar}
      </Box>
      {openSheet}
      {snackBar}
    </Box>
  );
}

/** The strip under the header with the last action's or load's message. */
export function DeliveryDetailActionErrorBanner({ message }: { message: string }) {
  const t = useLocalizations();
  // The alert role makes this a live region, so a screen reader announces the message when the
  // strip appears, without moving the focus.
  return (
    <Box
      role="alert"
      sx={[errorContainerSx, { display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }]}
    >
      <ErrorOutlineIcon />
      <Typography sx={{ fontWeight: 700 }}>{localizeUiMessage(t, message)}</Typography>
    </Box>
  );
}

/** The return sheet with its own warehouse list, made and loaded with the sheet and closed with it. */
function ReturnSheetWithWarehouses({
  merchantId,
  ...sheet
}: Omit<ReturnSheetProps, 'cubit'> & { merchantId: string }) {
  // Mounted when the sheet opens, so each opening asks for the list again. The delivery's own
  // warehouse goes along as the preferred choice, and the merchant id is taken out of the props
  // because the sheet itself has no use for it.
  const cubit = useCubit(
    () => sl.get(DeliveryReturnSheetCubit),
    (c) => void c.load(merchantId, sheet.delivery.warehouseId),
  );
  return <ReturnSheet {...sheet} cubit={cubit} />;
}
