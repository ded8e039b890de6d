/*
 * Shows stock transfers as a list and one transfer in detail. Each page takes the merchant id from
 * the session, gets its cubit from the service locator and starts the load; the shared list and
 * detail widgets then draw from that cubit. Tapping a row opens the detail path for that
 * transfer's id. On the detail page a transfer in HANDED_OVER gets a bar button that opens a
 * question sheet, and confirming there calls the cubit's acknowledge. Its outcome comes back to
 * the page as an effect, a changed record or an error text, not as a return value.
 */
import Box from '@mui/material/Box';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { sl } from '../../../core/di/service_locator';
import { useCubit } from '../../../core/state/cubit_hooks';
import { type DriverStockTransferDto } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { SectionCard } from '../../../shared/widgets/section_card';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { CustodyLocations } from '../custody_locations';
import { BarButton, CustodyDetailView } from './custody_detail_view';
import { CustodyRow } from './custody_rows';
import { CustodyStatusChip, DriverStockTransferStatusPresentation } from './custody_status_presentation';
import { ErrorBanner, QuantityLine } from './custody_views';
import { CustodyListBody } from './returns_hub_page';
import { StockTransferDetailCubit, StockTransfersCubit } from './stock_transfers_cubit';

/**
 * A null or undefined selection becomes '', so both pages can hand load a plain string without a
 * null check of their own.
 */
const useMerchantId = () => useSelectedMerchantId() ?? '';

/**
 * Label and colour both come from the same status value, and the list row and the detail header
 * share this chip, so a status looks alike in both places.
 */
function TransferChip({ transfer }: { transfer: DriverStockTransferDto }) {
  const t = useLocalizations();
  const theme = useTheme();
  return (
    <CustodyStatusChip
      label={DriverStockTransferStatusPresentation.labelFor(transfer.status, t)}
      color={DriverStockTransferStatusPresentation.colorOn(transfer.status, theme)}
    />
  );
}

/** Transfers handed over by a warehouse that wait for the driver's receipt. */
export function StockTransfersPage() {
  // The warehouse subtitle falls back to the id when the name is null or undefined; an empty name
  // would be shown as it is.
  const t = useLocalizations();
  const merchantId = useMerchantId();
  // The load promise is dropped with void: nothing here awaits it, and the list body draws from
  // the cubit it is given.
  const cubit = useCubit(
    () => sl.get(StockTransfersCubit),
    (c) => void c.load(merchantId),
  );
  return (
    <PageScaffold
      title={t.custodyStockTransfers}
      back
      actions={<RefreshAction onRefresh={() => void cubit.refresh()} />}
    >
      <CustodyListBody<DriverStockTransferDto>
        cubit={cubit}
        empty={
          <Typography align="center" sx={{ pt: 10 }}>
            {t.custodyNoTransfers}
          </Typography>
        }
        row={(item, open) => (
          <CustodyRow
            key={item.id}
            title={item.transferNumber}
            subtitle={item.warehouseName ?? item.warehouseId}
            end={<TransferChip transfer={item} />}
            onTap={() => open(CustodyLocations.stockTransferDetail(item.id))}
          />
        )}
      />
    </PageScaffold>
  );
}

/** One transfer; a handed-over one is confirmed as received after the driver says so. */
export function StockTransferDetailPage({ transferId }: { transferId: string }) {
  const t = useLocalizations();
  const merchantId = useMerchantId();
  // The detail load needs the transfer id as well as the merchant id. The cubit keeps the transfer
  // from then on, which is why acknowledge below takes no arguments.
  const cubit = useCubit(
    () => sl.get(StockTransferDetailCubit),
    (c) => void c.load(merchantId, transferId),
  );
  // Holds the record being asked about, and null means the sheet is closed. The sheet lists the
  // lines of the record as it was when the button was tapped, even if the cubit gets a newer one
  // meanwhile.
  const [asking, setAsking] = useState<DriverStockTransferDto | null>(null);
  // Reason and notes are compared with null, so an empty string still draws its card. The sheet
  // sits beside the detail view, not inside it, because it depends on this page's own state.
  return (
    <>
      <CustodyDetailView<DriverStockTransferDto>
        cubit={cubit}
        placeholderTitle={t.custodyTransferNumber}
        titleOf={(x) => x.transferNumber}
        refreshTooltip={t.retry}
        errorTone="plain"
        onEffect={(effect, show) => {
          // Both parts are needed: an action can finish with the record in some other status, and
          // then no receipt message is shown.
          if (effect.kind === 'actionDone' && effect.record.status.value === 'RECEIVED') {
            show(t.custodyReceiptConfirmed);
          }
        }}
        body={({ record: x, actionError }) => (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
              <Typography variant="h6" component="h2" sx={{ flex: '1 1 10rem', overflowWrap: 'anywhere' }}>
                {x.warehouseName ?? x.warehouseId}
              </Typography>
              <TransferChip transfer={x} />
            </Box>
            {actionError !== null && <ErrorBanner message={actionError} />}
            {x.reason !== null && (
              <SectionCard title={t.custodyTransferReason}>
                <Typography>{x.reason}</Typography>
              </SectionCard>
            )}
            {x.notes !== null && (
              <SectionCard title={t.custodyTransferNotes}>
                <Typography>{x.notes}</Typography>
              </SectionCard>
            )}
            <SectionCard title={t.custodyTransferGoods(x.lines.length)}>
              {x.lines.map((line) => (
                <QuantityLine
                  key={line.id}
                  name={line.productName}
                  quantity={line.quantity}
                  unit={line.unit}
                />
              ))}
            </SectionCard>
          </>
        )}
        bottomBar={({ record, isBusy }) =>
          record.status.value === 'HANDED_OVER' ? (
            <BarButton
              label={t.custodyReceived}
              busy={isBusy}
              variant="contained"
              onClick={() => setAsking(record)}
            />
          ) : null
        }
      />
      {asking !== null && (
        <BottomSheet title={t.custodyTransferQuestion} onDismiss={() => setAsking(null)}>
          <Stack spacing={1}>
            {asking.lines.map((line) => (
              <Typography key={line.id}>
                {joinIsolated([`${line.quantity} ${line.unit}`, line.productName])}
              </Typography>
            ))}
            <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
              <Button onClick={() => setAsking(null)}>{t.cancel}</Button>
              <Button
                variant="contained"
                onClick={() => {
                  // Closing the sheet first takes the confirm button away while the request runs.
                  // Progress then shows on the bar button through isBusy, and an error text in the
                  // banner of the body.
                  setAsking(null);
                  // Acts on the transfer the cubit loaded, not on the record in the sheet, which
                  // serves for display.
                  void cubit.acknowledge();
                }}
              >
                {t.custodyConfirm}
              </Button>
            </Stack>
          </Stack>
        </BottomSheet>
      )}
    </>
  );
}
