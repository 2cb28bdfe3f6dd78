// AppState: the app-wide state (sign-in, role, theme mode) and the one ApiClient.
import { Appearance } from 'react-native';

import { ApiClient, ApiException, type TokenGetter } from '@/api/client';
import type { AppUser } from '@/api/models';

import {
  isBusinessFor,
  isNonEmpty,
  roleToSync,
  themeModeFromName,
  toggledThemeMode,
  type BusinessType,
  type Role,
  type ThemeMode,
} from './app-state-rules';
import {
  BUSINESS_TYPE_KEY,
  preferencesStore,
  readOrNull,
  ROLE_KEY,
  secureTokenStore,
  THEME_KEY,
  TOKEN_KEY,
  type KeyValueStore,
} from './storage';

export type { BusinessType, Role, ThemeMode } from './app-state-rules';

export type AppStateListener = () => void;

export interface AppStateOptions {
  /** The key-value preferences store (role, theme, business type). */
  preferences?: KeyValueStore;
  /** The encrypted credential storage (the token). */
  secureStore?: KeyValueStore;
  /** Makes the client on first use; it is handed a getter of the current token. */
  createApi?: (tokenGetter: TokenGetter) => ApiClient;
  /** A ready client, used as it is. */
  api?: ApiClient;
  /** The platform's brightness at this moment ("light" or "dark"). */
  platformBrightness?: () => string | null | undefined;
  /** How long start-up waits for the user before it draws from what is stored. */
  userWaitMs?: number;
}

/** Start-up draws from the stored sign-in when GET /me has not answered by then. */
export const USER_WAIT_MS = 3000;

/** What one GET /me did to the state. */
type UserLoad = 'loaded' | 'refused' | 'failed' | 'stale';

export class AppState {
  private _token: string | null = null;
  private _user: AppUser | null = null;
  private _themeMode: ThemeMode = 'system';
  private _role: string | null = null;
  private _api: ApiClient | null;

  private readonly _listeners = new Set<AppStateListener>();
  private readonly _prefs: KeyValueStore;
  private readonly _secure: KeyValueStore;
  private readonly _createApi: (tokenGetter: TokenGetter) => ApiClient;
  private readonly _platformBrightness: () => string | null | undefined;
  private readonly _userWaitMs: number;
  /** The GET /me in flight, if any, and the token it was sent with. */
  private _userLoad: { token: string | null; done: Promise<UserLoad> } | null = null;

  constructor(options: AppStateOptions = {}) {
    this._prefs = options.preferences ?? preferencesStore;
    this._secure = options.secureStore ?? secureTokenStore;
    this._api = options.api ?? null;
    this._createApi = options.createApi ?? ((tokenGetter) => new ApiClient(tokenGetter));
    this._platformBrightness = options.platformBrightness ?? (() => Appearance.getColorScheme());
    this._userWaitMs = options.userWaitMs ?? USER_WAIT_MS;
  }

  get token(): string | null {
    return this._token;
  }
  get user(): AppUser | null {
    return this._user;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get role(): string | null {
    return this._role;
  }

  /** The one client; every request carries the token of its moment. */
  get api(): ApiClient {
    this._api ??= this._createApi(() => this._token);
    return this._api;
  }

  /** Someone is signed in: a token is held. */
  get isSignedIn(): boolean {
    return isNonEmpty(this._token);
  }
  get hasChosenRole(): boolean {
    return isNonEmpty(this._role);
  }
  get isBusiness(): boolean {
    return isBusinessFor(this._user, this.isSignedIn, this._role);
  }

  // ---- listeners ---------------------------------------------------------------

  /** Adds a listener; the returned function removes it. */
  addListener(listener: AppStateListener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: AppStateListener): void {
    this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must not fail the operation or starve the others.
        console.error('AppState listener failed', error);
      }
    }
  }

  /** Runs a write after an in-memory change and notifies even when the write fails. */
  private async _storeAndNotify(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } finally {
      this._notify();
    }
  }

  // ---- start-up ----------------------------------------------------------------

  /** Restores theme, role and sign-in; storage failures count as nothing stored. Never fails. */
  async init(): Promise<void> {
    const themeName = await readOrNull(this._prefs, THEME_KEY);
    if (themeName !== null) this._themeMode = themeModeFromName(themeName);
    this._role = await readOrNull(this._prefs, ROLE_KEY);
    await readOrNull(this._prefs, BUSINESS_TYPE_KEY);
    this._token = await this._restoreToken();

    if (this.isSignedIn) {
      const load = this._loadUser();
      if (!(await settlesWithin(load, this._userWaitMs))) {
        // Drawn from what is stored; the answer applies when it comes.
        void load.then((outcome) => this._afterLateUser(outcome));
      }
    }
    await this._adoptRole();
    this._notify();
  }

  /**
   * Asks for the user again when signed in without one (start-up got no answer, or an unreadable
   * one); the app calls it on every return to the foreground.
   */
  async reloadUserIfMissing(): Promise<void> {
    if (!this.isSignedIn || this._user !== null) return;
    await this._afterLateUser(await this._loadUser());
  }

  /**
   * GET /me for the current token. Only a refusal of the token (401) drops the sign-in; any other
   * failure leaves the user not loaded. An answer for a token no longer current changes nothing.
   */
  private _loadUser(): Promise<UserLoad> {
    if (this._userLoad?.token === this._token) return this._userLoad.done;
    const load = { token: this._token, done: this._fetchUser(this._token) };
    this._userLoad = load;
    void load.done.finally(() => {
      if (this._userLoad === load) this._userLoad = null;
    });
    return load.done;
  }

  private async _fetchUser(token: string | null): Promise<UserLoad> {
    try {
      const user = await this.api.me();
      if (this._token !== token) return 'stale';
      this._user = user;
      return 'loaded';
    } catch (error) {
      if (this._token !== token) return 'stale';
      if (error instanceof ApiException && error.statusCode === 401) {
        await this._clearQuietly();
        return 'refused';
      }
      return 'failed';
    }
  }

  private async _afterLateUser(outcome: UserLoad): Promise<void> {
    if (outcome !== 'loaded' && outcome !== 'refused') return;
    await this._adoptRole();
    this._notify();
  }

  /** Without a stored role, a loaded user's active role becomes the role and is stored. */
  private async _adoptRole(): Promise<void> {
    if (this._role !== null || !this._user) return;
    this._role = this._user.activeRole;
    try {
      await this._prefs.setItem(ROLE_KEY, this._role);
    } catch {
      // kept for this run; adopted again at the next start
    }
  }

  /** The stored token; one left in the preferences by an earlier version moves to the secure store. */
  private async _restoreToken(): Promise<string | null> {
    const token = await readOrNull(this._secure, TOKEN_KEY);
    if (token !== null) return token;
    const legacy = await readOrNull(this._prefs, TOKEN_KEY);
    if (legacy === null) return null;
    try {
      await this._secure.setItem(TOKEN_KEY, legacy);
    } catch {
      // Not moved: it stays in the preferences and serves this run.
      return legacy;
    }
    try {
      await this._prefs.removeItem(TOKEN_KEY);
    } catch {
      // removed at a later start
    }
    return legacy;
  }

  private async _clearQuietly(): Promise<void> {
    try {
      await this._clear();
    } catch {
      // the in-memory sign-in is gone either way
    }
  }

  // ---- sign-in -----------------------------------------------------------------

  /** The code's lifetime in seconds. */
  requestCode(phone: string): Promise<number> {
    return this.api.requestCode(phone);
  }

  async verifyAndLogin(phone: string, code: string): Promise<void> {
    const signIn = await this.api.verify(phone, code);
    await this._signIn(signIn.accessToken, signIn.user);
  }

  async registerAndLogin(phone: string, email: string, code: string, name: string): Promise<void> {
    const signIn = await this.api.register(code, email, name, phone);
    await this._signIn(signIn.accessToken, signIn.user);
  }

  async telegramLogin(accessToken: string): Promise<void> {
    this._token = accessToken;
    // A new token never keeps the previous account's user, even when GET /me fails.
    this._user = null;
    await this._storeToken(accessToken);
    try {
      this._user = await this.api.me();
    } catch {
      // signed in without a loaded user
    }
    this._notify();
    await this._syncRoleToServer();
  }

  private async _signIn(token: string, user: AppUser): Promise<void> {
    this._token = token;
    this._user = user;
    await this._storeToken(token);
    this._notify();
    await this._syncRoleToServer();
  }

  /**
   * The server has accepted the sign-in: it holds for this run even when the token cannot be
   * stored (then the next start begins signed out), so no failure is reported.
   */
  private async _storeToken(token: string): Promise<void> {
    try {
      await this._secure.setItem(TOKEN_KEY, token);
    } catch {
      // not stored: signed in for this run only
    }
  }

  // ---- role, business type, profile ---------------------------------------------

  switchRole(role: Role): Promise<void> {
    return this._switchRole(role);
  }

  private async _switchRole(role: string): Promise<void> {
    const user = await this.api.switchRole(role);
    this._user = user;
    this._role = role;
    await this._storeAndNotify(() => this._prefs.setItem(ROLE_KEY, role));
  }

  async setInitialRole(role: Role): Promise<void> {
    this._role = role;
    await this._storeAndNotify(() => this._prefs.setItem(ROLE_KEY, role));
    await this._syncRoleToServer();
  }

  async setBusinessType(type: BusinessType): Promise<void> {
    await this._storeAndNotify(() => this._prefs.setItem(BUSINESS_TYPE_KEY, type));
  }

  async refreshMe(): Promise<void> {
    if (!this.isSignedIn) return;
    const token = this._token;
    const user = await this.api.me();
    // An answer for a sign-in that has ended meanwhile is dropped.
    if (this._token !== token) return;
    this._user = user;
    this._notify();
  }

  /** Takes the record a change of the account answered with, while signed in. */
  acceptUser(user: AppUser): void {
    if (!this.isSignedIn) return;
    this._user = user;
    this._notify();
  }

  /** Pushes the local role when the server's differs; never "admin"; failures are swallowed. */
  private async _syncRoleToServer(): Promise<void> {
    const role = roleToSync(this.isSignedIn, this._user, this._role);
    if (role === null) return;
    try {
      await this._switchRole(role);
    } catch {
      // the local role stays until the next sync
    }
  }

  // ---- theme, sign-out ------------------------------------------------------------

  async toggleTheme(): Promise<void> {
    const mode = toggledThemeMode(this._themeMode, this._platformBrightness());
    this._themeMode = mode;
    await this._storeAndNotify(() => this._prefs.setItem(THEME_KEY, mode));
  }

  /** Drops the sign-in; role, theme and business type stay. */
  async logout(): Promise<void> {
    await this._storeAndNotify(() => this._clear());
  }

  /** Drops the sign-in and the token from both stores (an earlier version's copy included). */
  private async _clear(): Promise<void> {
    this._token = null;
    this._user = null;
    const removed = await Promise.allSettled([
      this._secure.removeItem(TOKEN_KEY),
      this._prefs.removeItem(TOKEN_KEY),
    ]);
    const failed = removed.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/** Whether the promise settles within `ms`; it runs on either way. */
function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([promise.then(() => true), late]).finally(() => clearTimeout(timer));
}
