/*
 * Shows the inventory list with a search field and opens a product's stock when a row is tapped.
 * InventoryPage checks the permission, and InventoryView creates the cubit, starts its first load
 * and draws whichever state it emits. The typed text lives in the component and reaches the cubit
 * on submit, retry or clear, so typing alone sends no request.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { joinIsolated } from '../../../../shared/formatting/bidi_isolation';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../../core/state/cubit_hooks';
import { type InventoryBalanceDto } from '../../../../generated/api/src/model/inventory_balance_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { SearchField } from '../../../../shared/widgets/search_field';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { useAppSession, useSessionState } from '../../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { OpsLocations } from '../../ops_locations';
import { OpsEmptyView, OpsProgressView } from '../ops_display';
import { OfficeToolDenied, OfficeToolScreen } from '../office_tool_screen';
import { InventoryCubit, InventoryFailure, InventoryLoaded } from './inventory_cubit';

/** Stock balances of all warehouses, or of the one product found by SKU or name. */
export function InventoryPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  // Checked before InventoryView mounts, so the cubit is not created and nothing is loaded without
  // 'inventory.read'.
  if (!hasPermission(membership, 'inventory.read')) return <OfficeToolDenied title={t.inventoryTitle} />;
  return <InventoryView />;
}

/**
 * Uses the balance id, since a product held in two warehouses has two rows with the same product
 * id.
 */
const balanceKey = (b: InventoryBalanceDto) => b.id;

/**
 * Passes the warehouse along with the product, so the detail page opens narrowed to the row that
 * was tapped. The name column starts at 10rem and may grow or shrink, while the automatic left
 * margin keeps the amounts at the far side even after they wrap.
 */
function BalanceRow({ balance }: { balance: InventoryBalanceDto }) {
  const t = useLocalizations();
  return (
    <ListItemButton
      divider
      onClick={() =>
        void appNavigator.push(OpsLocations.inventoryDetail(balance.productId, balance.warehouseId))
      }
      // The amounts go under the product when the two do not fit side by side (large text).
      sx={{ flexWrap: 'wrap', columnGap: 2, alignItems: 'flex-start' }}
    >
      <ListItemText
        primary={balance.productName}
        secondary={joinIsolated([balance.sku, balance.warehouseName, balance.unit])}
        sx={{ flex: '1 1 10rem', minWidth: 0 }}
      />
      <Box sx={{ textAlign: 'end', flex: '0 1 auto', minWidth: 0, ml: 'auto', pt: 0.5 }}>
        <Typography variant="subtitle2">{t.inventoryAvailable(balance.available)}</Typography>
        <Typography variant="caption" color="text.secondary">
          {t.inventoryOnHandReserved(balance.onHand, balance.reserved)}
        </Typography>
      </Box>
    </ListItemButton>
  );
}
/**
 * Defined once outside the component, so the list gets the same render function on every redraw.
 */
const renderBalance = (b: InventoryBalanceDto) => <BalanceRow balance={b} />;

function InventoryView() {
  const t = useLocalizations();
  const session = useAppSession();
  // The second callback starts the first load with the merchant selected at the moment it runs.
  // Without a merchant the cubit returns early and stays in its initial state.
  const cubit = useCubit(
    () => sl.get(InventoryCubit),
    (c) => void c.load(session.state.selectedMerchantId),
  );
  const state = useCubitState(cubit);
  // What is in the field right now, which can differ from the query the shown balances were
  // searched with.
  const [text, setText] = useState('');
  const searchSku = useCallback((value: string) => cubit.search(value), [cubit]);

  let body;
  // A loaded state can carry an error as well, so the warning sits above the old rows instead of
  // replacing them. Its retry searches for the text in the field; when that is blank, the cubit
  // reloads the full list.
  if (state instanceof InventoryLoaded) {
    body = (
      <>
        {state.error !== null && (
          <Alert
            severity="warning"
            sx={{ mx: 2, mb: 1 }}
            action={
              <Button color="inherit" size="small" onClick={() => void searchSku(text)}>
                {t.retry}
              </Button>
            }
          >
            {localizeUiMessage(t, state.error)}
          </Alert>
        )}
        {state.balances.length === 0 ? (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <OpsEmptyView message={t.inventoryEmpty} />
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => cubit.refresh()}>
            <WindowedList
              items={state.balances}
              itemKey={balanceKey}
              renderItem={renderBalance}
              estimateSize={76}
              aria-label={t.inventoryTitle}
            />
          </PullToRefresh>
        )}
      </>
    );
  } else if (state instanceof InventoryFailure) {
    // There is no list to keep in this state, so the error fills the body and retry loads all
    // balances.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else {
    // Reached for both the initial and the loading state.
    body = <OpsProgressView label={t.inventoryTitle} />;
  }

  // The search field stays outside body, so it keeps its place and text while the states below it
  // change.
  return (
    <OfficeToolScreen title={t.inventoryTitle} back onRefresh={() => void cubit.refresh()}>
      <Box sx={{ px: 2, pb: 1 }}>
        <SearchField
          value={text}
          onChange={setText}
          onSubmit={(value) => void searchSku(value)}
          hint={t.inventorySearchHint}
          end={
            <Tooltip title={t.inventoryClearSearch}>
              <IconButton
                edge="end"
                aria-label={t.inventoryClearSearch}
                onClick={() => {
                  // Emptying the field does not search by itself; the blank search after it makes
                  // the cubit show all balances again.
                  setText('');
                  void searchSku('');
                }}
              >
                <ClearIcon />
              </IconButton>
            </Tooltip>
          }
        />
      </Box>
      {body}
    </OfficeToolScreen>
  );
}
