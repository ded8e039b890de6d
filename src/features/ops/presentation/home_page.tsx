/*
 * Renders the office home from two inputs: the session, which gives the user and the selected
 * membership, and a HomeCubit, which gives the operations snapshot. The membership decides which
 * capabilities and merchant the snapshot is loaded for. The cubit's state then picks the body:
 * progress, an error with retry, or the loaded content inside pull-to-refresh. The loaded content
 * shows the items needing attention, a way into search, the actions for the membership and the
 * counters.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { localizedRole } from '../../../core/auth/role_labels';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { type SessionMembership, type SessionUser } from '../../../core/auth/app_session';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { OpsLocations } from '../ops_locations';
import { capabilitiesFrom } from '../domain/operations_capabilities';
import { type AttentionItem, type OperationsSnapshot } from '../domain/operations_snapshot';
import { OpsProgressView, OpsTopBar } from './ops_display';
import { HomeCubit, HomeFailure, HomeLoaded } from './home_cubit';
import { OfficeHomeActions } from './office_home_actions';

/** The office landing screen: who and where, what needs attention, shortcuts and today's counts. */
export function HomePage() {
  const membership = useSessionState((state) => state.selectedMembership);
  // Nothing is drawn without a selected membership. The check sits in its own component so that
  // HomeScreen can rely on a merchantId and call its hooks unconditionally.
  return membership === null ? null : <HomeScreen membership={membership} />;
}

function HomeScreen({ membership }: { membership: SessionMembership }) {
  const t = useLocalizations();
  const user = useSessionState((state) => state.user);
  // The locator's factory gives this screen a cubit of its own, and the second callback starts its
  // load. The promise can be dropped because an error from the source arrives as a HomeFailure
  // state, not as a rejection.
  const cubit = useCubit(
    () => sl.get(HomeCubit),
    (c) => void c.load(capabilitiesFrom(membership), membership.merchantId),
  );
  const state = useCubitState(cubit);

  let body;
  if (state instanceof HomeLoaded) {
    // The promise of reload is returned here, not dropped as in the other handlers, so the pull
    // gesture has something to wait for.
    body = (
      <PullToRefresh onRefresh={() => cubit.reload()}>
        <LoadedHome snapshot={state.snapshot} membership={membership} />
      </PullToRefresh>
    );
  } else if (state instanceof HomeFailure) {
    // A retry emits no loading state, so this error view stays until the new answer arrives.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.reload()} />;
  } else {
    // Covers both HomeInitial and HomeLoading, so the first render already shows progress.
    body = <OpsProgressView label={t.homeNeedsAttention} />;
  }

  // The top bar and the identity header stand outside the body, so refresh and account stay
  // reachable while loading and after a failure.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <OpsTopBar
        title={t.appTitle}
        onRefresh={() => void cubit.reload()}
        action={{
          label: t.officeAccount,
          icon: <AccountCircleIcon />,
          onTap: () => void appNavigator.push(OpsLocations.account),
        }}
      />
      <OfficeIdentityHeader user={user} membership={membership} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * Cuts a text after two lines. The clamp needs the box display, the vertical orientation and the
 * hidden overflow together; without one of them the text is no longer cut properly. Wrapping
 * anywhere lets a long name without spaces break instead of running out of the header.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Accepts a missing user or membership. The first line always has a text, while the second is left
 * out when the joined text is empty.
 */
export function OfficeIdentityHeader({
  user,
  membership,
}: {
  user: SessionUser | null | undefined;
  membership: SessionMembership | null | undefined;
}) {
  const t = useLocalizations();
  // A name of blanks counts as none: "  " trims to "" and the general signed-in text shows
  // instead.
  const name = (user?.displayName ?? '').trim();
  const where = joinIsolated([membership?.merchantName, membership ? localizedRole(t, membership.role) : '']);
  return (
    <Box sx={{ px: 2, py: 1.5, borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
      <Typography sx={{ ...twoLines, fontWeight: 600 }}>{name === '' ? t.homeSignedIn : name}</Typography>
      {where !== '' && (
        <Typography variant="body2" color="text.secondary" sx={twoLines}>
          {where}
        </Typography>
      )}
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * When the attention list is empty, a deliveries error takes precedence over the "nothing needs
 * attention" text, so a failed query is not mistaken for a quiet day.
 */
function LoadedHome({
  snapshot,
  membership,
}: {
  snapshot: OperationsSnapshot;
  membership: SessionMembership | null | undefined;
}) {
  const t = useLocalizations();
  // The index is part of each tile's key because the route alone would clash if two items led to
  // the same place. Search is one of the shell's tabs and is reached with go, whereas attention
  // items are pushed.
  return (
    <Box sx={{ px: 2, pb: 3, maxWidth: 720, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <Heading>{t.homeNeedsAttention}</Heading>
      {snapshot.attention.length > 0 ? (
        <List
          disablePadding
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '12px',
            overflow: 'hidden',
            border: 1,
            borderColor: 'divider',
          }}
        >
          {snapshot.attention.map((item, index) => (
            <AttentionTile key={`${item.route}#${index}`} item={item} />
          ))}
        </List>
      ) : (
        <Typography color="text.secondary">
          {snapshot.deliveriesError ?? t.homeNothingNeedsAttention}
        </Typography>
      )}
      <SearchEntry onTap={() => void appNavigator.go(OpsLocations.search)} />
      <Heading>{t.homeOperations}</Heading>
      <OfficeHomeActions membership={membership} />
      <Heading>{t.homeToday}</Heading>
      <Counters snapshot={snapshot} />
    </Box>
  );
}

function AttentionTile({ item }: { item: AttentionItem }) {
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={() => void appNavigator.push(item.route)}>
        <ListItemText
          primary={item.title}
          secondary={item.subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 600, overflowWrap: 'anywhere' } },
            secondary: { sx: { overflowWrap: 'anywhere' } },
          }}
        />
        <ChevronRightIcon color="action" />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * A button styled like a search field: nothing is typed here, a tap just calls onTap.
 */
function SearchEntry({ onTap }: { onTap: () => void }) {
  const t = useLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={t.homeSearchEverything}
      sx={{
        mt: 2,
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: '24px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        color: 'text.secondary',
      }}
    >
      <SearchIcon />
      <Typography>{t.homeSearchEverything}</Typography>
    </ButtonBase>
  );
}

function Counters({ snapshot }: { snapshot: OperationsSnapshot }) {
  const t = useLocalizations();
  // Each row is label, count and whether it shows. The first four show even at zero; the last two
  // appear only once there is something to report. With no custody mismatches and 3 products out
  // of stock, five rows are drawn. The homeNeedAttention label belongs to the counter and is a
  // different text key from the homeNeedsAttention heading.
  const rows: [string, number, boolean][] = [
    [t.homeActiveDeliveries, snapshot.activeDeliveries, true],
    [t.homeNeedAttention, snapshot.needsAttention, true],
    [t.homeUnassigned, snapshot.unassigned, true],
    [t.homeExternalFailures, snapshot.externalFailures, true],
    [t.homeCustodyMismatches, snapshot.custodyMismatches, snapshot.custodyMismatches >= 1],
    [t.homeOutOfStock, snapshot.outOfStock, snapshot.outOfStock > 0],
  ];
  // The label doubles as the React key, so no two shown rows may have the same text. The fixed
  // width and end alignment of the number column keep the labels lined up for counts of different
  // lengths.
  return (
    <Box
      sx={{ bgcolor: 'background.paper', borderRadius: '12px', border: 1, borderColor: 'divider', p: 1.5 }}
    >
      {rows
        .filter(([, , shown]) => shown)
        .map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, py: 0.5 }}>
            <Typography
              sx={{ width: '3.5rem', flexShrink: 0, fontWeight: 700, fontSize: '1.25rem', textAlign: 'end' }}
            >
              {value}
            </Typography>
            <Typography>{label}</Typography>
          </Box>
        ))}
    </Box>
  );
}
