import { token } from '../di/service_locator';
import { hasPermission, isDriverRoleMembership } from './permissions';

// What every screen and registration may know of the session, whatever holds it. The sign-in feature
// provides it; nothing outside that feature reaches the holder itself.

export const SessionStatus = {
  /** Not resolved yet. */
  unknown: 'unknown',
  /** Confirming the saved sign-in at start failed; the splash offers a retry. */
  startupError: 'startupError',
  unauthenticated: 'unauthenticated',
  /** Signed in, no merchant selected. */
  needsMerchantSelection: 'needsMerchantSelection',
  /** Signed in with a selected merchant. */
  authenticated: 'authenticated',
} as const;
export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];

export interface SessionUser {
  readonly id: string;
  readonly displayName: string;
  readonly email: string | null;
  readonly phone: string | null;
}

export interface SessionMembership {
  readonly id: string;
  readonly merchantId: string;
  readonly merchantName: string;
  /** "OWNER", "ADMIN", "WAREHOUSE", "FINANCE", "VIEWER", "DISPATCHER", "DRIVER", or another value as sent. */
  readonly role: string;
  readonly permissions: readonly string[];
}

export interface AppSessionState {
  readonly status: SessionStatus;
  readonly user: SessionUser | null;
  readonly memberships: readonly SessionMembership[];
  /** When present, the `merchantId` of one of the memberships. */
  readonly selectedMerchantId: string | null;
  readonly selectedMembership: SessionMembership | null;
  /** A message key for the splash: "startupOffline" (or "loadFailed") with `startupError`. */
  readonly bootstrapError: string | null;
  /** With `unauthenticated`: a message key telling the sign-in page why the session ended ("sessionEnded"). */
  readonly endedNotice: string | null;
}

export interface AppSession {
  readonly state: AppSessionState;
  /** Told of every new state; returns the unsubscribe function. */
  subscribe(listener: (state: AppSessionState) => void): () => void;
  /** Confirms the saved sign-in again (the splash's retry). */
  restoreSession(): Promise<void>;
  /** Selects one of the memberships' merchants; an unknown id is ignored. */
  selectMerchant(merchantId: string): Promise<void>;
  clearMerchantSelection(): Promise<void>;
  logout(): Promise<void>;
}

export const AppSessionToken = token<AppSession>('AppSession');

/** Whether the selected membership lists the permission. */
export function sessionCan(state: AppSessionState, permission: string): boolean {
  return hasPermission(state.selectedMembership, permission);
}

/** Whether the selected membership gets the driver experience. */
export function sessionIsDriver(state: AppSessionState): boolean {
  return isDriverRoleMembership(state.selectedMembership);
}

/** Runs `onEnd` whenever the session ends (sign-out, auth loss, a refused saved sign-in). */
export function onSessionEnd(session: AppSession, onEnd: () => void): () => void {
  return session.subscribe((state) => {
    if (state.status === SessionStatus.unauthenticated) onEnd();
  });
}
