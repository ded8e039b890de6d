import Chip from '@mui/material/Chip';
import { alpha, type Theme } from '@mui/material/styles';
import { type DeliveryEventDtoEventTypeEnum } from '../../../generated/api/src/model/delivery_event_dto';
import {
  type DeliverySummaryDto,
  type DeliverySummaryDtoStatusEnum,
} from '../../../generated/api/src/model/delivery_summary_dto';
import { type DriverDeliveryDetailDtoStatusEnum } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { type AppLocale } from '../../../l10n/app_locales';
import { type Wordings } from '../../../l10n/texts/text_table';

/** What these helpers need of the current localisation. */
export type LocaleSource = { readonly locale: AppLocale };

function pick(wordings: Wordings, l10n: LocaleSource): string {
  return l10n.locale.languageCode === 'mn' ? wordings[1] : wordings[0];
}

type ColorRole = 'primary' | 'secondary' | 'tertiary' | 'error';

// Keyed by wire value: the summary and the detail status enumerations have the same members.
const statusTable: Readonly<Record<string, { wordings: Wordings; role: ColorRole }>> = {
  CREATED: { wordings: ['Created', 'Үүссэн'], role: 'secondary' },
  ASSIGNED: { wordings: ['Assigned', 'Оноогдсон'], role: 'secondary' },
  READY_FOR_HANDOFF: { wordings: ['Ready to hand over', 'Хүлээлгэхэд бэлэн'], role: 'secondary' },
  HANDED_OVER: { wordings: ['Handed over', 'Хүлээлгэсэн'], role: 'secondary' },
  OUT_FOR_DELIVERY: { wordings: ['Out for delivery', 'Хүргэлтэнд гарсан'], role: 'tertiary' },
  DELIVERED: { wordings: ['Delivered', 'Хүргэсэн'], role: 'primary' },
  FAILED: { wordings: ['Failed', 'Амжилтгүй'], role: 'error' },
  CANCELLED: { wordings: ['Cancelled', 'Цуцлагдсан'], role: 'error' },
};

function statusEntry(wire: string): { wordings: Wordings; role: ColorRole } {
  const entry = statusTable[wire];
  if (!entry) throw new RangeError(`Unknown delivery status ${wire}`);
  return entry;
}

function roleColor(role: ColorRole, theme: Theme): string {
  if (role === 'tertiary') {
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
  if (status === 'OUT_FOR_DELIVERY') return pick(['Deliver', 'Хүргэх'], l10n);
  if (status === 'FAILED' && summary.custodyStatus.value === 'WITH_DRIVER') {
    return pick(['Resolve', 'Шийдвэрлэх'], l10n);
  }
  if (status === 'HANDED_OVER') return pick(['Accept', 'Хүлээн авах'], l10n);
  return pick(['Details', 'Дэлгэрэнгүй'], l10n);
}

const eventTable: Readonly<Record<string, Wordings>> = {
  DELIVERY_CREATED: ['Created', 'Үүсгэсэн'],
  DELIVERY_WAREHOUSE_ASSIGNED: ['Warehouse assigned', 'Агуулах оноосон'],
  DELIVERY_ASSIGNED: ['Assigned to driver', 'Жолоочид оноосон'],
  DELIVERY_REASSIGNED: ['Reassigned', 'Дахин оноосон'],
  DELIVERY_UNASSIGNED: ['Unassigned', 'Оноолт цуцалсан'],
  DELIVERY_PREPARED: ['Prepared', 'Бэлтгэсэн'],
  DELIVERY_PREPARATION_REVERTED: ['Preparation reverted', 'Бэлтгэл буцаасан'],
  DELIVERY_PICK_CONFIRMED: ['Pick confirmed', 'Ялгаа баталсан'],
  DELIVERY_HANDED_OVER: ['Handed over', 'Хүлээлгэсэн'],
  DELIVERY_DRIVER_ACKNOWLEDGED: ['Driver received', 'Жолооч хүлээн авсан'],
  DELIVERY_STARTED: ['Delivery started', 'Хүргэлт эхэлсэн'],
  DELIVERY_DELIVERED: ['Delivered', 'Хүргэсэн'],
  DELIVERY_FAILED: ['Failed', 'Амжилтгүй'],
  DELIVERY_CANCELLED: ['Cancelled', 'Цуцлагдсан'],
  DELIVERY_CUSTODY_TRANSFERRED: ['Goods transferred', 'Бараа шилжүүлсэн'],
  DELIVERY_CUSTODY_DELIVERED: ['Goods delivered', 'Бараа хүргэсэн'],
  DELIVERY_RETURN_SUBMITTED: ['Return submitted', 'Буцаалт илгээсэн'],
  DELIVERY_RETURN_RECEIVED: ['Warehouse received', 'Агуулах хүлээн авсан'],
  DELIVERY_CUSTODY_INCIDENT_REPORTED: ['Issue recorded', 'Асуудал бүртгэсэн'],
  DELIVERY_CUSTODY_LOSS_RECORDED: ['Loss recorded', 'Үрэгдэл бүртгэсэн'],
  DELIVERY_CUSTODY_DAMAGE_RECORDED: ['Damage recorded', 'Гэмтэл бүртгэсэн'],
  DELIVERY_STOCK_RESERVED: ['Stock reserved', 'Бараа нөөцөлсөн'],
  DELIVERY_STOCK_RESERVATION_RELEASED: ['Reservation released', 'Нөөц чөлөөлсөн'],
  DELIVERY_STOCK_RESERVATION_CONSUMED: ['Reservation consumed', 'Нөөц зарцуулсан'],
  DELIVERY_SPLIT: ['Split', 'Хуваасан'],
};

export const DeliveryEventTypePresentation = {
  labelFor(type: DeliveryEventDtoEventTypeEnum, l10n: LocaleSource): string {
    const wordings = eventTable[type.value];
    if (!wordings) throw new RangeError(`Unknown delivery event type ${type.value}`);
    return pick(wordings, l10n);
  },
};

/** A compact status chip in the status colour on a light tint of it. */
export function DeliveryStatusChip({ label, color }: { label: string; color: string }) {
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
