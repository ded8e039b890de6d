/*
 * Turns the status values of incidents, returns and stock transfers into a localised label and a
 * theme colour. Each table maps a value to a label function and a role; presentation wraps the
 * table in lookups, and custodyRoleColor resolves the role to a colour that suits
 * CustodyStatusChip. Nothing here holds state.
 */
import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import {
  type CustodyIncidentDtoStatusEnum,
  type CustodyIncidentDtoTypeEnum,
} from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDtoStatusEnum } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverStockTransferDtoStatusEnum } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { type AppLocalizations } from '../../../l10n/app_localizations';

/** How a matter stands: waiting, settled, failed or withdrawn, not yet started. */
export type CustodyColorRole = 'tertiary' | 'primary' | 'error' | 'secondary';

/** The theme colour of a role, dark enough for small text on the chip's light tint. */
export function custodyRoleColor(theme: Theme, role: CustodyColorRole): string {
  // There is no default, so under strict checks a new role without a case fails to compile.
  // Tertiary takes the info palette, as the standard Material UI palette has no tertiary entry.
  switch (role) {
    case 'primary':
      return theme.palette.primary.main;
    case 'secondary':
      return theme.palette.secondary.dark;
    case 'tertiary':
      return theme.palette.info.dark;
    case 'error':
      return theme.palette.error.dark;
  }
}

/**
 * A function, not a text, so the tables are built once and still follow the language given at each
 * call.
 */
type Label = (t: AppLocalizations) => string;

/**
 * REPORTED, for example, finds the role tertiary, which colorOn resolves to info.dark. The Record
 * type asks for an entry for each member of W, and the lookups rely on that: they do not check for
 * a missing one.
 */
function presentation<W extends string>(table: Record<W, { label: Label; role: CustodyColorRole }>) {
  return {
    labelFor: (member: { value: W }, t: AppLocalizations) => table[member.value].label(t),
    roleOf: (member: { value: W }) => table[member.value].role,
    colorOn: (member: { value: W }, theme: Theme) => custodyRoleColor(theme, table[member.value].role),
  };
}

/**
 * Takes the type of value from an enum class, so the table keys follow the generated DTO.
 */
type Wire<E extends { value: string }> = E['value'];

export const CustodyIncidentStatusPresentation = presentation<Wire<CustodyIncidentDtoStatusEnum>>({
  REPORTED: { label: (t) => t.custodyIncidentReported, role: 'tertiary' },
  APPROVED: { label: (t) => t.custodyIncidentApproved, role: 'primary' },
  REJECTED: { label: (t) => t.custodyIncidentRejected, role: 'error' },
  CANCELLED: { label: (t) => t.custodyCancelled, role: 'error' },
});

const incidentTypes: Record<Wire<CustodyIncidentDtoTypeEnum>, Label> = {
  LOST: (t) => t.custodyIncidentLost,
  DAMAGED: (t) => t.custodyIncidentDamaged,
};

/**
 * Types have no colour role, so this offers the label lookup alone.
 */
export const CustodyIncidentTypePresentation = {
  labelFor: (member: CustodyIncidentDtoTypeEnum, t: AppLocalizations) => incidentTypes[member.value](t),
};

export const DriverReturnStatusPresentation = presentation<Wire<DriverReturnDtoStatusEnum>>({
  DRAFT: { label: (t) => t.custodyDraft, role: 'secondary' },
  SUBMITTED: { label: (t) => t.custodyReturnSubmitted, role: 'tertiary' },
  RECEIVED: { label: (t) => t.custodyReceived, role: 'primary' },
  CANCELLED: { label: (t) => t.custodyCancelled, role: 'error' },
});

/**
 * DRAFT and READY share a colour; the waiting colour starts at HANDED_OVER.
 */
export const DriverStockTransferStatusPresentation = presentation<Wire<DriverStockTransferDtoStatusEnum>>({
  DRAFT: { label: (t) => t.custodyDraft, role: 'secondary' },
  READY: { label: (t) => t.custodyTransferReady, role: 'secondary' },
  HANDED_OVER: { label: (t) => t.custodyTransferHandedOver, role: 'tertiary' },
  RECEIVED: { label: (t) => t.custodyReceived, role: 'primary' },
  CANCELLED: { label: (t) => t.custodyCancelled, role: 'error' },
});

/** A status word in its colour, on a light tint of that colour with a thin outline. */
export function CustodyStatusChip({ label, color }: { label: string; color: string }) {
  // alpha parses the colour, so it has to be a value such as #rrggbb or rgb(...), not a palette
  // path like 'error.dark'.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: 2,
        border: 1,
        borderColor: color,
        bgcolor: alpha(color, 0.08),
        color,
        fontSize: '0.75rem',
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'normal',
        textAlign: 'center',
      }}
    >
      {label}
    </Box>
  );
}
