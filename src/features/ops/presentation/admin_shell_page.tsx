/*
 * Draws the office's bottom tab bar and maps between two numberings: a tab's position in the bar
 * and its branch's index in the router. The tab list is matched against branchPaths to find which
 * tabs exist, the router's current index is translated into a position for highlighting, and a tap
 * is translated back into a branch index. The component keeps no selection of its own;
 * navigation.currentIndex is the single source of the selected tab.
 */
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import SearchIcon from '@mui/icons-material/Search';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { type ReactNode } from 'react';
import { type ShellNavigation } from '../../../core/navigation/shell_navigation';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { OrdersLocations } from '../../orders/orders_locations';
import { OpsLocations } from '../ops_locations';

// The office's five branches in tab order; a branch the router does not have gets no tab.
const officeBranches = [
  {
    location: OpsLocations.home,
    label: (t: AppLocalizations) => t.officeTabHome,
    icon: <HomeOutlinedIcon />,
    selectedIcon: <HomeIcon />,
  },
  {
    location: OpsLocations.deliveries,
    label: (t: AppLocalizations) => t.officeTabDeliveries,
    icon: <LocalShippingOutlinedIcon />,
    selectedIcon: <LocalShippingIcon />,
  },
  {
    location: OpsLocations.search,
    label: (t: AppLocalizations) => t.officeTabSearch,
    icon: <SearchIcon />,
    selectedIcon: <SearchIcon />,
  },
  {
    location: OrdersLocations.list,
    // The one location here that comes from the orders feature; its tab shows only when
    // branchPaths holds exactly this path.
    label: (t: AppLocalizations) => t.officeTabOrders,
    icon: <ReceiptOutlinedIcon />,
    selectedIcon: <ReceiptIcon />,
  },
  {
    location: OpsLocations.more,
    label: (t: AppLocalizations) => t.officeTabMore,
    icon: <MoreHorizIcon />,
    selectedIcon: <MoreHorizIcon />,
  },
] as const;

export interface AdminShellPageProps {
  navigation: ShellNavigation;
  /** The root location of each branch the router has, in the router's order. */
  branchPaths: readonly string[];
  children?: ReactNode;
}

/** The office's bottom tab bar around its branches. */
export function AdminShellPage({ navigation, branchPaths, children }: AdminShellPageProps) {
  const t = useLocalizations();
  // Order comes from officeBranches, index from the router. With branchPaths ['/', '/more',
  // '/search'] the tabs are home (index 0), search (2) and more (1); deliveries and orders get -1
  // and are dropped.
  const routed = officeBranches
    .map((branch) => ({ ...branch, index: branchPaths.indexOf(branch.location) }))
    .filter((branch) => branch.index >= 0);
  // findIndex answers -1 when the current branch has no tab, and max turns that into 0, so the
  // first tab is highlighted. In the example above, currentIndex 1 is the More branch and gives
  // position 2.
  const position = Math.max(
    0,
    routed.findIndex((branch) => branch.index === navigation.currentIndex),
  );
  // The content box takes the height the bar leaves over. Its minHeight of 0 lets it shrink below
  // its content's height; without it a long page would push the bar off the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
      <Paper component="nav" square elevation={3}>
        <BottomNavigation
          showLabels
          value={position}
          onChange={(_event, chosen: number) => {
            // The actions set no value of their own, so chosen is the position in the bar, not the
            // router's index. It has to go through routed before it reaches goBranch: position 1
            // in the example above is branch 2.
            const branch = routed[chosen];
            if (branch) navigation.goBranch(branch.index);
          }}
          sx={{ height: 'auto', minHeight: 64 }}
        >
          {routed.map((branch, at) => (
            <BottomNavigationAction
              key={branch.location}
              aria-current={at === position ? 'page' : undefined}
              label={branch.label(t)}
              icon={at === position ? branch.selectedIcon : branch.icon}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
