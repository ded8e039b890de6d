/*
 * Lists the driver's incidents for the selected merchant on a page of its own, with a back control
 * and a refresh action. The page gets its cubit from the service locator and starts the load; the
 * shared list body receives that same cubit and renders from it, so a refresh from the header
 * reaches the list. What is specific to incidents is supplied here: the empty view and the row
 * with its type, delivery number and status chip.
 */
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { sl } from '../../../core/di/service_locator';
import { useCubit } from '../../../core/state/cubit_hooks';
import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { CustodyLocations } from '../custody_locations';
import { CustodyRow } from './custody_rows';
import {
  CustodyIncidentStatusPresentation,
  CustodyIncidentTypePresentation,
  CustodyStatusChip,
} from './custody_status_presentation';
import { IncidentsCubit } from './returns_cubit';
import { CustodyListBody } from './returns_hub_page';

/** The driver's incidents in their fuller form, outside the shell. */
export function IncidentsPage() {
  const t = useLocalizations();
  // Needed because the chip's colour is worked out from the status and the theme by a function
  // call, not by a style key.
  const theme = useTheme();
  // With no merchant selected this is an empty string, which is passed to the load as it stands.
  const merchantId = useSelectedMerchantId() ?? '';
  const cubit = useCubit(
    () => sl.get(IncidentsCubit),
    (c) => void c.load(merchantId),
  );
  // A row does not navigate by itself: it hands the incident's detail location to the `open`
  // callback it gets from the list body.
  return (
    <PageScaffold
      title={t.custodyMyIncidents}
      back
      actions={<RefreshAction onRefresh={() => void cubit.refresh()} />}
    >
      <CustodyListBody<CustodyIncidentDto>
        cubit={cubit}
        errorTone="error"
        empty={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
            <ReportIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
            <Typography align="center">{t.custodyNoIncidents}</Typography>
          </Box>
        }
        row={(item, open) => (
          <CustodyRow
            key={item.id}
            title={item.incidentNumber}
            subtitle={`${CustodyIncidentTypePresentation.labelFor(item.type, t)} · ${item.deliveryNumber}`}
            end={
              <CustodyStatusChip
                label={CustodyIncidentStatusPresentation.labelFor(item.status, t)}
                color={CustodyIncidentStatusPresentation.colorOn(item.status, theme)}
              />
            }
            onTap={() => open(CustodyLocations.incidentDetail(item.id))}
          />
        )}
      />
    </PageScaffold>
  );
}
