/*
 * Turns delivery wire values into localised wording and theme colours, and draws the chip that
 * shows them. A status goes through one lookup that yields both its wordings and its colour role;
 * the wordings are then resolved for the locale, the role against the theme. The chip knows
 * neither statuses nor themes: its caller resolves label and colour first and passes them in as
 * plain strings.
 */
import Chip from '@mui/material/Chip';
import { alpha, type Theme } from '@mui/material/styles';
import { type DeliveryEventDtoEventTypeEnum } from '../../../generated/api/src/model/delivery_event_dto';
import {
  type DeliverySummaryDto,
  type DeliverySummaryDtoStatusEnum,
} from '../../../generated/api/src/model/delivery_summary_dto';
import { type DriverDeliveryDetailDtoStatusEnum } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { type AppLocale } from '../../../l10n/app_locales';
import {
  deliveryNextActionTexts,
  deliveryStatusTexts,
  driverDeliveryEventTexts,
} from '../../../l10n/texts/delivery_status_texts';
import { type Wordings, wordingIn } from '../../../l10n/texts/text_table';

/** What these helpers need of the current localisation. */
export type LocaleSource = { readonly locale: AppLocale };

const pick = (wordings: Wordings, l10n: LocaleSource) => wordingIn(wordings, l10n.locale);

type ColorRole = 'primary' | 'secondary' | 'tertiary' | 'error';

// Keyed by wire value: the summary and the detail status enumerations have the same members.
const statusRoles: Readonly<Record<string, ColorRole>> = {
  CREATED: 'secondary',
  ASSIGNED: 'secondary',
  READY_FOR_HANDOFF: 'secondary',
  HANDED_OVER: 'secondary',
  OUT_FOR_DELIVERY: 'tertiary',
  DELIVERED: 'primary',
  FAILED: 'error',
  CANCELLED: 'error',
};

/**
 * The casts to string-keyed records let an arbitrary wire value be looked up, so a missing entry
 * shows only at run time. A status must therefore be in both tables: one that has wordings but no
 * role throws here, rather than rendering without a colour.
 */
function statusEntry(wire: string): { wordings: Wordings; role: ColorRole } {
  const wordings = (deliveryStatusTexts as Readonly<Record<string, Wordings>>)[wire];
  const role = statusRoles[wire];
  if (!wordings || !role) throw new RangeError(`Unknown delivery status ${wire}`);
  return { wordings, role };
}

function roleColor(role: ColorRole, theme: Theme): string {
  if (role === 'tertiary') {
    // Material UI's standard palette has no tertiary colour, hence the cast and the optional
    // reads. Without one, OUT_FOR_DELIVERY gets the secondary colour and looks the same as
    // ASSIGNED.
    const tertiary = (theme.palette as { tertiary?: { main?: string } }).tertiary?.main;
    return tertiary ?? theme.palette.secondary.main;
  }
  return theme.palette[role].main;
}

type StatusMember = DeliverySummaryDtoStatusEnum | DriverDeliveryDetailDtoStatusEnum;

function statusPresentation<S extends StatusMember>() {
  return {
    labelFor: (status: S, l10n: LocaleSource): string => pick(statusEntry(status.value).wordings, l10n),
    colorOn: (status: S, theme: Theme): string => roleColor(statusEntry(status.value).role, theme),
  };
}

export const DeliverySummaryStatusPresentation = statusPresentation<DeliverySummaryDtoStatusEnum>();
export const DriverDeliveryDetailStatusPresentation = statusPresentation<DriverDeliveryDetailDtoStatusEnum>();

/** The label of the step a driver takes next on a delivery. */
export function nextActionLabel(
  summary: Pick<DeliverySummaryDto, 'status' | 'custodyStatus'>,
  l10n: LocaleSource,
): string {
  const status = summary.status.value;
  if (status === 'OUT_FOR_DELIVERY') return pick(deliveryNextActionTexts.deliver, l10n);
  // Custody decides only for a failed delivery: FAILED with WITH_DRIVER gives the resolve wording,
  // while FAILED with another custody value falls through to details, as CREATED or DELIVERED
  // does.
  if (status === 'FAILED' && summary.custodyStatus.value === 'WITH_DRIVER') {
    return pick(deliveryNextActionTexts.resolve, l10n);
  }
  if (status === 'HANDED_OVER') return pick(deliveryNextActionTexts.accept, l10n);
  return pick(deliveryNextActionTexts.details, l10n);
}

export const DeliveryEventTypePresentation = {
  labelFor(type: DeliveryEventDtoEventTypeEnum, l10n: LocaleSource): string {
    const wordings = (driverDeliveryEventTexts as Readonly<Record<string, Wordings>>)[type.value];
    // Throws like the status lookup, so an event type added to the API needs its wordings before
    // it can be shown.
    if (!wordings) throw new RangeError(`Unknown delivery event type ${type.value}`);
    return pick(wordings, l10n);
  },
};

/** A compact status chip in the status colour on a light tint of it. */
export function DeliveryStatusChip({ label, color }: { label: string; color: string }) {
  // The colour must be in a format that alpha can parse, such as hex or rgb(), since the
  // background and border are computed from it.
  return (
    <Chip
      label={label}
      size="small"
      variant="outlined"
      sx={{
        // Grows with larger text instead of spilling over the name beside it.
        height: 'auto',
        minHeight: 24,
        maxWidth: '100%',
        fontWeight: 600,
        color,
        backgroundColor: alpha(color, 0.12),
        borderColor: alpha(color, 0.4),
        '& .MuiChip-label': { px: 1, py: 0.25, whiteSpace: 'normal' },
      }}
    />
  );
}
