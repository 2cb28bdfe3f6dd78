// In-memory stores and a scripted ApiClient for the app state's tests.
import { ApiClient, type TokenGetter } from '@/api/client';
import { AppUser, type SignIn } from '@/api/models';

import { AppState, type AppStateOptions } from './app-state';
import type { KeyValueStore } from './key-value-store';

/**
 * Backs both stores of a rig. Each flag makes its own operation reject while it is set, and is
 * checked before the map is touched, so a failed write or removal leaves `data` as it was.
 */
export class MemoryStore implements KeyValueStore {
  readonly data: Map<string, string>;
  failGet = false;
  failSet = false;
  failRemove = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }
  async getItem(key: string): Promise<string | null> {
    if (this.failGet) throw new Error('store unreadable');
    // A Map answers undefined for an absent key, while the interface promises null; an empty text
    // is kept as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failSet) throw new Error('store not writable');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failRemove) throw new Error('store not writable');
    this.data.delete(key);
  }
  /**
   * A plain copy for comparing with toEqual; later writes do not alter it.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export function userWith(activeRole: string | null, id = 1): AppUser {
  return AppUser.fromJson({ id, phone: '+79990000000', active_role: activeRole });
}

type Scripted<T> = T | Error;

/**
 * An Error in the script is thrown, and since the callers are async it reaches the code under test
 * as a rejected promise; anything else is the answer.
 */
function play<T>(answer: Scripted<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** An ApiClient whose account calls answer from a script and record the token they carried. */
export class FakeApi extends ApiClient {
  /**
   * Replaced in makeRig by the getter that AppState hands to createApi; until then the recorded
   * token is null.
   */
  currentToken: TokenGetter = () => null;
  calls: { method: string; args: unknown[]; token: string | null | undefined }[] = [];
  meAnswer: Scripted<AppUser> = userWith('client');
  signInAnswer: Scripted<SignIn> = { accessToken: 'tok-new', user: userWith('client') };
  /**
   * A function, so that by default the answer follows the requested role: switchRole('client')
   * gives a user whose active_role is 'client'.
   */
  switchAnswer: (role: string) => Scripted<AppUser> = (role) => userWith(role);
  ttl = 60;

  constructor() {
    super(() => null);
  }
  private _record(method: string, ...args: unknown[]): void {
    // The token is read at the moment of the call, so a sign-in or sign-out that happens later
    // does not change the record.
    this.calls.push({ method, args, token: this.currentToken() });
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** When set, GET /me waits for this promise instead of answering from `meAnswer`. */
  meHeld: Promise<AppUser> | null = null;

  override async me(): Promise<AppUser> {
    this._record('me');
    // The call is already recorded here, so a test can see the request while its answer is still
    // held back.
    if (this.meHeld) return this.meHeld;
    return play(this.meAnswer);
  }
  override async verify(phone: string, code: string): Promise<SignIn> {
    this._record('verify', phone, code);
    return play(this.signInAnswer);
  }
  override async register(code: string, email: string, name: string, phone: string) {
    this._record('register', code, email, name, phone);
    return play(this.signInAnswer);
  }
  override async switchRole(role: string): Promise<AppUser> {
    this._record('switchRole', role);
    return play(this.switchAnswer(role));
  }
  override async requestCode(phone: string): Promise<number> {
    this._record('requestCode', phone);
    return this.ttl;
  }
}

export interface Rig {
  state: AppState;
  api: FakeApi;
  prefs: MemoryStore;
  secure: MemoryStore;
  /** Notifications seen since the rig was made (or since `notes.count` was reset). */
  notes: { count: number };
  brightness: { value: string | null };
}

/**
 * Wires a real AppState to fake stores and a fake api. It does not call init(), so a test can
 * first adjust the answers and the failure flags.
 */
export function makeRig(
  prefsInitial: Record<string, string> = {},
  secureInitial: Record<string, string> = {},
  api: FakeApi = new FakeApi(),
  options: Pick<AppStateOptions, 'userWaitMs'> = {},
): Rig {
  const prefs = new MemoryStore(prefsInitial);
  const secure = new MemoryStore(secureInitial);
  const brightness: { value: string | null } = { value: 'light' };
  const state = new AppState({
    preferences: prefs,
    secureStore: secure,
    createApi: (tokenGetter) => {
      // Gives the fake the state's own token getter, so `calls` shows the token the state held.
      // Passing one api to a second rig points it at that rig's state.
      api.currentToken = tokenGetter;
      return api;
    },
    // Read through the holder on each call, so a test can change `brightness.value` after the rig
    // is made.
    platformBrightness: () => brightness.value,
    ...options,
  });
  const notes = { count: 0 };
  // Added after construction, so the count starts at 0 whatever the constructor did.
  state.addListener(() => notes.count++);
  return { state, api, prefs, secure, notes, brightness };
}
