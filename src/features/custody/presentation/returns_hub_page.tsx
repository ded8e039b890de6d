/*
 * Shows the driver's returns and incidents as two tabs of one page, each backed by its own list
 * cubit. The returns load as the page opens, while the incidents wait for the first visit to their
 * tab. Both lists go through one generic body that turns the cubit's state into an error, a
 * progress sign, an empty text or a list of rows. A tap on a row opens the detail location of its
 * item.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { sl } from '../../../core/di/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { CustodyLocations } from '../custody_locations';
import { CustodyListFailure, CustodyListLoaded, type CustodyListCubit } from './custody_list_cubit';
import { CustodyRow, useOpenDetail } from './custody_rows';
import {
  CustodyIncidentStatusPresentation,
  CustodyIncidentTypePresentation,
  DriverReturnStatusPresentation,
} from './custody_status_presentation';
import { CenteredProgress, CustodyErrorView, ScreenColumn } from './custody_views';
import { ReturnFreeStockButton } from './general_return_sheet';
import { IncidentsCubit, ReturnsCubit } from './returns_cubit';

/** The driver's returns tab: his returns and his damage or loss incidents. */
export function ReturnsHubPage() {
  const t = useLocalizations();
  const merchantId = useSelectedMerchantId() ?? '';
  // Only this cubit is given a start callback, because its tab is the one shown first.
  const returns = useCubit(
    () => sl.get(ReturnsCubit),
    (c) => void c.load(merchantId),
  );
  // The incidents load when their tab is first shown, and then stay.
  const incidents = useCubit(() => sl.get(IncidentsCubit));
  // 0 is the returns tab and 1 the incidents tab. The order of the Tab elements sets these
  // numbers, and the refresh action, the change handler and the panels' hidden flags all depend on
  // them.
  const [tab, setTab] = useState(0);
  // Turns true on the first visit and is not reset, so it guards the load as well as the mounting
  // of the incidents panel. After that the panel is merely hidden when the other tab is chosen,
  // which keeps its component state.
  const [incidentsShown, setIncidentsShown] = useState(false);

  // The refresh action rereads the list of the selected tab and leaves the other alone. The free
  // stock button sits outside both panels, so it stays on the page whichever tab is chosen.
  return (
    <PageScaffold
      title={t.custodyReturnsAndIssues}
      actions={<RefreshAction onRefresh={() => void (tab === 0 ? returns.refresh() : incidents.refresh())} />}
    >
      <Tabs
        value={tab}
        onChange={(_e, next: number) => {
          setTab(next);
          // Going 0, 1, 0, 1 loads the incidents once: the first step to 1 finds the flag false,
          // the second finds it true and just switches the panel.
          if (next === 1 && !incidentsShown) {
            setIncidentsShown(true);
            void incidents.load(merchantId);
          }
        }}
        variant="fullWidth"
        sx={{ mb: 2, mx: -2, mt: -2 }}
      >
        <Tab
          label={t.custodyReturnsTab}
          id="returns-tab"
          aria-controls="returns-panel"
          sx={{ textTransform: 'none' }}
        />
        <Tab
          label={t.custodyDamageLossTab}
          id="incidents-tab"
          aria-controls="incidents-panel"
          sx={{ textTransform: 'none' }}
        />
      </Tabs>
      <Box role="tabpanel" id="returns-panel" aria-labelledby="returns-tab" hidden={tab !== 0}>
        <ReturnsTab cubit={returns} />
      </Box>
      <Box role="tabpanel" id="incidents-panel" aria-labelledby="incidents-tab" hidden={tab !== 1}>
        {incidentsShown && <IncidentsTab cubit={incidents} />}
      </Box>
      <ReturnFreeStockButton merchantId={merchantId} />
    </PageScaffold>
  );
}

/** The four forms of a list tab; loaded forms sit under pull-to-refresh. */
export function CustodyListBody<T extends { id: string }>({
  cubit,
  empty,
  row,
  errorTone,
}: {
  cubit: CustodyListCubit<T>;
  empty: ReactNode;
  /**
   * The row gets the open function as an argument because it comes from a hook called in the list
   * body; the tabs supply just the location to open.
   */
  row: (item: T, open: (location: string) => void) => ReactNode;
  /**
   * Neither tab on this page sets the tone, so the error view receives undefined from them.
   */
  errorTone?: 'plain' | 'error';
}) {
  const state = useCubitState(cubit);
  // One function serves the retry button, the pull gesture and the hook that opens details. It
  // returns the cubit's promise, which the pull gesture receives, while the retry handler discards
  // it.
  const refresh = () => cubit.refresh();
  const open = useOpenDetail(refresh);
  // The checks use the base list states, so they hold for the returns and the incidents subclasses
  // alike.
  if (state instanceof CustodyListFailure) {
    return <CustodyErrorView message={state.message} tone={errorTone} onRetry={() => void refresh()} />;
  }
  // Initial and loading states both end here. After this line the state is known to be loaded,
  // which is what makes reading its items type-correct.
  if (!(state instanceof CustodyListLoaded)) return <CenteredProgress />;
  const items = state.items;
  return (
    <PullToRefresh onRefresh={refresh}>
      <ScreenColumn endRoom={88}>
        {items.length === 0 ? (
          empty
        ) : (
          <WindowedList
            items={items}
            itemKey={(item) => item.id}
            renderItem={(item) => row(item, open)}
            gap={12}
          />
        )}
      </ScreenColumn>
    </PullToRefresh>
  );
}

/**
 * A return whose warehouse has no name is titled with the warehouse id, so the row is not left
 * without a title.
 */
function ReturnsTab({ cubit }: { cubit: ReturnsCubit }) {
  const t = useLocalizations();
  return (
    <CustodyListBody<DriverReturnDto>
      cubit={cubit}
      empty={
        <Typography align="center" sx={{ py: 4 }}>
          {t.custodyNoReturns}
        </Typography>
      }
      row={(item, open) => (
        <CustodyRow
          key={item.id}
          title={item.warehouseName ?? item.warehouseId}
          subtitle={DriverReturnStatusPresentation.labelFor(item.status, t)}
          onTap={() => open(CustodyLocations.returnDetail(item.id))}
        />
      )}
    />
  );
}

function IncidentsTab({ cubit }: { cubit: IncidentsCubit }) {
  const t = useLocalizations();
  // REPORTED takes precedence over the reason: with the reason "torn box", a reported incident
  // still shows the fixed reported text, while one in another status shows "torn box". With a null
  // reason that other status shows its own label.
  const subtitle = (item: CustodyIncidentDto) =>
    item.status.value === 'REPORTED'
      ? t.custodyIncidentReported
      : (item.reason ?? CustodyIncidentStatusPresentation.labelFor(item.status, t));
  return (
    <CustodyListBody<CustodyIncidentDto>
      cubit={cubit}
      empty={
        <Typography align="center" sx={{ py: 4 }}>
          {t.custodyNoRecords}
        </Typography>
      }
      row={(item, open) => (
        <CustodyRow
          key={item.id}
          title={CustodyIncidentTypePresentation.labelFor(item.type, t)}
          subtitle={subtitle(item)}
          onTap={() => open(CustodyLocations.incidentDetail(item.id))}
        />
      )}
    />
  );
}
