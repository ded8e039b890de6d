/*
 * Draws the parts that the office screens share, from badges and the top bar to the card of the
 * deliveries list. They keep no state of their own: values and callbacks come in as props, while
 * texts and theme are taken from context. Badge colours are found in two steps, from a status or
 * an ownership flag to a colour role and from that role to a theme colour. The list card combines
 * several of these parts with the labels and warnings worked out by the domain helpers.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { warningsForSummary } from '../domain/operational_warnings';
import { compactAddress, CourierAssignment, formatClock, FulfillmentOwner } from '../domain/ops_format';

/** The status text in the current language; a value outside the table is returned unchanged. */
export function deliveryStatusLabel(t: AppLocalizations, status: string): string {
  return t.deliveryStatusLabel(status);
}

/**
 * Material UI's standard palette has neither "tertiary" nor "outline", so roleColor resolves these
 * two separately.
 */
type ColorRole = 'primary' | 'secondary' | 'tertiary' | 'error' | 'outline';

/**
 * Compares the raw status code, not its translation. A code without a rule here falls through to
 * "secondary", so an unfamiliar status still gets a badge.
 */
function statusRole(status: string): ColorRole {
  if (status === 'DELIVERED') return 'primary';
  if (status === 'FAILED' || status === 'CANCELLED') return 'error';
  if (status === 'OUT_FOR_DELIVERY') return 'tertiary';
  return 'secondary';
}

function roleColor(role: ColorRole, theme: Theme): string {
  switch (role) {
    case 'tertiary':
      // The cast marks the entry as optional because the standard palette type does not declare
      // it; a theme that lacks it gets the fixed colour.
      return (theme.palette as { tertiary?: { main?: string } }).tertiary?.main ?? '#00639B';
    case 'outline':
      return theme.palette.grey[700];
    default:
      // Primary, secondary and error are left for this branch. Material UI fills these in for each
      // theme, so main can be read without a fallback.
      return theme.palette[role].main;
  }
}

/**
 * One colour serves as text, border and, at 8% opacity, background. Material UI's alpha has to
 * parse it, so pass a form such as hex or rgb(); a colour name like "red" would throw.
 */
function LabeledBadge({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        border: 1,
        borderColor: color,
        bgcolor: alpha(color, 0.08),
        color,
        fontWeight: 700,
        fontSize: '0.75rem',
        lineHeight: 1.6,
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Expects the raw status code, since both the text and the colour are derived from it. An already
 * translated label would lose its colour rule.
 */
export function DeliveryStatusBadge({ status }: { status: string }) {
  const t = useLocalizations();
  const theme = useTheme();
  return <LabeledBadge label={deliveryStatusLabel(t, status)} color={roleColor(statusRole(status), theme)} />;
}

/**
 * External owners get the same role as a delivery that is out on its way, and others a neutral
 * grey.
 */
export function FulfillmentOwnerBadge({ label, isExternal }: { label: string; isExternal: boolean }) {
  const theme = useTheme();
  return <LabeledBadge label={label} color={roleColor(isExternal ? 'tertiary' : 'outline', theme)} />;
}

export function CourierInfo({ label, isAssigned }: { label: string; isAssigned: boolean }) {
  const t = useLocalizations();
  // The label ends in two spaces that separate it from the name; "pre" keeps the browser from
  // collapsing them. An unassigned courier is set in the secondary colour to stand out from a real
  // name.
  return (
    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ fontSize: '0.75rem', whiteSpace: 'pre' }}>
        {`${t.opsCourier}  `}
      </Box>
      <Box component="span" sx={{ fontWeight: 600, color: isAssigned ? 'text.primary' : 'secondary.main' }}>
        {label}
      </Box>
    </Typography>
  );
}

/**
 * The title looks like a heading but is rendered as a paragraph, because OpsTopBar already
 * supplies the h1 of the page.
 */
export function EntityHeader({
  title,
  status,
  subtitle,
}: {
  title: string;
  status: string;
  subtitle: string;
}) {
  return (
    // The badge goes under the title when the two do not fit side by side.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1.5 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography variant="h5" component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
      <DeliveryStatusBadge status={status} />
    </Box>
  );
}

export function OpsKeyValue({ label, value }: { label: string; value: string }) {
  // The label takes 8rem and the value asks for at least 10rem beside it. With a 16px root font
  // and the default spacing that is 128 + 160 + 12 = 300px, and in anything narrower the value
  // wraps below.
  return (
    // The value goes under its label when the two do not fit side by side (large text, narrow screen).
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 1.5, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ flex: '0 0 8rem', maxWidth: '100%' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ flex: '1 1 10rem', minWidth: 0, fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shrinks an element to a clipped pixel instead of using display: none, which would hide it from
 * screen readers as well. The "as const" keeps values like "absolute" as the literal types that sx
 * expects.
 */
const visuallyHiddenSx = {
  position: 'absolute',
  // In px: a bare 1 in sx is the full width.
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  m: '-1px',
  p: 0,
  border: 0,
} as const;

/**
 * The office screens' top bar: an optional back button, a one-line title (or what is drawn in its place,
 * such as a search field) and an optional icon action.
 */
export function OpsTopBar({
  title,
  titleContent,
  onBack,
  backLabel,
  onRefresh,
  action,
}: {
  /**
   * Needed even when titleContent is given, because it then becomes the hidden h1.
   */
  title: string;
  titleContent?: ReactNode;
  onBack?: () => void;
  /**
   * Names the back button for assistive technology. The button holds just an icon, so pass this
   * together with onBack.
   */
  backLabel?: string;
  /** A refresh button, as every list with a pull to refresh has. */
  onRefresh?: () => void;
  /**
   * The label is used twice, as the tooltip and as the accessible name of the icon button.
   */
  action?: { label: string; icon: ReactNode; onTap: () => void };
}) {
  const t = useLocalizations();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        {onBack && (
          <IconButton edge="start" aria-label={backLabel} onClick={onBack} sx={{ mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {titleContent === undefined ? (
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, minWidth: 0 }}>
            {title}
          </Typography>
        ) : (
          <>
            {/* What stands in the title's place (a search field) leaves the page its heading, unseen. */}
            <Typography component="h1" sx={visuallyHiddenSx}>
              {title}
            </Typography>
            {titleContent}
          </>
        )}
        {onRefresh && <RefreshAction label={t.opsRefresh} onRefresh={onRefresh} />}
        {action && (
          <Tooltip title={action.label}>
            <IconButton edge="end" aria-label={action.label} onClick={action.onTap}>
              {action.icon}
            </IconButton>
          </Tooltip>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The office screens' loading view: a progress indicator in the middle of the space it has. */
export function OpsProgressView({ label }: { label: string }) {
  // Filling the space relies on a flex parent, as the main area of the delivery page is; elsewhere
  // flex: 1 has no effect and the spinner is not centred vertically.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** The empty-list view; it sits in a scrolling area, so a pull-to-refresh around it still works. */
export function OpsEmptyView({ message }: { message: string }) {
  // One pixel more than the container makes the area scrollable: 601px of content in 600px of
  // space. With border-box the padding counts within that height and does not add to it.
  return (
    <Box sx={{ pt: 10, px: 3, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', textAlign: 'center' }}>
      <InboxOutlinedIcon sx={{ fontSize: 48, color: 'grey.600' }} />
      <Typography sx={{ mt: 1 }}>{message}</Typography>
    </Box>
  );
}

/**
 * Marked as a note and not as an alert, so it reads as part of the content and does not interrupt
 * a screen reader when it appears.
 */
export function OperationalWarningBanner({ message }: { message: string }) {
  return (
    <Box
      role="note"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        width: '100%',
        boxSizing: 'border-box',
        px: 1.5,
        py: 1,
        borderRadius: '8px',
        bgcolor: alpha(theme.palette.error.main, 0.1),
      })}
    >
      <WarningAmberIcon fontSize="small" color="error" />
      <Typography variant="body2" sx={{ color: 'error.dark', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}

export interface OpsDeliveryCardProps {
  delivery: DeliverySummaryDto;
  /**
   * The moment against which warnings are judged. The card is memoized and compares props by
   * identity, so a new Date on each render of the list would redraw all its cards.
   */
  now: Date;
  /**
   * Receives the whole summary, so a list can pass one stable function to all cards instead of a
   * new closure for each, which would defeat the memo.
   */
  onTap: (delivery: DeliverySummaryDto) => void;
}

/** One row of the office deliveries list; the caller decides where a tap leads. */
export const OpsDeliveryCard = memo(function OpsDeliveryCard({ delivery, now, onTap }: OpsDeliveryCardProps) {
  // When this comes back as an empty string, the address line is left out.
  const address = compactAddress(delivery.addressLine, delivery.district, delivery.khoroo);
  const owner = FulfillmentOwner.fromSummary(delivery);
  const courier = CourierAssignment.fromSummary(delivery);
  // A card has room for the first warning only, in the order the helper returns them. An empty
  // list gives undefined, and no banner is drawn.
  const warning = warningsForSummary(delivery, now)[0];
  return (
    <Card variant="outlined" component="article" sx={{ borderRadius: '12px' }}>
      <CardActionArea
        onClick={() => onTap(delivery)}
        sx={{ p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5 }}
      >
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {delivery.deliveryNumber}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {formatClock(delivery.createdAt)}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {delivery.customerNameSnapshot}
        </Typography>
        {delivery.customerPhoneSnapshot != null && (
          <Typography variant="body2" color="text.secondary">
            {delivery.customerPhoneSnapshot}
          </Typography>
        )}
        {address !== '' && (
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {address}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, my: 0.5 }}>
          <DeliveryStatusBadge status={delivery.status.value} />
          <FulfillmentOwnerBadge label={owner.label} isExternal={owner.isExternal} />
        </Box>
        <CourierInfo label={courier.label} isAssigned={courier.isAssigned} />
        {delivery.itemSummary != null && (
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {delivery.itemSummary}
          </Typography>
        )}
        {warning && <OperationalWarningBanner message={warning.message} />}
      </CardActionArea>
    </Card>
  );
});
