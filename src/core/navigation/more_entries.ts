import { createContext, createElement, useContext, type ReactNode } from 'react';
import { type MoreEntry } from './route_declarations';

const Context = createContext<readonly MoreEntry[]>([]);
Context.displayName = 'MoreEntries';

/** The More rows of the shell around the views below, in the app's feature order. */
export function MoreEntriesProvider({
  entries,
  children,
}: {
  entries: readonly MoreEntry[];
  children?: ReactNode;
}) {
  return createElement(Context.Provider, { value: entries }, children);
}

export function useMoreEntries(): readonly MoreEntry[] {
  return useContext(Context);
}
