import { type ComponentType } from 'react';
import { type RouteObject } from 'react-router';
import { type AppLocalizations } from '../../l10n/app_localizations';

export type ShellKind = 'office' | 'driver';

/** A row of a shell's More page; the screen it opens is stacked over the shell. */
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
  /** Top-level routes; one with `handle: { stacked: true }` shows over the screen it was pushed from. */
  readonly routes?: readonly RouteObject[];
  readonly branches?: readonly { readonly shell: ShellKind; readonly route: RouteObject }[];
  /** Loaded with the shells (the rows' icons are not part of the app's start). */
  readonly moreEntries?: () => Promise<readonly MoreEntry[]>;
}
