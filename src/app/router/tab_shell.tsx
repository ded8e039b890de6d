import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useLocation, useMatches, useNavigate, useOutlet } from 'react-router';
import { isOverShell } from '../../core/navigation/route_declarations';
import { type ShellNavigation } from '../../core/navigation/shell_navigation';

function under(location: string, path: string): boolean {
  return path === '/' ? location === '/' : location === path || location.startsWith(`${path}/`);
}

export interface TabShellProps {
  /** Each branch's root path, in tab order. */
  branchPaths: readonly string[];
  render: (navigation: ShellNavigation, body: ReactNode) => ReactElement;
}

/**
 * Keeps every visited branch mounted (hidden when not current), so each tab keeps its screen state and
 * where it was; a branch is built only on its first visit. A route shown over the shell covers the
 * branches, which stay mounted behind it.
 */
export function TabShell({ branchPaths, render }: TabShellProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const outlet = useOutlet();
  const covered = useMatches().some((match) => isOverShell(match.handle));
  // What each visited branch showed when it was left, and where it was; and the branch shown last, which
  // stays the current one under a covering screen.
  const [shell, setShell] = useState<{
    visited: ReadonlyMap<number, { element: ReactNode; location: string }>;
    last: number;
  }>(() => ({ visited: new Map(), last: 0 }));
  const visited = shell.visited;
  const matched = branchPaths.findIndex((path) => under(location.pathname, path));
  const currentIndex = covered ? shell.last : Math.max(0, matched);
  const here = location.pathname + location.search;
  const latestOutlet = useRef(outlet);
  useEffect(() => {
    latestOutlet.current = outlet;
  });
  useEffect(() => {
    if (covered) return;
    setShell((previous) => ({
      visited: new Map(previous.visited).set(currentIndex, { element: latestOutlet.current, location: here }),
      last: currentIndex,
    }));
  }, [covered, currentIndex, here]);

  const navigation = useMemo<ShellNavigation>(
    () => ({
      currentIndex,
      branchCount: branchPaths.length,
      covered,
      goBranch: (index) => {
        const root = branchPaths[index];
        if (root === undefined) return;
        const target = index === currentIndex ? root : (visited.get(index)?.location ?? root);
        void navigate(target);
      },
    }),
    [branchPaths, covered, currentIndex, navigate, visited],
  );

  const indexes = [...new Set([...visited.keys(), ...(covered ? [] : [currentIndex])])].sort((a, b) => a - b);
  const body = indexes.map((index) => (
    <Box key={index} hidden={covered || index !== currentIndex} sx={{ height: '100%' }} data-branch={index}>
      {!covered && index === currentIndex ? outlet : visited.get(index)?.element}
    </Box>
  ));
  if (covered) {
    body.push(
      <Box key="covering" sx={{ height: '100%' }} data-covering>
        {outlet}
      </Box>,
    );
  }
  return render(navigation, body);
}
