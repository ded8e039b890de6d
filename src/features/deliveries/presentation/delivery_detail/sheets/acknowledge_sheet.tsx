/*
 * Shows the planned goods of a delivery and asks the driver to confirm having them. It sends
 * nothing itself: the answer goes to the caller through onClose, which also has to close the sheet
 * and make the request.
 */
import Stack from '@mui/material/Stack';
import { joinIsolated } from '../../../../../shared/formatting/bidi_isolation';
import Typography from '@mui/material/Typography';
import { type DriverDeliveryDetailDto } from '../../../../../generated/api/src/model/driver_delivery_detail_dto';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { BottomSheet } from '../../../../../shared/widgets/bottom_sheet';
import { SheetButtons } from '../../../../../shared/widgets/sheet_buttons';

export interface AcknowledgeSheetProps {
  delivery: DriverDeliveryDetailDto;
  /** True for "Confirm", false for "Cancel", nothing when dismissed. */
  onClose: (confirmed?: boolean) => void;
}

/** Asks whether the driver has all goods of the delivery from the warehouse. */
export function AcknowledgeSheet({ delivery, onClose }: AcknowledgeSheetProps) {
  const t = useLocalizations();
  // An empty item list is left out altogether, so no bare list remains between the title and the
  // buttons. Quantity and unit form one isolated part and the name another, so a name written
  // right to left cannot reorder the number beside it.
  return (
    <BottomSheet title={t.acknowledgeTitle} onDismiss={() => onClose()}>
      <Stack spacing={2}>
        {delivery.items.length > 0 && (
          <Stack component="ul" spacing={0.5} sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {delivery.items.map((item) => (
              <Typography component="li" key={item.id}>
                {joinIsolated([`${item.plannedQuantity} ${item.unit}`, item.name])}
              </Typography>
            ))}
          </Stack>
        )}
        <SheetButtons
          onCancel={() => onClose(false)}
          submitLabel={t.sheetConfirm}
          onSubmit={() => onClose(true)}
        />
      </Stack>
    </BottomSheet>
  );
}
