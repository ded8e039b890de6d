/*
 * Shows the detail of one return or one incident and lets the driver withdraw it while its status
 * permits. Both pages follow the same path: a cubit from the service locator starts loading with
 * the selected merchant, the shared detail view renders its record through the callbacks given
 * here, and the cancel bar calls back into the cubit once the question is confirmed. What differs
 * is the record type, the wording and the statuses that open the bar. The reason, the notes and
 * the product lines are drawn by the same helper for both.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { sl } from '../../../core/di/service_locator';
import { useCubit } from '../../../core/state/cubit_hooks';
import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { SectionCard } from '../../../shared/widgets/section_card';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { CancelBar, CustodyDetailView } from './custody_detail_view';
import {
  CustodyIncidentStatusPresentation,
  CustodyIncidentTypePresentation,
  CustodyStatusChip,
  DriverReturnStatusPresentation,
} from './custody_status_presentation';
import { BannerCard, QuantityLine } from './custody_views';
import { IncidentDetailCubit, ReturnDetailCubit } from './return_detail_cubit';

/**
 * The title grows from a basis of 10rem and may break inside a long word, so a long number wraps
 * instead of widening the page; the chip drops to a new row when both no longer fit.
 */
function Header({ title, chip }: { title: string; chip: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
      <Typography variant="h6" component="h2" sx={{ flex: '1 1 10rem', overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {chip}
    </Box>
  );
}

/** Reason, notes (each only when present) and the product lines of a return or an incident. */
function TextAndLines({
  reason,
  notes,
  lines,
}: {
  /**
   * The sections test for null and not for emptiness, so an empty string still gives a titled
   * card. The lines section has no such test: an empty list shows its title with a count of 0.
   */
  reason: string | null;
  notes: string | null;
  lines: readonly { id: string; productName: string; quantity: string; unit: string }[];
}) {
  const t = useLocalizations();
  return (
    <>
      {reason !== null && (
        <SectionCard title={t.custodyReasonSection}>
          <Typography>{reason}</Typography>
        </SectionCard>
      )}
      {notes !== null && (
        <SectionCard title={t.custodyNotesSection}>
          <Typography>{notes}</Typography>
        </SectionCard>
      )}
      <SectionCard title={t.custodyLinesSection(lines.length)}>
        {lines.map((line) => (
          <QuantityLine key={line.id} name={line.productName} quantity={line.quantity} unit={line.unit} />
        ))}
      </SectionCard>
    </>
  );
}

/**
 * Gives both pages a plain string for load even when no merchant is selected. It calls a hook, so
 * it must itself be called unconditionally at the top of a component.
 */
const useMerchantId = () => useSelectedMerchantId() ?? '';

/** One of the driver's returns, withdrawable until the warehouse received it. */
export function ReturnDetailPage({ returnId }: { returnId: string }) {
  const t = useLocalizations();
  const theme = useTheme();
  const merchantId = useMerchantId();
  // The first callback supplies the cubit and the second starts its load. Here the merchant comes
  // first and the record second, the reverse of the incident page below.
  const cubit = useCubit(
    () => sl.get(ReturnDetailCubit),
    (c) => void c.load(merchantId, returnId),
  );
  // The status alone decides what is offered: SUBMITTED shows the waiting banner and the cancel
  // bar, DRAFT the bar without the banner, and other statuses neither. The header prefers the
  // delivery number; a return without one repeats the return number that the page title already
  // uses.
  return (
    <CustodyDetailView<DriverReturnDto>
      cubit={cubit}
      placeholderTitle={t.custodyReturnTitle}
      titleOf={(r) => r.returnNumber}
      refreshTooltip={t.custodyRefresh}
      errorTone="error"
      onEffect={(effect, show) => {
        // A failed action is reported through the view's show callback; effects of other kinds
        // pass without a message here.
        if (effect.kind === 'actionFailed') show(effect.message);
      }}
      body={({ record: r }) => (
        <>
          <Header
            title={r.deliveryNumber !== null ? t.custodyDeliveryHeader(r.deliveryNumber) : r.returnNumber}
            chip={
              <CustodyStatusChip
                label={DriverReturnStatusPresentation.labelFor(r.status, t)}
                color={DriverReturnStatusPresentation.colorOn(r.status, theme)}
              />
            }
          />
          {r.status.value === 'SUBMITTED' && <BannerCard text={t.custodyWaitingReceipt} />}
          <SectionCard title={t.custodyDestinationWarehouse}>
            <Typography>{r.warehouseName ?? r.warehouseId}</Typography>
          </SectionCard>
          <TextAndLines reason={r.reason} notes={r.notes} lines={r.lines} />
        </>
      )}
      bottomBar={({ record, isBusy }) =>
        record.status.value === 'DRAFT' || record.status.value === 'SUBMITTED' ? (
          <CancelBar
            label={t.custodyCancelReturn}
            question={t.custodyCancelReturnQuestion}
            busy={isBusy}
            onConfirmed={() => void cubit.cancel()}
          />
        ) : null
      }
    />
  );
}

/** One of the driver's loss or damage incidents, withdrawable while it waits for approval. */
export function IncidentDetailPage({ incidentId }: { incidentId: string }) {
  const t = useLocalizations();
  const theme = useTheme();
  const merchantId = useMerchantId();
  // This load takes the incident first and the merchant second. Both are strings, so swapping them
  // would still compile and would ask for the wrong record.
  const cubit = useCubit(
    () => sl.get(IncidentDetailCubit),
    (c) => void c.load(incidentId, merchantId),
  );
  // REPORTED drives both the approval banner and the cancel bar, so the two appear and vanish
  // together when the status changes. The header joins the type label and the delivery number
  // without a null check, unlike the return page, which has a fallback.
  return (
    <CustodyDetailView<CustodyIncidentDto>
      cubit={cubit}
      placeholderTitle={t.custodyIncidentTitle}
      titleOf={(i) => i.incidentNumber}
      refreshTooltip={t.custodyRefresh}
      errorTone="error"
      onEffect={(effect, show) => {
        if (effect.kind === 'actionFailed') show(effect.message);
      }}
      body={({ record: i }) => (
        <>
          <Header
            title={`${CustodyIncidentTypePresentation.labelFor(i.type, t)} · ${i.deliveryNumber}`}
            chip={
              <CustodyStatusChip
                label={CustodyIncidentStatusPresentation.labelFor(i.status, t)}
                color={CustodyIncidentStatusPresentation.colorOn(i.status, theme)}
              />
            }
          />
          {i.status.value === 'REPORTED' && <BannerCard text={t.custodyWaitingApproval} />}
          <TextAndLines reason={i.reason} notes={i.notes} lines={i.lines} />
        </>
      )}
      bottomBar={({ record, isBusy }) =>
        record.status.value === 'REPORTED' ? (
          <CancelBar
            label={t.custodyCancelIncident}
            question={t.custodyCancelIncidentQuestion}
            busy={isBusy}
            onConfirmed={() => void cubit.cancel()}
          />
        ) : null
      }
    />
  );
}
