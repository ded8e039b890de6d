import Chip from '@mui/material/Chip';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { type OrderDetailDtoStatusEnum } from '../../../generated/api/src/model/order_detail_dto';
import { type OrderSummaryDtoStatusEnum } from '../../../generated/api/src/model/order_summary_dto';
import { type AppLocalizations } from '../../../l10n/app_localizations';

type OrderStatus = OrderSummaryDtoStatusEnum | OrderDetailDtoStatusEnum;

/** The words of an order status in the current language; any other value as it is. */
export function orderStatusLabel(t: AppLocalizations, value: string): string {
  switch (value) {
    case 'DRAFT':
      return t.orderStatusDraft;
    case 'CONFIRMED':
      return t.orderStatusConfirmed;
    case 'CANCELLED':
      return t.orderStatusCancelled;
    default:
      return value;
  }
}

// The darker shades keep the small chip label readable on its tint.
function statusColor(value: string, theme: Theme): string {
  if (value === 'CONFIRMED') return theme.palette.primary.main;
  if (value === 'CANCELLED') return theme.palette.error.dark;
  return theme.palette.secondary.dark;
}

/** Labels and colours of the order statuses (summary and detail share the members). */
export const OrderSummaryStatusPresentation = {
  labelFor: (status: OrderStatus, t: AppLocalizations) => orderStatusLabel(t, status.value),
  colorOn: (status: OrderStatus, theme: Theme) => statusColor(status.value, theme),
};

/** A compact chip: the label in the colour, on a light tint with a thin outline of it. */
export function OrderStatusChip({ label, color }: { label: string; color: string }) {
  return (
    <Chip
      size="small"
      label={label}
      variant="outlined"
      sx={{ color, borderColor: color, bgcolor: alpha(color, 0.08), fontWeight: 600 }}
    />
  );
}

/** The chip of one order's status. */
export function OrderStatusBadge({ status, t }: { status: OrderStatus; t: AppLocalizations }) {
  const theme = useTheme();
  return (
    <OrderStatusChip
      label={OrderSummaryStatusPresentation.labelFor(status, t)}
      color={OrderSummaryStatusPresentation.colorOn(status, theme)}
    />
  );
}
