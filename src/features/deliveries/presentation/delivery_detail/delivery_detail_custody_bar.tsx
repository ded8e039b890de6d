import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type DriverDeliveryDetailDto } from '../../../../generated/api/src/model/driver_delivery_detail_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { primaryActionTestId } from './delivery_detail_action_bar';
import { DeliveryDetailActionButton, DeliveryDetailBottomBarFrame } from './delivery_detail_action_button';
import { type DeliveryDetailLoaded } from './delivery_detail_cubit';

export interface DeliveryDetailCustodyResolutionBarProps {
  state: DeliveryDetailLoaded;
  onReturn: () => void;
  onLost: () => void;
  onDamaged: () => void;
}

/** A failed delivery whose goods the driver still holds: they are returned, or reported lost or damaged. */
export const holdsGoodsOfFailedDelivery = (delivery: DriverDeliveryDetailDto) =>
  delivery.status.value === 'FAILED' && delivery.custodyStatus.value === 'WITH_DRIVER';

/**
 * Why the bar offers what it does; it opens the detail's body rather than standing in the bar, where with
 * large text on a small phone it would take the bar's room and push the buttons out of sight.
 */
export function DeliveryDetailCustodyMessage() {
  const t = useLocalizations();
  return <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>{t.deliveryCustodyMessage}</Typography>;
}

/** A failed delivery whose goods are still with the driver: return them, or report them lost or damaged. */
export function DeliveryDetailCustodyResolutionBar({
  state,
  onReturn,
  onLost,
  onDamaged,
}: DeliveryDetailCustodyResolutionBarProps) {
  const t = useLocalizations();
  const busy = state.isSubmitting;
  return (
    <DeliveryDetailBottomBarFrame>
      <Stack spacing={1}>
        <DeliveryDetailActionButton
          label={t.deliveryReturnToWarehouse}
          busy={busy}
          primary
          onTap={onReturn}
          testId={primaryActionTestId}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DeliveryDetailActionButton label={t.deliveryLost} busy={busy} primary={false} onTap={onLost} />
          <DeliveryDetailActionButton
            label={t.deliveryDamaged}
            busy={busy}
            primary={false}
            onTap={onDamaged}
          />
        </Box>
      </Stack>
    </DeliveryDetailBottomBarFrame>
  );
}
