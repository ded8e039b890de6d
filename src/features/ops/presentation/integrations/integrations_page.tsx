/*
 * Shows a merchant's connector instances and, for one of them, its inbox messages with a retry
 * button. Both pages are split into an outer check and an inner component that loads, so the
 * loading hooks run after the check has passed. Tapping a card navigates to the inbox with an
 * InboxEntry as location state, and the inbox takes the instance, its title and the retry right
 * from there. A retry goes to the API and then reloads the messages, while a set of message ids
 * keeps the buttons in flight disabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { failureMessage } from '../../../../core/errors/user_facing_error';
import { type ConnectorInstanceSummaryDto } from '../../../../generated/api/src/model/connector_instance_summary_dto';
import { type InboxMessageSummaryDto } from '../../../../generated/api/src/model/inbox_message_summary_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { useNoticeSnackBar } from '../../../../shared/widgets/notice_snack_bar';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { useSessionState } from '../../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { AdminIntegrationsApi } from '../../data/admin_integrations_api';
import { formatRelative } from '../../domain/ops_format';
import { OpsLocations } from '../../ops_locations';
import { OpsEmptyView } from '../ops_display';
import { OfficeToolDenied, OfficeToolScreen } from '../office_tool_screen';
import { useViewLoad } from '../use_view_load';

/**
 * Kept at module level so both lists pass the same key function on every render.
 */
const byId = (row: { id: string }) => row.id;

/** What the inbox page is opened with: the instance it shows and whether its messages may be retried. */
export interface InboxEntry {
  instanceId: string;
  displayName: string;
  /**
   * Worked out by the list page from 'integration.manage'; the retry button also needs the message
   * itself to be retryable.
   */
  canManage: boolean;
}

/** The merchant's connector instances; one opens its inbox over the list. */
export function IntegrationsPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  // Returning here keeps IntegrationsBody unmounted, so its request for the instances is not sent
  // without 'integration.read'.
  if (!hasPermission(membership, 'integration.read')) return <OfficeToolDenied title={t.integrationsTitle} />;
  return <IntegrationsBody canManage={hasPermission(membership, 'integration.manage')} />;
}

function IntegrationsBody({ canManage }: { canManage: boolean }) {
  const t = useLocalizations();
  const merchantId = useSessionState((s) => s.selectedMerchantId);
  const navigate = useNavigate();
  const {
    data: rows,
    error,
    load,
  } = useViewLoad<readonly ConnectorInstanceSummaryDto[]>(
    [],
    merchantId,
    async (m) => (await sl.get(AdminIntegrationsApi).listInstances(m)).items,
  );

  // Location state is untyped, so satisfies makes the compiler check the object against
  // InboxEntry, the shape InboxPage casts it back to. A field renamed in the interface then fails
  // to compile here instead of arriving as undefined.
  const renderCard = useCallback(
    (instance: ConnectorInstanceSummaryDto) => (
      <Box sx={{ px: 2, pb: 1.5 }}>
        <Card variant="outlined">
          <CardActionArea
            onClick={() =>
              void navigate(OpsLocations.integrationInbox, {
                state: {
                  instanceId: instance.id,
                  displayName: instance.displayName,
                  canManage,
                } satisfies InboxEntry,
              })
            }
          >
            <ListItem component="div">
              <ListItemText
                primary={instance.displayName}
                secondary={instanceSubtitle(instance, t.integrationsSync)}
              />
            </ListItem>
          </CardActionArea>
        </Card>
      </Box>
    ),
    [navigate, t, canManage],
  );

  // An error takes the place of the list and offers a reload. The empty message sits inside
  // PullToRefresh, so an empty list can still be pulled to load again.
  return (
    <OfficeToolScreen title={t.integrationsTitle} back onRefresh={() => void load()}>
      {error !== null ? (
        <AppErrorView message={error} onRetry={() => void load()} />
      ) : (
        <PullToRefresh onRefresh={load}>
          {rows.length === 0 ? (
            <OpsEmptyView message={t.integrationsEmpty} />
          ) : (
            <Box sx={{ pt: 2 }}>
              <WindowedList
                items={rows}
                itemKey={byId}
                renderItem={renderCard}
                estimateSize={88}
                aria-label={t.integrationsTitle}
              />
            </Box>
          )}
        </PullToRefresh>
      )}
    </OfficeToolScreen>
  );
}

/**
 * Joins the connector key, the status, the last failure if there is one, and the last success. Key
 * 'shop', status 'active' and failure 'timeout' give 'shop · active · timeout · ' followed by the
 * sync text; a null or empty failure adds no part, so no doubled separator appears. Passing now
 * fixes the moment the relative time is measured from.
 */
export function instanceSubtitle(
  instance: ConnectorInstanceSummaryDto,
  sync: (when: string) => string,
  now = new Date(),
): string {
  return [
    instance.connectorKey,
    instance.status.value,
    ...(instance.lastFailureMessage ? [instance.lastFailureMessage] : []),
    sync(formatRelative(instance.lastSuccessAt, now)),
  ].join(' · ');
}

/** One connector instance's inbox, opened from the integrations list; a reload without it goes back there. */
export function InboxPage() {
  // The cast checks nothing at run time, so the null and string tests have to come before the
  // entry is used.
  const entry = useLocation().state as InboxEntry | null;
  // With replace the redirect takes over this history entry, so going back does not land here and
  // redirect again.
  if (entry === null || typeof entry.instanceId !== 'string')
    return <Navigate to={OpsLocations.integrations} replace />;
  return <InboxView entry={entry} />;
}

function InboxView({ entry }: { entry: InboxEntry }) {
  const { instanceId, displayName, canManage } = entry;
  const t = useLocalizations();
  const merchantId = useSessionState((s) => s.selectedMerchantId);
  const { show, snackBar } = useNoticeSnackBar();
  const {
    data: rows,
    error,
    load,
    isMounted,
  } = useViewLoad<readonly InboxMessageSummaryDto[]>(
    [],
    merchantId,
    async (m) => (await sl.get(AdminIntegrationsApi).listInbox(instanceId, m)).items,
  );
  // Messages whose retry is on its way: their button waits, so one press sends one request.
  const [retrying, setRetrying] = useState<ReadonlySet<string>>(new Set());

  // Holds the button disabled until the reload has finished too, because load is awaited before
  // the finally block runs. A failed request shows a notice and leaves the rows in place.
  const retry = useCallback(
    async (message: InboxMessageSummaryDto) => {
      if (!merchantId) return;
      // A new set is needed because React skips an update that returns the same object. The
      // updater form starts from the latest set, so pressing 'b' while 'a' is in flight keeps both
      // ids.
      setRetrying((s) => new Set(s).add(message.id));
      try {
        await sl.get(AdminIntegrationsApi).retryInbox(instanceId, message.id, merchantId);
        // The page may have been left while the request ran, so the reload, the notice and the set
        // update are skipped once it is unmounted.
        if (isMounted()) await load();
      } catch (e) {
        if (isMounted()) show(failureMessage(e));
      } finally {
        if (isMounted())
          setRetrying((s) => {
            // Removes just this id, so other retries in flight keep their buttons disabled.
            const next = new Set(s);
            next.delete(message.id);
            return next;
          });
      }
    },
    [merchantId, instanceId, isMounted, load, show],
  );

  // Depends on retrying, so a press gives the list a new render function and the button can show
  // as disabled. A message without an order id is titled by its event type; status 'failed' with
  // error 'timeout' reads 'failed · timeout'. The wide right padding is kept for rows with a
  // button, so long text does not run under it.
  const renderMessage = useCallback(
    (m: InboxMessageSummaryDto) => (
      <ListItem
        component="div"
        divider
        secondaryAction={
          canManage && m.retryable ? (
            <Button size="small" disabled={retrying.has(m.id)} onClick={() => void retry(m)}>
              {t.inboxRetry}
            </Button>
          ) : undefined
        }
      >
        <ListItemText
          primary={m.externalOrderId ?? m.eventType}
          secondary={m.lastErrorMessage ? `${m.status} · ${m.lastErrorMessage}` : m.status}
          sx={{ pr: canManage && m.retryable ? 10 : 0, overflowWrap: 'anywhere' }}
        />
      </ListItem>
    ),
    [canManage, retrying, retry, t],
  );

  // The zero minHeight lets this flex child shrink below its content, so the list scrolls inside
  // the box.
  return (
    <OfficeToolScreen title={displayName} back>
      {error !== null ? (
        <AppErrorView message={error} onRetry={() => void load()} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WindowedList
            items={rows}
            itemKey={byId}
            renderItem={renderMessage}
            estimateSize={72}
            aria-label={displayName}
          />
        </Box>
      )}
      {snackBar}
    </OfficeToolScreen>
  );
}
