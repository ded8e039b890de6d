/*
 * Renders one delivery as a tappable card with its status, address, goods and next step, plus
 * buttons to call, open the map and open the delivery. The card holds no state: what it shows is
 * derived from the delivery on each render, and taps go out through two callbacks. Opening hands
 * the delivery to the parent, while the launchers resolve to a message key or null, and only a key
 * is passed on as a notice. The URL launcher is taken from the service locator at the moment of a
 * tap, so it must be registered by then, not before rendering.
 */
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent } from 'react';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import {
  compactAddressLine,
  compactDistrictKhoroo,
  launchDriverMapForSummary,
  launchDriverPhoneCall,
} from '../../../shared/contact/contact_actions';
import {
  DeliveryStatusChip,
  DeliverySummaryStatusPresentation,
  nextActionLabel,
} from './delivery_status_presentation';
import { sl } from '../../../core/di/service_locator';
import { UrlLauncherToken } from '../../../core/platform/url_launcher';

export interface DeliveryWorkCardProps {
  delivery: DeliverySummaryDto;
  /** 1-based place in the work order; no badge without it. */
  position?: number;
  /**
   * Receives the delivery itself, so a parent can give one stable function to a whole list instead
   * of a new closure per card, which would defeat the memoisation.
   */
  onOpen: (delivery: DeliverySummaryDto) => void;
  /** Shows a launcher's message key. */
  onNotice: (message: string) => void;
}

/**
 * Prefers the written summary and falls back to a count. A summary of only spaces counts as
 * missing: with an item count of 2.6 the result is the wording for 3.
 */
function goodsLine(delivery: DeliverySummaryDto, itemCount: (count: number) => string): string {
  const summary = (delivery.itemSummary ?? '').trim();
  return summary !== '' ? summary : itemCount(Math.round(delivery.itemCount));
}

/**
 * One delivery of the driver's list; a tap anywhere opens it. Memoised: with stable callbacks a card
 * re-renders only when its delivery or position changes.
 */
export const DeliveryWorkCard = memo(function DeliveryWorkCard({
  delivery,
  position,
  onOpen,
  onNotice,
}: DeliveryWorkCardProps) {
  const t = useLocalizations();
  // The theme comes from context, so a theme change still re-renders the card although its props
  // are unchanged.
  const theme = useTheme();
  // A missing or blank phone number becomes the empty string, which both hides the phone line and
  // disables the call button below.
  const phone = (delivery.customerPhoneSnapshot ?? '').trim();
  const area = compactDistrictKhoroo(delivery.district, delivery.khoroo);
  // Computed once because it appears twice, as a line of text and as the label of the main button;
  // the two must agree.
  const action = nextActionLabel(delivery, t);
  // The buttons inside do their own thing, not the card's.
  const own = (run: () => void) => (event: MouseEvent) => {
    // The card itself has a click handler, so without this a tap on Call would also open the
    // delivery, and a tap on the main button would call onOpen twice.
    event.stopPropagation();
    run();
  };
  const openThis = () => onOpen(delivery);
  const report = (message: string | null) => {
    // Null means the launcher has nothing to tell the driver.
    if (message !== null) onNotice(message);
  };

  // The position is compared with undefined, so a 0 would still get a badge. The container type on
  // the card makes the chip's container query measure this card's width, not the window's;
  // removing it would break the move to a separate line. The call button sits in a span because a
  // disabled button fires no pointer events, and the tooltip needs an element that does.
  return (
    <Card
      variant="outlined"
      role="article"
      aria-label={delivery.customerNameSnapshot}
      onClick={openThis}
      sx={{ borderRadius: 4, p: 2, cursor: 'pointer', containerType: 'inline-size' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        {position !== undefined && (
          <Box
            data-testid="work-position"
            sx={{
              minWidth: '1.75rem',
              minHeight: '1.75rem',
              px: 0.5,
              borderRadius: 1,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            {position}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {delivery.customerNameSnapshot}
          </Typography>
          {phone !== '' && (
            <Typography variant="body2" color="text.secondary">
              {phone}
            </Typography>
          )}
        </Box>
        {/* Beside the name while there is room (in rem: larger text counts), else on a line of its own. */}
        <Box
          sx={{
            flexShrink: 0,
            maxWidth: '50%',
            '@container (max-width: 19rem)': { flexBasis: '100%', maxWidth: 'none', order: 3 },
          }}
        >
          <DeliveryStatusChip
            label={DeliverySummaryStatusPresentation.labelFor(delivery.status, t)}
            color={DeliverySummaryStatusPresentation.colorOn(delivery.status, theme)}
          />
        </Box>
      </Box>
      <Stack spacing={0.5} sx={{ mt: 1 }}>
        {area !== '' && <Typography sx={{ fontWeight: 600 }}>{area}</Typography>}
        <Typography>{compactAddressLine(delivery.addressLine, t.deliveryNoAddress)}</Typography>
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {goodsLine(delivery, t.deliveryItemCount)}
        </Typography>
        {delivery.scheduledDate !== null && (
          <Typography variant="body2">{t.deliveryScheduled(delivery.scheduledDate)}</Typography>
        )}
        <Typography color="primary" sx={{ fontWeight: 700 }}>
          {action}
        </Typography>
      </Stack>
      {/* The button goes under Call and Map when its label does not fit beside them (large text). */}
      <Stack direction="row" spacing={1} useFlexGap sx={{ mt: 1.5, alignItems: 'center', flexWrap: 'wrap' }}>
        <Tooltip title={t.call}>
          <span>
            <IconButton
              aria-label={t.call}
              disabled={phone === ''}
              onClick={own(() => void launchDriverPhoneCall(phone, sl.get(UrlLauncherToken)).then(report))}
            >
              <PhoneOutlinedIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={t.deliveryCardMap}>
          <IconButton
            aria-label={t.deliveryCardMap}
            onClick={own(
              () => void launchDriverMapForSummary(delivery, sl.get(UrlLauncherToken)).then(report),
            )}
          >
            <MapOutlinedIcon />
          </IconButton>
        </Tooltip>
        <Button variant="contained" onClick={own(openThis)} sx={{ flex: '1 1 auto' }}>
          {action}
        </Button>
      </Stack>
    </Card>
  );
});
