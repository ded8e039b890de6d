/*
 * Lists the drivers of the selected merchant, with a search box that the server answers. The outer
 * component checks the permission and mounts the body only when it is held, so no request is sent
 * without it. The body loads through useViewLoad when first shown and again on submit, refresh or
 * retry, while an error takes the place of the whole list.
 */
import Box from '@mui/material/Box';
import { joinIsolated } from '../../../../shared/formatting/bidi_isolation';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { type StaffSummaryDto } from '../../../../generated/api/src/model/staff_summary_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { SearchField } from '../../../../shared/widgets/search_field';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { useSessionState } from '../../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { AdminStaffApi } from '../../data/admin_staff_api';
import { OpsEmptyView } from '../ops_display';
import { OfficeToolDenied, OfficeToolScreen } from '../office_tool_screen';
import { useViewLoad } from '../use_view_load';

/**
 * Row count asked for in one request; the screen requests no further page, so a longer staff list
 * is reached by searching.
 */
const pageSize = 50;

/** The merchant's drivers, searched on the server; read-only rows. */
export function StaffPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  // The check sits in its own component because the load starts on mount: returning early inside
  // the body would come after its hooks had been set up.
  if (!hasPermission(membership, 'membership.read')) return <OfficeToolDenied title={t.staffTitle} />;
  return <StaffBody />;
}

const staffKey = (s: StaffSummaryDto) => s.membershipId;
const staffRow = (s: StaffSummaryDto) => (
  <ListItem component="div" divider>
    <ListItemText primary={s.displayName} secondary={joinIsolated([s.roleLabel, s.phone])} />
  </ListItem>
);

/**
 * Typing changes only the local text. useViewLoad keeps the fetch function of the latest render,
 * so a later load searches for the text shown at that time.
 */
function StaffBody() {
  const t = useLocalizations();
  const merchantId = useSessionState((s) => s.selectedMerchantId);
  const [search, setSearch] = useState('');
  const {
    data: rows,
    error,
    load,
  } = useViewLoad<readonly StaffSummaryDto[]>([], merchantId, async (m) => {
    // Blank text is sent as undefined, not as an empty search: "  " lists all drivers, " Bat "
    // searches for "Bat".
    const text = search.trim();
    const answer = await sl
      .get(AdminStaffApi)
      .list(pageSize, m, { role: 'DRIVER', search: text === '' ? undefined : text });
    return answer.items;
  });
  return (
    <OfficeToolScreen title={t.staffTitle} back onRefresh={() => void load()}>
      <Box sx={{ px: 2, pb: 1 }}>
        <SearchField
          value={search}
          onChange={setSearch}
          onSubmit={() => void load()}
          hint={t.staffSearchHint}
        />
      </Box>
      {error !== null ? (
        <AppErrorView message={error} onRetry={() => void load()} />
      ) : (
        <PullToRefresh onRefresh={load}>
          {rows.length === 0 ? (
            <OpsEmptyView message={t.staffEmpty} />
          ) : (
            <WindowedList
              items={rows}
              itemKey={staffKey}
              renderItem={staffRow}
              estimateSize={72}
              aria-label={t.staffTitle}
            />
          )}
        </PullToRefresh>
      )}
    </OfficeToolScreen>
  );
}
