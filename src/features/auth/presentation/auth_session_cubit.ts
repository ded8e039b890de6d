import { type AppSession, type AppSessionState, SessionStatus } from '../../../core/auth/app_session';
import { type AuthTokenHolder } from '../../../core/auth/auth_token_holder';
import { RefreshOutcome } from '../../../core/auth/refresh_outcome';
import { SessionEpoch } from '../../../core/auth/session_epoch';
import { SingleFlight } from '../../../core/auth/single_flight';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { AppLogger } from '../../../core/logging/app_logger';
import { type CrossTabLock, CrossTabLockNames } from '../../../core/platform/cross_tab_lock';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type SecureStorage, SecureStorageKeys } from '../../../core/storage/secure_storage';
import { type AuthApi } from '../data/auth_api';
import { type AuthTokensResponse, MembershipSummary, readObjectList, UserSummary } from '../data/auth_models';

// The session's statuses are the contract's; the old name stays for the sign-in feature's own code.
export const AuthStatus = SessionStatus;
export type AuthStatus = SessionStatus;

export class AuthSessionState extends ValueObject implements AppSessionState {
  readonly status: AuthStatus;
  readonly user: UserSummary | null;
  readonly memberships: readonly MembershipSummary[];
  /** When present, the `merchantId` of one of the memberships. */
  readonly selectedMerchantId: string | null;
  /** A message key for the splash: "startupOffline" (or "loadFailed") with `startupError`. */
  readonly bootstrapError: string | null;
  /** With `unauthenticated`: a message key telling the sign-in page why the session ended ("sessionEnded"). */
  readonly endedNotice: string | null;

  constructor(init: {
    status: AuthStatus;
    user?: UserSummary | null;
    memberships?: readonly MembershipSummary[];
    selectedMerchantId?: string | null;
    bootstrapError?: string | null;
    endedNotice?: string | null;
  }) {
    super();
    this.status = init.status;
    this.user = init.user ?? null;
    this.memberships = Object.freeze([...(init.memberships ?? [])]);
    this.selectedMerchantId = init.selectedMerchantId ?? null;
    this.bootstrapError = init.bootstrapError ?? null;
    this.endedNotice = init.endedNotice ?? null;
  }

  get selectedMembership(): MembershipSummary | null {
    if (this.selectedMerchantId === null) return null;
    return this.memberships.find((m) => m.merchantId === this.selectedMerchantId) ?? null;
  }

  /** An omitted value stays; a clearing flag empties its field. User and memberships always stay. */
  copyWith(
    changes: {
      status?: AuthStatus;
      selectedMerchantId?: string;
      clearSelectedMerchantId?: boolean;
      clearBootstrapError?: boolean;
    } = {},
  ): AuthSessionState {
    return new AuthSessionState({
      status: changes.status ?? this.status,
      user: this.user,
      memberships: this.memberships,
      selectedMerchantId: changes.clearSelectedMerchantId
        ? null
        : (changes.selectedMerchantId ?? this.selectedMerchantId),
      bootstrapError: changes.clearBootstrapError ? null : this.bootstrapError,
    });
  }
}

function signedOut(notice: string | null = null): AuthSessionState {
  return new AuthSessionState({ status: AuthStatus.unauthenticated, endedNotice: notice });
}

/** A promise that settles when the signal aborts. */
function whenAborted(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The session of the process. Every sign-out and auth loss starts a new session generation: work begun
 * in an earlier generation (a refresh, a restore) finishes without writing or emitting anything, so a
 * late answer can never bring back a session that was ended.
 */
export class AuthSessionCubit extends Cubit<AuthSessionState> implements AppSession {
  private readonly refresh = new SingleFlight<RefreshOutcome>();
  private generation = 0;

  constructor(
    private readonly api: AuthApi,
    private readonly storage: SecureStorage,
    private readonly tokens: AuthTokenHolder,
    private readonly lock: CrossTabLock,
    /** Ended with each generation, so requests and loads of the ended session stop. */
    private readonly epoch: SessionEpoch = new SessionEpoch(),
  ) {
    super(new AuthSessionState({ status: AuthStatus.unknown }));
  }

  get accessToken(): string | null {
    return this.tokens.accessToken;
  }

  get selectedMerchantId(): string | null {
    return this.state.selectedMerchantId;
  }

  /** Never leaves the splash waiting: every failure ends in `startupError`, whose retry calls this again. */
  async restoreSession(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.emit(new AuthSessionState({ status: AuthStatus.unknown }));
    try {
      const refreshToken = await this.storage.read(SecureStorageKeys.refreshToken);
      if (!current()) return;
      if (!refreshToken) {
        this.tokens.clear();
        this.emit(new AuthSessionState({ status: AuthStatus.unauthenticated }));
        return;
      }
      const outcome = await this.refreshTokens();
      if (!current()) return;
      if (outcome === RefreshOutcome.rejected) {
        await this.clearLocalSession();
        // The saved sign-in was refused: ended elsewhere or expired while the app was closed.
        if (current()) this.emit(signedOut('sessionEnded'));
      } else if (outcome === RefreshOutcome.transient) {
        // No server: start on the saved sign-in, so the saved lists can be shown; the first request that
        // reaches the server refreshes the tokens.
        const saved = await this.readSnapshot();
        if (!current()) return;
        if (saved) this.emit(saved);
        else this.emitStartupError('startupOffline');
      }
    } catch (error) {
      AppLogger.warn(`Session restore failed: ${errorText(error)}`);
      if (current()) this.emitStartupError('loadFailed');
    }
  }

  /**
   * Single-flight: every caller while a refresh runs gets its outcome. Never raises. Other tabs share the
   * stored refresh token, so a refresh waits for theirs and then reads the token they stored.
   */
  refreshTokens(): Promise<RefreshOutcome> {
    const generation = this.generation;
    const ended = whenAborted(this.epoch.signal);
    return this.refresh.run(async () => {
      let outcome: Promise<RefreshOutcome> | undefined;
      try {
        await this.lock.run(CrossTabLockNames.authRefresh, async () => {
          outcome = this._doRefresh(generation);
          // Let go once the session ends: a refresh of an ended session must not hold up the next one.
          await Promise.race([outcome, ended]);
        });
      } catch (error) {
        AppLogger.warn(`The refresh lock failed: ${errorText(error)}`);
      }
      return outcome ?? RefreshOutcome.transient;
    });
  }

  /** Used by sign-in and by the refresh. */
  async applyAuthTokens(response: AuthTokensResponse): Promise<void> {
    await this.apply(response, this.generation);
  }

  async selectMerchant(merchantId: string): Promise<void> {
    if (!this.state.memberships.some((m) => m.merchantId === merchantId)) {
      AppLogger.warn('Ignored merchant selection for unknown merchant');
      return;
    }
    await this.storage.write(SecureStorageKeys.selectedMerchantId, merchantId);
    this.emit(
      this.state.copyWith({
        status: AuthStatus.authenticated,
        selectedMerchantId: merchantId,
        clearBootstrapError: true,
      }),
    );
  }

  async clearMerchantSelection(): Promise<void> {
    await this.storage.delete(SecureStorageKeys.selectedMerchantId);
    this.emit(
      this.state.copyWith({ status: AuthStatus.needsMerchantSelection, clearSelectedMerchantId: true }),
    );
  }

  async logout(): Promise<void> {
    // Ended before the server call: a refresh that lands while it runs is dropped. The token is still
    // held, so the server learns which session to end.
    this.endGeneration();
    try {
      // After a start without the server there is no access token yet: get one for this call first, as
      // any other call would, without joining or reviving the ended session.
      if (this.tokens.accessToken === null) await this.tokenForSignOut();
      await this.api.logout();
    } catch (error) {
      const text = error instanceof AppException ? error.message : errorText(error);
      AppLogger.warn(`Logout request failed: ${text}`);
    }
    await this.endLocally();
  }

  private async tokenForSignOut(): Promise<void> {
    const refreshToken = await this.storage.read(SecureStorageKeys.refreshToken);
    if (!refreshToken) return;
    const response = await this.api.refresh(refreshToken);
    this.tokens.accessToken = response.accessToken;
  }

  /** The server refused the session (revoked on another device, expired): the sign-in page says so. */
  async handleAuthLost(): Promise<void> {
    this.endGeneration();
    await this.endLocally('sessionEnded');
  }

  private async _doRefresh(generation: number): Promise<RefreshOutcome> {
    const stale = () => {
      AppLogger.info('Refresh finished after the session ended; its result was dropped');
      return RefreshOutcome.transient;
    };
    try {
      const refreshToken = await this.storage.read(SecureStorageKeys.refreshToken);
      if (generation !== this.generation) return stale();
      if (!refreshToken) return RefreshOutcome.rejected;
      const response = await this.api.refresh(refreshToken);
      return (await this.apply(response, generation)) ? RefreshOutcome.success : stale();
    } catch (error) {
      // A refusal of the old session's token must not end whatever session came after it.
      if (generation !== this.generation) return stale();
      if (error instanceof AppException) {
        AppLogger.warn(
          `Refresh failed: AppExceptionKind.${error.kind} ${error.statusCode ?? 'null'} ${error.code ?? 'null'}`,
        );
        const refused =
          error.kind === AppExceptionKind.authentication ||
          error.statusCode === 401 ||
          error.statusCode === 403;
        return refused ? RefreshOutcome.rejected : RefreshOutcome.transient;
      }
      AppLogger.warn(`Refresh failed: ${errorText(error)}`);
      return RefreshOutcome.transient;
    }
  }

  /** Applies tokens unless the generation ended meanwhile; answers whether it did. */
  private async apply(response: AuthTokensResponse, generation: number): Promise<boolean> {
    const current = () => generation === this.generation;
    if (!current()) return false;
    this.tokens.accessToken = response.accessToken;
    if (response.refreshToken) {
      await this.storage.write(SecureStorageKeys.refreshToken, response.refreshToken);
      if (!current()) return false;
    }
    const stored = await this.storage.read(SecureStorageKeys.selectedMerchantId);
    if (!current()) return false;
    const memberships = response.memberships;
    let merchantId = stored && memberships.some((m) => m.merchantId === stored) ? stored : null;
    if (merchantId === null) {
      const only = memberships.length === 1 ? memberships[0] : undefined;
      if (only) {
        merchantId = only.merchantId;
        await this.storage.write(SecureStorageKeys.selectedMerchantId, merchantId);
      } else {
        await this.storage.delete(SecureStorageKeys.selectedMerchantId);
      }
      if (!current()) return false;
    }
    this.emit(
      new AuthSessionState({
        status: merchantId === null ? AuthStatus.needsMerchantSelection : AuthStatus.authenticated,
        user: response.user,
        memberships,
        selectedMerchantId: merchantId,
      }),
    );
    await this.writeSnapshot(response);
    return true;
  }

  /** Best effort: without it the phone only loses the offline start. */
  private async writeSnapshot(response: AuthTokensResponse): Promise<void> {
    try {
      const snapshot = JSON.stringify({ user: response.user, memberships: response.memberships });
      await this.storage.write(SecureStorageKeys.sessionSnapshot, snapshot);
    } catch (error) {
      AppLogger.warn(`Saving the sign-in for offline start failed: ${errorText(error)}`);
    }
  }

  /** The saved sign-in as an authenticated state, when it is whole and its merchant is still chosen. */
  private async readSnapshot(): Promise<AuthSessionState | null> {
    try {
      const text = await this.storage.read(SecureStorageKeys.sessionSnapshot);
      const merchantId = await this.storage.read(SecureStorageKeys.selectedMerchantId);
      if (!text || !merchantId) return null;
      const json = JSON.parse(text) as { user?: unknown; memberships?: unknown };
      const memberships = readObjectList(json.memberships, (item) => MembershipSummary.fromJson(item));
      if (!memberships.some((m) => m.merchantId === merchantId)) return null;
      return new AuthSessionState({
        status: AuthStatus.authenticated,
        user: UserSummary.fromJson(json.user),
        memberships,
        selectedMerchantId: merchantId,
      });
    } catch (error) {
      AppLogger.warn(`The saved sign-in could not be read: ${errorText(error)}`);
      return null;
    }
  }

  private endGeneration(): void {
    this.generation += 1;
    this.epoch.end();
    // A refresh of the ended session must not be handed to callers of the next one.
    this.refresh.forget();
  }

  /** Clears what is kept and shows the sign-in, even when the store fails (the failure still reaches the caller). */
  private async endLocally(notice: string | null = null): Promise<void> {
    try {
      await this.clearLocalSession();
    } finally {
      this.emit(signedOut(notice));
    }
  }

  private async clearLocalSession(): Promise<void> {
    this.tokens.clear();
    await this.storage.delete(SecureStorageKeys.refreshToken);
    await this.storage.delete(SecureStorageKeys.selectedMerchantId);
    await this.storage.delete(SecureStorageKeys.sessionSnapshot);
  }

  private emitStartupError(key: string): void {
    this.emit(new AuthSessionState({ status: AuthStatus.startupError, bootstrapError: key }));
  }
}
