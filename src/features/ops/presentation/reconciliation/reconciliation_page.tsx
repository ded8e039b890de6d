/*
 * Shows an office user the custody quantities of each driver and product, ledger beside balance,
 * for the selected merchant. The page component checks permission and mounts the body only when it
 * is granted, so a denied member triggers no load. The body loads one report through a shared hook
 * and picks the error, progress or list view from what the hook returns. The switch then narrows
 * the loaded rows in memory.
 */
import Box from '@mui/material/Box';
import { joinIsolated } from '../../../../shared/formatting/bidi_isolation';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { type CustodyReconciliationResponseDto } from '../../../../generated/api/src/model/custody_reconciliation_response_dto';
import { type CustodyReconciliationRowDto } from '../../../../generated/api/src/model/custody_reconciliation_row_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { useSessionState } from '../../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { AdminCustodyApi } from '../../data/admin_custody_api';
import { OpsEmptyView, OpsProgressView } from '../ops_display';
import { OfficeToolDenied, OfficeToolScreen } from '../office_tool_screen';
import { useViewLoad } from '../use_view_load';

/** The drivers' custody ledger against their balances; matched rows hidden by default. */
export function ReconciliationPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  // Either permission opens the page; 'custody.reconcile' does not require 'custody.read' beside
  // it.
  const allowed = hasPermission(membership, 'custody.read') || hasPermission(membership, 'custody.reconcile');
  if (!allowed) return <OfficeToolDenied title={t.reconciliationTitle} />;
  return <ReconciliationBody />;
}

/** The rows shown under the switch, in the report's order. */
export function shownRows(
  report: CustodyReconciliationResponseDto,
  exceptionsOnly: boolean,
): readonly CustodyReconciliationRowDto[] {
  // Anything other than 'MATCHED' counts as an exception, so a status this code does not know is
  // shown rather than hidden. With the switch off the report's own array is returned, not a copy,
  // so callers must not change it.
  return exceptionsOnly ? report.rows.filter((r) => r.status.value !== 'MATCHED') : report.rows;
}

/**
 * Neither id is unique alone, since one driver can hold several products: d1 with p1 and p2 gives
 * 'd1/p1' and 'd1/p2'.
 */
const rowKey = (r: CustodyReconciliationRowDto) => `${r.driverUserId}/${r.productId}`;
/**
 * Defined at module level, so the list receives the same function on every render.
 */
const renderRow = (r: CustodyReconciliationRowDto) => <ReconciliationRow row={r} />;

function ReconciliationRow({ row: r }: { row: CustodyReconciliationRowDto }) {
  const t = useLocalizations();
  // The SKU and driver name are isolated from each other so that a right-to-left name does not
  // reorder the line. The right padding keeps long text clear of the status, which the list item
  // positions over its right edge.
  return (
    <ListItem
      component="div"
      divider
      secondaryAction={<Typography variant="caption">{r.status.value}</Typography>}
    >
      <ListItemText
        primary={joinIsolated([r.sku, r.driverName])}
        secondary={t.reconciliationRowQuantities(
          r.ledgerQuantity,
          r.balanceQuantity,
          r.reservedQuantity,
          r.productName,
        )}
        sx={{ pr: 12, overflowWrap: 'anywhere' }}
      />
    </ListItem>
  );
}

function ReconciliationBody() {
  const t = useLocalizations();
  // Passed to the load hook as the merchant to ask about. The hook's data starts as null, which
  // the code below reads as "not loaded yet".
  const merchantId = useSessionState((s) => s.selectedMerchantId);
  const {
    data: report,
    error,
    load,
  } = useViewLoad<CustodyReconciliationResponseDto | null>(
    null,
    merchantId,
    (m) => sl.get(AdminCustodyApi).reconciliation(m),
    // Without a merchant there is nothing to ask: say so rather than spin.
    'loadFailed',
  );
  const [exceptionsOnly, setExceptionsOnly] = useState(true);

  // Yields an empty list until a report exists, and keeps the same array between renders that
  // change neither the report nor the switch.
  const rows = useMemo(() => (report ? shownRows(report, exceptionsOnly) : []), [report, exceptionsOnly]);

  let body;
  // The error is tested first, so after a failed refresh it takes precedence over a report that is
  // still held.
  if (error !== null) {
    body = <AppErrorView message={error} onRetry={() => void load()} />;
  } else if (report === null) {
    body = <OpsProgressView label={t.reconciliationTitle} />;
  } else {
    // The counts come from the report and not from the visible rows, so they stay put when the
    // switch is flipped. The empty message likewise depends on the whole report. Pull-to-refresh
    // is given `load` itself, so it can follow the returned promise.
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography>
            {t.reconciliationCounts(report.matched, report.mismatched, report.overReserved)}
          </Typography>
          <FormControlLabel
            control={
              <Switch checked={exceptionsOnly} onChange={(e) => setExceptionsOnly(e.target.checked)} />
            }
            label={t.reconciliationExceptionsOnly}
            labelPlacement="start"
            sx={{ ml: 0, width: '100%', justifyContent: 'space-between' }}
          />
          <Typography variant="body2" color="text.secondary">
            {t.reconciliationNote}
          </Typography>
        </Box>
        {report.rows.length === 0 ? (
          <OpsEmptyView message={t.reconciliationEmpty} />
        ) : (
          <WindowedList
            items={rows}
            itemKey={rowKey}
            renderItem={renderRow}
            estimateSize={80}
            aria-label={t.reconciliationTitle}
          />
        )}
      </PullToRefresh>
    );
  }
  // The toolbar refresh discards the promise, as the outcome reaches the screen through the hook's
  // data and error.
  return (
    <OfficeToolScreen title={t.reconciliationTitle} back onRefresh={() => void load()}>
      {body}
    </OfficeToolScreen>
  );
}
