import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { type AppSession, type AppSessionState } from './app_session';

const Context = createContext<AppSession | null>(null);
Context.displayName = 'AppSession';

/** Hands the process's one session to every view below it. */
export function AppSessionProvider({ value, children }: { value: AppSession; children?: ReactNode }) {
  return createElement(Context.Provider, { value }, children);
}

/** The session itself, for its actions (sign out, switch merchant); does not re-render on change. */
export function useAppSession(): AppSession {
  const session = useContext(Context);
  if (session === null) throw new Error('AppSession is not provided above this view');
  return session;
}

/** The session's state, or a part of it; re-renders whenever it changes. */
export function useSessionState(): AppSessionState;
export function useSessionState<T>(select: (state: AppSessionState) => T): T;
export function useSessionState<T>(select?: (state: AppSessionState) => T): AppSessionState | T {
  const session = useAppSession();
  const state = useSyncExternalStore(
    (notify) => session.subscribe(notify),
    () => session.state,
    () => session.state,
  );
  return select ? select(state) : state;
}

/** The selected merchant, or null while there is none: a screen then asks nothing of the server. */
export function useSelectedMerchantId(): string | null {
  return useSessionState((state) => state.selectedMerchantId);
}
