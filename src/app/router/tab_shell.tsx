import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useLocation, useNavigate, useOutlet } from 'react-router';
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
 * where it was; a branch is built only on its first visit.
 */
export function TabShell({ branchPaths, render }: TabShellProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const outlet = useOutlet();
  // What each visited branch showed when it was left, and where it was.
  const [visited, setVisited] = useState<ReadonlyMap<number, { element: ReactNode; location: string }>>(
    () => new Map(),
  );
  const currentIndex = Math.max(
    0,
    branchPaths.findIndex((path) => under(location.pathname, path)),
  );
  const here = location.pathname + location.search;
  const latestOutlet = useRef(outlet);
  useEffect(() => {
    latestOutlet.current = outlet;
  });
  useEffect(() => {
    setVisited((previous) =>
      new Map(previous).set(currentIndex, { element: latestOutlet.current, location: here }),
    );
  }, [currentIndex, here]);

  const navigation = useMemo<ShellNavigation>(
    () => ({
      currentIndex,
      branchCount: branchPaths.length,
      goBranch: (index) => {
        const root = branchPaths[index];
        if (root === undefined) return;
        const target = index === currentIndex ? root : (visited.get(index)?.location ?? root);
        void navigate(target);
      },
    }),
    [branchPaths, currentIndex, navigate, visited],
  );

  const indexes = [...new Set([...visited.keys(), currentIndex])].sort((a, b) => a - b);
  const body = indexes.map((index) => (
    <Box key={index} hidden={index !== currentIndex} sx={{ height: '100%' }} data-branch={index}>
      {index === currentIndex ? outlet : visited.get(index)?.element}
    </Box>
  ));
  return render(navigation, body);
}
