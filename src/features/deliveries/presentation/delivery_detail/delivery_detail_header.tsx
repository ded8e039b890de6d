/*
 * Shows the fixed top card of a delivery: the customer's name beside a status chip, then phone,
 * area and address, and two buttons that start a call or open the map. It keeps no state; what it
 * shows is worked out from the delivery on each render. A click hands the trimmed number or the
 * whole delivery to a launch helper, and a message that comes back goes out through onNotice, so
 * the parent decides how to show it.
 */
import Box from '@mui/material/Box';
import MapIcon from '@mui/icons-material/Map';
import PhoneIcon from '@mui/icons-material/Phone';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type DriverDeliveryDetailDto } from '../../../../generated/api/src/model/driver_delivery_detail_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import {
  compactAddressLine,
  compactDistrictKhoroo,
  launchDriverMapForDetail,
  launchDriverPhoneCall,
} from '../../../../shared/contact/contact_actions';
import { DeliveryStatusChip, DriverDeliveryDetailStatusPresentation } from '../delivery_status_presentation';
import { sl } from '../../../../core/di/service_locator';
import { UrlLauncherToken } from '../../../../core/platform/url_launcher';

export interface DeliveryDetailStickyHeaderProps {
  delivery: DriverDeliveryDetailDto;
  /** Shows a launcher's message key. */
  onNotice: (message: string) => void;
}

/** Who and where, with Call and Map; stays in place while the body scrolls. */
export function DeliveryDetailStickyHeader({ delivery, onNotice }: DeliveryDetailStickyHeaderProps) {
  const t = useLocalizations();
  const theme = useTheme();
  // Null, missing and blank numbers all become '' here, so one comparison decides both the
  // placeholder text and the disabled Call button. A number of two spaces shows the noPhone text,
  // while ' 9911 ' is shown and dialled as '9911'.
  const phone = (delivery.customerPhoneSnapshot ?? '').trim();
  const address = delivery.deliveryAddressSnapshot;
  // An empty area drops its line from the card, whereas the address line always renders and gets
  // deliveryNoAddress as its fallback text.
  const area = compactDistrictKhoroo(address.district, address.khoroo);
  // Both buttons end here. Null means there is nothing to tell, so onNotice only ever receives a
  // real message.
  const report = (message: string | null) => {
    if (message !== null) onNotice(message);
  };
  // The containerType makes the 22rem query measure this card and not the window. At a root size
  // of 16px the chip moves to its own line up to 352px of width, at 24px already up to 528px.
  // Content beyond the height cap scrolls inside the card.
  return (
    // Its share of the height is capped, as the bar's below: the details between them keep room.
    <Paper
      square
      elevation={1}
      sx={{
        p: 2,
        bgcolor: 'background.paper',
        containerType: 'inline-size',
        flexShrink: 0,
        maxHeight: '35dvh',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <Typography
          variant="h6"
          component="p"
          sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {delivery.customerNameSnapshot}
        </Typography>
        {/* Beside the name while there is room (in rem: larger text counts), else on a line of its own. */}
        <Box
          sx={{ maxWidth: '50%', '@container (max-width: 22rem)': { flexBasis: '100%', maxWidth: 'none' } }}
        >
          <DeliveryStatusChip
            label={DriverDeliveryDetailStatusPresentation.labelFor(delivery.status, t)}
            color={DriverDeliveryDetailStatusPresentation.colorOn(delivery.status, theme)}
          />
        </Box>
      </Box>
      <Typography color="text.secondary">{phone === '' ? localizeUiMessage(t, 'noPhone') : phone}</Typography>
      {area !== '' && <Typography>{area}</Typography>}
      <Typography>{compactAddressLine(address.addressLine, t.deliveryNoAddress)}</Typography>
      <Stack
        direction="row"
        spacing={1}
        useFlexGap
        sx={{ mt: 1.5, flexWrap: 'wrap', '& > *': { flex: '1 1 8rem' } }}
      >
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PhoneIcon />}
          disabled={phone === ''}
          data-testid="driver_detail_call"
          sx={{ minHeight: 48 }}
          onClick={() => void launchDriverPhoneCall(phone, sl.get(UrlLauncherToken)).then(report)}
        >
          {t.call}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<MapIcon />}
          data-testid="driver_detail_map"
          sx={{ minHeight: 48 }}
          onClick={() => void launchDriverMapForDetail(delivery, sl.get(UrlLauncherToken)).then(report)}
        >
          {t.deliveryDetailMap}
        </Button>
      </Stack>
    </Paper>
  );
}
