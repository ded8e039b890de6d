import { type ComponentType } from 'react';
import { type RouteObject } from 'react-router';
import { type AppLocalizations } from '../../l10n/app_localizations';

export type ShellKind = 'office' | 'driver';

/** A row of a shell's More page that opens a screen on top of the shell. */
export interface MoreEntry {
  readonly shell: ShellKind;
  readonly location: string;
  readonly title: (t: AppLocalizations) => string;
  readonly icon: ComponentType;
  /** Shown only to a membership that holds one of these permissions; none given means always. */
  readonly anyOf?: readonly string[];
}

/**
 * What a feature adds to the router: top-level routes, branches of a tab shell and More rows. Their
 * order is the order of the app's feature list, then the order declared here.
 */
export interface FeatureRoutes {
  readonly routes?: readonly RouteObject[];
  readonly branches?: readonly { readonly shell: ShellKind; readonly route: RouteObject }[];
  readonly moreEntries?: readonly MoreEntry[];
  /**
   * Routes shown over a shell: the shell's tabs stay mounted, hidden, behind them, so the screen a route
   * was opened from is where it was when the route is left.
   */
  readonly overShell?: readonly { readonly shell: ShellKind; readonly route: RouteObject }[];
}

/** The route handle that marks a route shown over its shell's tabs. */
export const overShellHandle = { overShell: true } as const;

export function isOverShell(handle: unknown): boolean {
  return (
    typeof handle === 'object' && handle !== null && (handle as { overShell?: unknown }).overShell === true
  );
}
