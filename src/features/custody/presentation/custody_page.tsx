/*
 * Draws the driver's stock screen from the state of a StockCubit taken from the service locator. A
 * failure gives an error view with retry, loaded stock gives banners above the balances, and any
 * other state gives a progress indicator. The transfer and return counts arrive inside the loaded
 * state, while the count of failed deliveries is fetched apart by its own banner. A count that
 * could not be had gets a grey strip, whereas a count of zero shows nothing.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MoveToInboxIcon from '@mui/icons-material/MoveToInbox';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { alpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type DriverStockBalanceDto } from '../../../generated/api/src/model/driver_stock_balance_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { DriverDeliveriesApi } from '../../deliveries/data/driver_deliveries_api';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { DeliveriesLocations } from '../../deliveries/deliveries_locations';
import { CustodyLocations } from '../custody_locations';
import { CenteredProgress, CustodyErrorView, ScreenColumn } from './custody_views';
import { ReturnFreeStockButton } from './general_return_sheet';
import { loadFailedCount, StockCubit, StockFailure, StockLoaded, type FailedCount } from './stock_cubit';

/** The driver's goods tab: what he holds, headed by the work waiting elsewhere. */
export function CustodyPage() {
  const t = useLocalizations();
  const merchantId = useSelectedMerchantId() ?? '';
  const cubit = useCubit(
    () => sl.get(StockCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);

  let body;
  // Retry, the pull gesture and the header action share refresh, which takes no merchant id here;
  // the id is handed to the cubit only in the load above.
  if (state instanceof StockFailure) {
    body = <CustodyErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else if (state instanceof StockLoaded) {
    body = (
      <PullToRefresh onRefresh={() => cubit.refresh()}>
        <StockBody state={state} merchantId={merchantId} />
      </PullToRefresh>
    );
  } else {
    body = <CenteredProgress />;
  }

  // The return button appears only with loaded stock, so no return can be started from the
  // progress or error view.
  return (
    <PageScaffold title={t.custodyMyGoods} actions={<RefreshAction onRefresh={() => void cubit.refresh()} />}>
      {body}
      {state instanceof StockLoaded && <ReturnFreeStockButton merchantId={merchantId} />}
    </PageScaffold>
  );
}

function StockBody({ state, merchantId }: { state: StockLoaded; merchantId: string }) {
  const t = useLocalizations();
  // null and 0 differ: null draws the grey strip, 0 draws nothing, and 3 draws a banner worded
  // with 3. The strip keeps the tap target of the banner it replaces, so the driver can still open
  // the list when its count is missing.
  const transfers = state.pendingTransferCount;
  const returns = state.waitingReturnsCount;
  // The 88 pixels at the end leave room for the return button the page adds after this body.
  // Balances are keyed by productId, so a product may stand only once in the list.
  return (
    <ScreenColumn endRoom={88}>
      <UnresolvedFailuresBanner merchantId={merchantId} />
      {transfers === null ? (
        <AuxiliaryUnavailableBanner onTap={() => void appNavigator.push(CustodyLocations.stockTransfers)} />
      ) : (
        transfers > 0 && (
          <Banner
            fill={(theme) => alpha(theme.palette.info.main, 0.14)}
            icon={<MoveToInboxIcon />}
            text={t.custodyTransfersToReceive(transfers)}
            onTap={() => void appNavigator.push(CustodyLocations.stockTransfers)}
          />
        )
      )}
      {returns === null ? (
        <AuxiliaryUnavailableBanner onTap={() => void appNavigator.go(CustodyLocations.returns)} />
      ) : (
        returns > 0 && (
          <Banner
            fill={(theme) => alpha(theme.palette.secondary.main, 0.12)}
            icon={<AssignmentReturnIcon />}
            text={t.custodyReturnsWaiting(returns)}
            onTap={() => void appNavigator.go(CustodyLocations.returns)}
          />
        )
      )}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {t.custodyMyGoods}
      </Typography>
      {state.balances.length === 0 ? (
        <Typography align="center" sx={{ py: 4 }}>
          {t.custodyNoGoods}
        </Typography>
      ) : (
        <WindowedList
          items={state.balances}
          itemKey={(balance) => balance.productId}
          renderItem={renderBalance}
          gap={12}
          estimateSize={140}
        />
      )}
    </ScreenColumn>
  );
}

/** Runs its own check each time it is built anew; a pull-to-refresh of the stock does not repeat it. */
function UnresolvedFailuresBanner({ merchantId }: { merchantId: string }) {
  const t = useLocalizations();
  // null means the check has not answered yet and shows nothing; an answer without a usable count
  // has available false and gets the grey strip.
  const [result, setResult] = useState<FailedCount | null>(null);
  useEffect(() => {
    // Each run of the effect owns its flag. When the merchant changes or the banner goes away,
    // cleanup sets it to false, so a late answer for merchant A cannot overwrite the one for
    // merchant B.
    let live = true;
    void loadFailedCount(sl.get(DriverDeliveriesApi), merchantId).then((r) => {
      if (live) setResult(r);
    });
    return () => {
      live = false;
    };
  }, [merchantId]);
  const goDeliveries = () => void appNavigator.go(DeliveriesLocations.list);
  if (result === null) return null;
  if (!result.available) return <AuxiliaryUnavailableBanner onTap={goDeliveries} />;
  if (result.count === 0) return null;
  // With exact true, a count of 4 is worded as 4; with exact false the same 4 is worded as a lower
  // bound.
  return (
    <Banner
      fill={(theme) => alpha(theme.palette.error.main, 0.12)}
      icon={<WarningAmberIcon sx={{ color: 'error.dark' }} />}
      text={result.exact ? t.custodyFailedToResolve(result.count) : t.custodyFailedAtLeast(result.count)}
      onTap={goDeliveries}
    />
  );
}

/**
 * Carries the same message for all three counts, so only its place in the column and the screen
 * onTap opens tell them apart.
 */
function AuxiliaryUnavailableBanner({ onTap }: { onTap: () => void }) {
  const t = useLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', borderRadius: 3 }}
    >
      <Paper elevation={0} sx={{ width: '100%', p: 2, borderRadius: 3, bgcolor: 'grey.200' }}>
        <Typography sx={{ fontWeight: 600 }}>{localizeUiMessage(t, 'auxiliaryUnavailable')}</Typography>
      </Paper>
    </ButtonBase>
  );
}

function Banner({
  fill,
  icon,
  text,
  onTap,
}: {
  /**
   * A function of the theme rather than a fixed colour: bgcolor calls it with the current theme,
   * so the tint follows the palette.
   */
  fill: (theme: Theme) => string;
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'start', borderRadius: 3 }}>
      <Paper
        elevation={0}
        sx={{
          width: '100%',
          p: 2,
          borderRadius: 3,
          bgcolor: fill,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        {icon}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{text}</Typography>
        <ChevronRightIcon />
      </Paper>
    </ButtonBase>
  );
}

/**
 * Kept outside the components so that the list receives the same function on every render instead
 * of a new one.
 */
const renderBalance = (balance: DriverStockBalanceDto) => <BalanceTile balance={balance} />;

function BalanceTile({ balance }: { balance: DriverStockBalanceDto }) {
  const t = useLocalizations();
  // Each row is a label, a quantity and whether it stands out, which only the free quantity does.
  // Quantities are strings joined to the unit unparsed, so '2.500' with 'kg' reads '2.500 kg'. The
  // label doubles as React key, so the three labels must differ in every language.
  const rows: [string, string, boolean][] = [
    [t.custodyOnHand, balance.onHandQuantity, false],
    [t.custodyAssigned, balance.reservedQuantity, false],
    [t.custodyFree, balance.freeQuantity, true],
  ];
  return (
    <Paper component="article" variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {balance.productName}
      </Typography>
      {balance.sku.trim() !== '' && (
        <Typography variant="body2" color="textSecondary">
          {balance.sku}
        </Typography>
      )}
      <Box sx={{ mt: 1 }}>
        {rows.map(([label, quantity, emphasised]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
            <Typography variant="body2">{label}</Typography>
            <Typography
              variant="body2"
              sx={emphasised ? { fontWeight: 700, color: 'primary.main' } : { fontWeight: 500 }}
            >
              {`${quantity} ${balance.unit}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}
