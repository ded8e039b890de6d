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
}

/**
 * What a feature adds to the router: top-level routes, branches of a tab shell and More rows. Their
 * order is the order of the app's feature list, then the order declared here.
 */
export interface FeatureRoutes {
  readonly routes?: readonly RouteObject[];
  readonly branches?: readonly { readonly shell: ShellKind; readonly route: RouteObject }[];
  readonly moreEntries?: readonly MoreEntry[];
}
