/*
 * Chooses the buttons offered at the bottom of the detail screen. Flags on the delivery select at
 * most one primary step, and a separate flag adds the failure button beside it. The caller's
 * handlers do the work, while the submitting state locks both buttons together.
 */
import Box from '@mui/material/Box';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { DeliveryDetailActionButton, DeliveryDetailBottomBarFrame } from './delivery_detail_action_button';
import { type DeliveryDetailLoaded } from './delivery_detail_cubit';

export const primaryActionTestId = 'driver_detail_primary_action';

export interface DeliveryDetailActionBarProps {
  state: DeliveryDetailLoaded;
  onAcknowledge: () => void;
  onStart: () => void;
  onComplete: () => void;
  onFail: () => void;
}

/** The next step the server allows, and "Could not deliver"; driven by the server's flags alone. */
export function DeliveryDetailActionBar({
  state,
  onAcknowledge,
  onStart,
  onComplete,
  onFail,
}: DeliveryDetailActionBarProps) {
  const t = useLocalizations();
  const { actions, fulfillmentSource } = state.detail;
  const busy = state.isSubmitting;

  let primary: { label: string; onTap: () => void } | null = null;
  // Order sets the priority. With `canAcknowledge` and `canStart` both true, a WAREHOUSE_HANDOFF
  // delivery offers receipt first, while another source falls through to start.
  if (actions.canAcknowledge && fulfillmentSource.value === 'WAREHOUSE_HANDOFF') {
    primary = { label: t.deliveryReceived, onTap: onAcknowledge };
  } else if (actions.canStart) {
    primary = { label: t.deliveryStart, onTap: onStart };
  } else if (actions.canComplete) {
    primary = { label: t.deliveryMarkDelivered, onTap: onComplete };
  }
  // Returning null here avoids an empty raised strip. A delivery that can only fail still gets the
  // bar, with the failure button filling it alone.
  if (primary === null && !actions.canFail) return null;

  return (
    <DeliveryDetailBottomBarFrame>
      {/* At large text the two buttons stack once their words no longer fit side by side. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        {actions.canFail && (
          <Box sx={{ flex: 1 }}>
            <DeliveryDetailActionButton
              label={t.deliveryCouldNotDeliver}
              busy={busy}
              primary={false}
              onTap={onFail}
            />
          </Box>
        )}
        {primary !== null && (
          <Box sx={{ flex: 2 }}>
            <DeliveryDetailActionButton
              label={primary.label}
              busy={busy}
              primary
              onTap={primary.onTap}
              testId={primaryActionTestId}
            />
          </Box>
        )}
      </Box>
    </DeliveryDetailBottomBarFrame>
  );
}
