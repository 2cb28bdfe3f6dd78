// AppState: the app-wide state (sign-in, role, theme mode) and the one ApiClient.
import { Appearance } from 'react-native';

import { ApiClient, type TokenGetter } from '../api/client';
import type { AppUser } from '../api/models';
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
}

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

  constructor(options: AppStateOptions = {}) {
    this._prefs = options.preferences ?? preferencesStore;
    this._secure = options.secureStore ?? secureTokenStore;
    this._api = options.api ?? null;
    this._createApi = options.createApi ?? ((tokenGetter) => new ApiClient(tokenGetter));
    this._platformBrightness = options.platformBrightness ?? (() => Appearance.getColorScheme());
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

  get isAuthed(): boolean {
    return isNonEmpty(this._token);
  }
  get hasChosenRole(): boolean {
    return isNonEmpty(this._role);
  }
  get isBusiness(): boolean {
    return isBusinessFor(this._user, this.isAuthed, this._role);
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

    if (this.isAuthed) {
      try {
        this._user = await this.api.me();
      } catch {
        await this._clearQuietly();
      }
    }
    if (this._role === null && this._user) {
      this._role = this._user.activeRole;
      try {
        await this._prefs.setItem(ROLE_KEY, this._role);
      } catch {
        // kept for this run; adopted again at the next start
      }
    }
    this._notify();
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
    try {
      await this._secure.setItem(TOKEN_KEY, accessToken);
    } catch (error) {
      this._notify();
      throw error;
    }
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
    await this._storeAndNotify(() => this._secure.setItem(TOKEN_KEY, token));
    await this._syncRoleToServer();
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
    if (!this.isAuthed) return;
    this._user = await this.api.me();
    this._notify();
  }

  /** Takes the record a change of the account answered with, while signed in. */
  acceptUser(user: AppUser): void {
    if (!this.isAuthed) return;
    this._user = user;
    this._notify();
  }

  /** Pushes the local role when the server's differs; never "admin"; failures are swallowed. */
  private async _syncRoleToServer(): Promise<void> {
    const role = roleToSync(this.isAuthed, this._user, this._role);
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

  private async _clear(): Promise<void> {
    this._token = null;
    this._user = null;
    await this._secure.removeItem(TOKEN_KEY);
  }
}
