/*
 * Draws the driver's bottom tabs around the current branch and keeps three numberings apart: the
 * fixed list of driver branches, the router's branch indexes and the positions of the visible
 * tabs. Branches are matched to the router's paths first, then the route tab is dropped while
 * dispatch is off, and a tap maps the tab position back to the router's index. When dispatch goes
 * off with the route branch open, an effect moves the driver to Deliveries a frame later.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AssignmentReturnOutlinedIcon from '@mui/icons-material/AssignmentReturnOutlined';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import RouteIcon from '@mui/icons-material/Route';
import RouteOutlinedIcon from '@mui/icons-material/RouteOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { type ShellNavigation } from '../../../core/navigation/shell_navigation';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { CustodyLocations } from '../../custody/custody_locations';
import { DeliveriesLocations } from '../../deliveries/deliveries_locations';
import { DispatchLocations } from '../../dispatch/dispatch_locations';
import { DriverLocations } from '../driver_locations';
import { BottomBarHeight, useAppNoticeHost } from '../../../shared/widgets/notice_snack_bar';

const routeLocation = DispatchLocations.driverRoute;
const deliveriesLocation = DeliveriesLocations.list;
/**
 * Shared by the bar's minimum height, the notice host and the height context, so that notices and
 * content agree with the bar; change it here only.
 */
const tabBarHeight = 72;

// The driver's five branches in the router's order.
const driverBranches = [
  {
    location: routeLocation,
    // Labels are functions because this list is built once at module load, while the language is
    // known only at render.
    label: (t: AppLocalizations) => t.driverTabRoute,
    icon: <RouteOutlinedIcon />,
    selectedIcon: <RouteIcon />,
  },
  {
    location: deliveriesLocation,
    label: (t: AppLocalizations) => t.driverTabDeliveries,
    icon: <LocalShippingOutlinedIcon />,
    selectedIcon: <LocalShippingIcon />,
  },
  {
    location: CustodyLocations.custody,
    label: (t: AppLocalizations) => t.driverTabGoods,
    icon: <Inventory2OutlinedIcon />,
    selectedIcon: <Inventory2Icon />,
  },
  {
    location: CustodyLocations.returns,
    label: (t: AppLocalizations) => t.driverTabReturns,
    icon: <AssignmentReturnOutlinedIcon />,
    selectedIcon: <AssignmentReturnIcon />,
  },
  {
    location: DriverLocations.more,
    label: (t: AppLocalizations) => t.driverTabMore,
    icon: <MoreHorizIcon />,
    selectedIcon: <MoreHorizIcon />,
  },
] as const;

/** The app-wide notice of whether dispatch routes are switched on: true, false, or null while unknown. */
export interface DispatchAvailabilitySource {
  /**
   * Must already hold the new value when listeners are called: the shell reads it again on
   * notification and ignores the argument.
   */
  readonly value: boolean | null;
  /**
   * The returned function ends the subscription; React calls it when the shell unmounts or
   * subscribes anew.
   */
  subscribe(listener: (value: boolean | null) => void): () => void;
}

export interface DriverShellPageProps {
  navigation: ShellNavigation;
  /**
   * The root location of each branch the router has, in the router's order: `navigation` counts
   * branches by these, and a driver branch the router does not have gets no tab.
   */
  branchPaths: readonly string[];
  availability: DispatchAvailabilitySource;
  children?: ReactNode;
}

/** The bottom tab bar around the driver's branches; the route tab is hidden while dispatch is off. */
export function DriverShellPage({ navigation, branchPaths, availability, children }: DriverShellPageProps) {
  const t = useLocalizations();
  const dispatchEnabled = useSyncExternalStore(
    (notify) => availability.subscribe(notify),
    () => availability.value,
  );
  const notices = useAppNoticeHost(tabBarHeight);

  // Gives each branch the router's index, with -1 for one the router lacks. For the paths
  // /deliveries and /driver/more the result is Deliveries 0 and More 1, whatever their places in
  // the list above.
  const routed = driverBranches
    .map((branch) => ({ ...branch, index: branchPaths.indexOf(branch.location) }))
    .filter((branch) => branch.index >= 0);
  // Only an explicit false hides the tab; null keeps it, so the bar does not lose a tab while the
  // answer is unknown. The remaining branches keep their router index.
  const visible = routed.filter(
    (branch) => !(branch.location === routeLocation && dispatchEnabled === false),
  );
  // This is -1 when the current branch has no visible tab, as in the moment before the hidden
  // route is left; the bar then marks the first tab.
  const position = visible.findIndex((branch) => branch.index === navigation.currentIndex);

  // Leaves the hidden route tab after the frame, unless the driver already left it.
  const onHiddenRoute = dispatchEnabled === false && branchPaths[navigation.currentIndex] === routeLocation;
  // The frame callback runs later than the render that scheduled it, so it reads the navigation
  // through this ref and not from its closure, which could be out of date.
  const latest = useRef({ navigation, branchPaths });
  // Has no dependency list on purpose: it refreshes the ref after each commit, and standing before
  // the next effect it does so first.
  useEffect(() => {
    latest.current = { navigation, branchPaths };
  });
  useEffect(() => {
    if (!onHiddenRoute) return;
    const frame = requestAnimationFrame(() => {
      const { navigation: now, branchPaths: paths } = latest.current;
      const deliveries = paths.indexOf(deliveriesLocation);
      // Looks again at frame time: if the driver has moved on, or the router has no Deliveries
      // branch, nothing happens. With all five branches Deliveries is at 1, so goBranch(1) is
      // called.
      if (paths[now.currentIndex] === routeLocation && deliveries >= 0) now.goBranch(deliveries);
    });
    // Drops a jump still waiting when the page unmounts or the condition ends, for example when
    // dispatch comes back on before the frame.
    return () => cancelAnimationFrame(frame);
  }, [onHiddenRoute]);

  return (
    <BottomBarHeight.Provider value={tabBarHeight}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
        <Paper component="nav" square elevation={3}>
          <BottomNavigation
            showLabels
            value={Math.max(0, position)}
            onChange={(_event, chosen: number) => {
              // The bar reports a position among the visible tabs, not a router index: with the
              // route hidden, position 0 is Deliveries, whose index is 1.
              const branch = visible[chosen];
              if (branch) navigation.goBranch(branch.index);
            }}
            sx={{ minHeight: tabBarHeight, height: 'auto' }}
          >
            {visible.map((branch, at) => (
              <BottomNavigationAction
                key={branch.location}
                aria-current={at === Math.max(0, position) ? 'page' : undefined}
                label={branch.label(t)}
                icon={at === Math.max(0, position) ? branch.selectedIcon : branch.icon}
              />
            ))}
          </BottomNavigation>
        </Paper>
        {notices}
      </Box>
    </BottomBarHeight.Provider>
  );
}
