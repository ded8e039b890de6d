/*
 * Lays out the read-only content of one delivery as a column of cards, ending in a collapsed
 * panel. Everything is derived from the delivery passed in, and the code keeps no state of its
 * own. Optional texts go through a blank test first, so a missing one leaves no titled but empty
 * card. Dates are cut out of their text instead of being parsed.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type DeliveryItemDto } from '../../../../generated/api/src/model/delivery_item_dto';
import { type DriverDeliveryDetailDto } from '../../../../generated/api/src/model/driver_delivery_detail_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { SectionCard } from '../../../../shared/widgets/section_card';
import { compactDistrictKhoroo } from '../../../../shared/contact/contact_actions';
import { DeliveryEventTypePresentation } from '../delivery_status_presentation';
import { DeliveryDetailCustodyMessage, holdsGoodsOfFailedDelivery } from './delivery_detail_custody_bar';

/** The date part of an ISO text: everything before the first "T". */
function datePart(text: string): string {
  // "2026-03-05T09:00:00Z" gives "2026-03-05", and a text without a "T" comes back whole. No time
  // zone is applied, so the day is the one written in the text, which can differ from the local
  // day. The fallback is there for the type checker, since this split yields at least one element.
  return text.split('T', 1)[0] ?? text;
}

/**
 * Null, undefined, "" and "   " all count as blank. The trim serves the test alone; a text that
 * passes is shown with its spaces intact.
 */
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The read-only goods list of a delivery, in the order received. */
export function DeliveryItemsManifest({ items }: { items: readonly DeliveryItemDto[] }) {
  // The zero minimum width lets a long name shrink and wrap within its row, while the quantity and
  // unit stay together on one line.
  return (
    <Stack component="ul" spacing={0.5} sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {items.map((item) => (
        <Box component="li" key={item.id} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ minWidth: 0 }}>{item.name}</Typography>
          <Typography sx={{ whiteSpace: 'nowrap' }}>{`${item.plannedQuantity} ${item.unit}`}</Typography>
        </Box>
      ))}
    </Stack>
  );
}

/**
 * The label column has a fixed width that may not shrink, so values line up from row to row and
 * long ones wrap in their own column.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 140, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 700, minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

function SecondaryInfoExpansion({ delivery }: { delivery: DriverDeliveryDetailDto }) {
  const t = useLocalizations();
  // The events are copied before being reversed because `reverse` changes an array in place;
  // without the copy each render would flip the order inside the delivery itself. Events received
  // as a, b, c appear as c, b, a. A null scheduled date drops its row.
  return (
    <Accordion variant="outlined" disableGutters sx={{ borderRadius: 3, '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography>{t.deliveryShowHistory}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <InfoRow label={t.deliveryNumberTitle} value={delivery.deliveryNumber} />
        <InfoRow label={t.deliveryOrderNumber} value={delivery.orderNumber} />
        {delivery.scheduledDate !== null && (
          <InfoRow label={t.deliveryScheduledLabel} value={datePart(delivery.scheduledDate)} />
        )}
        <Typography variant="subtitle2" component="h3" sx={{ mt: 2, mb: 1 }}>
          {t.deliveryHistory}
        </Typography>
        <Stack component="ul" spacing={0.5} sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {[...delivery.events].reverse().map((event) => (
            <Box
              component="li"
              key={event.id}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
            >
              <Typography variant="body2">
                {DeliveryEventTypePresentation.labelFor(event.eventType, t)}
              </Typography>
              <Typography variant="caption" color="text.secondary" sx={{ whiteSpace: 'nowrap' }}>
                {datePart(event.createdAt)}
              </Typography>
            </Box>
          ))}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
}

/** Address, instructions, goods, notes and, folded away, numbers and history. */
export function DeliveryDetailScrollBody({ delivery }: { delivery: DriverDeliveryDetailDto }) {
  const t = useLocalizations();
  const address = delivery.deliveryAddressSnapshot;
  // An empty result means there is no area to show, and its line is then left out.
  const area = compactDistrictKhoroo(address.district, address.khoroo);
  // The custody message comes first so that it is seen before the address when the driver still
  // holds goods of a failed delivery. Instructions and notes use `pre-wrap` because HTML would
  // otherwise collapse their line breaks into spaces.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {holdsGoodsOfFailedDelivery(delivery) && <DeliveryDetailCustodyMessage />}
      <SectionCard title={t.deliveryAddress}>
        {!isBlank(address.label) && <Typography sx={{ fontWeight: 600 }}>{address.label}</Typography>}
        <Typography>{address.addressLine}</Typography>
        {area !== '' && <Typography color="text.secondary">{area}</Typography>}
      </SectionCard>
      {!isBlank(address.deliveryInstructions) && (
        <SectionCard title={t.deliveryInstructions}>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{address.deliveryInstructions}</Typography>
        </SectionCard>
      )}
      <SectionCard title={t.deliveryGoodsCount(delivery.items.length)}>
        <DeliveryItemsManifest items={delivery.items} />
      </SectionCard>
      {!isBlank(delivery.notes) && (
        <SectionCard title={t.deliveryNotes}>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{delivery.notes}</Typography>
        </SectionCard>
      )}
      <SecondaryInfoExpansion delivery={delivery} />
    </Stack>
  );
}
