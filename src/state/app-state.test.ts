// The app state: sign-in steps, the stored session, role and theme, sign-out. Longer than 400
// lines because every road starts from the same stores and fake client.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiException, ApiTypeError, TransportError } from '@/api/client';
import type { AppUser } from '@/api/models';
import { deferred } from '@/screens/sign-in/sign-in-test-kit';

import { AppState } from './app-state';
import { makeRig, MemoryStore, userWith, type Rig } from './test-fakes';

/**
 * Drives AppState through the stores and fake client of makeRig, and checks what each operation
 * leaves in memory, in the two stores, in the recorded requests and in the notification count.
 * Start-up comes first, because the other groups build on the session that init restores. Answers
 * and failures are set on the rig before the call under test. The token recorded with a request
 * shows which sign-in it went out under, which is how the tests catch a wrong order between
 * changing the token and calling the client.
 */
const SIGNED_IN = { dovra_token: 'tok-old' };

/**
 * Runs init to its end, then zeroes the notification count and the call log, so a test sees only
 * what its own operation caused. With a stored token, init has already sent GET /me, so such a
 * test begins with a user, and with that user's role when none was stored.
 */
async function started(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const rig = makeRig(prefs, secure);
  await rig.state.init();
  rig.notes.count = 0;
  rig.api.calls = [];
  return rig;
}

describe('init', () => {
  it('starts signed out with nothing stored', async () => {
    const { state, api, notes } = makeRig();
    await state.init();
    expect(api.calls).toEqual([]);
    expect(state.token).toBeNull();
    expect(state.user).toBeNull();
    expect(state.role).toBeNull();
    expect(state.themeMode).toBe('system');
    expect([state.isSignedIn, state.hasChosenRole, state.isBusiness]).toEqual([
      false,
      false,
      false,
    ]);
    // init notifies even when there was nothing to restore, and only after theme, role and token
    // are set.
    expect(notes.count).toBe(1);
  });

  it('restores a stored sign-in and adopts the server role when none is stored', async () => {
    const { state, api, prefs, notes } = makeRig({}, SIGNED_IN);
    api.meAnswer = userWith('business');
    await state.init();
    // The recorded token proves that it was restored before the request went out.
    expect(api.calls).toEqual([{ method: 'me', args: [], token: 'tok-old' }]);
    expect(state.user?.activeRole).toBe('business');
    expect(state.role).toBe('business');
    expect(prefs.data.get('dovra_role')).toBe('business');
    expect([state.isSignedIn, state.hasChosenRole, state.isBusiness]).toEqual([true, true, true]);
    expect(notes.count).toBe(1);
  });

  it('treats an empty stored token as signed out without asking the server', async () => {
    const { state, api } = makeRig({}, { dovra_token: '' });
    await state.init();
    expect(api.calls).toEqual([]);
    expect(state.token).toBe('');
    expect(state.isSignedIn).toBe(false);
  });

  it('drops the stored sign-in silently when the server refuses the token (401)', async () => {
    const stored = { dovra_role: 'business', dovra_theme: 'dark', dovra_business_type: 'solo' };
    const { state, api, prefs, secure, notes } = makeRig(stored, SIGNED_IN);
    // Only an ApiException with status 401 counts as a refused token; _fetchUser then clears the
    // sign-in before init goes on.
    api.meAnswer = new ApiException('Не авторизован', 401);
    await state.init();
    expect(state.token).toBeNull();
    expect(state.user).toBeNull();
    // The stored role is still 'business' at this point, but isBusiness is false without a
    // sign-in.
    expect(state.isBusiness).toBe(false);
    expect(secure.data.has('dovra_token')).toBe(false);
    // Comparing the whole snapshot shows that clearing touches the token key alone, so a forced
    // sign-out loses no settings.
    expect(prefs.snapshot()).toEqual(stored);
    expect(state.themeMode).toBe('dark');
    expect(state.role).toBe('business');
    expect(notes.count).toBe(1);
  });

  it.each([
    ['a server error', new TransportError('Server error 500', { status: 500, body: 'oops' })],
    ['no connection', new TransportError('Network request failed')],
    ['an unreadable answer', new ApiTypeError('Expected an object')],
    ['another refusal (403)', new ApiException('Доступ запрещён', 403)],
  ])('keeps the stored sign-in, without a user, on %s', async (_, failure) => {
    const { state, api, secure, notes } = makeRig({ dovra_role: 'business' }, SIGNED_IN);
    // The 403 case has the same exception class as a refused token, so it pins down that the
    // status decides and not the class.
    api.meAnswer = failure;
    await state.init();
    expect(state.token).toBe('tok-old');
    expect(state.user).toBeNull();
    expect(secure.data.get('dovra_token')).toBe('tok-old');
    // Without a user the stored role decides.
    expect(state.isBusiness).toBe(true);
    expect(notes.count).toBe(1);
  });

  describe('with GET /me stalled', () => {
    // Handed to the rig as userWaitMs, so the clock steps below and the wait inside init come from
    // one value.
    const WAIT = 3000;
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test; otherwise later tests could wait on a clock that
    // nobody advances.
    afterEach(() => jest.useRealTimers());

    // Starts with a stored token and a GET /me that stays open, and checks the edge of the wait:
    // after 2999 ms init is still pending, and 1 ms more lets it finish. The deferred answer goes
    // back to the test, which decides when and how the request settles.
    async function stalledStart(prefs: Record<string, string> = {}) {
      const rig = makeRig(prefs, SIGNED_IN, undefined, { userWaitMs: WAIT });
      const answer = deferred<AppUser>();
      rig.api.meHeld = answer.promise;
      let done = false;
      // Not awaited yet: init ends only when the timer fires, so waiting here, before the clock
      // moves, would hang.
      const init = rig.state.init().then(() => (done = true));
      // The async form also lets promise callbacks run. init has to get through its store reads
      // before the timer of the wait even exists.
      await jest.advanceTimersByTimeAsync(WAIT - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await init;
      return { rig, answer };
    }

    it('draws from what is stored after the wait', async () => {
      const { rig } = await stalledStart({ dovra_role: 'business', dovra_theme: 'dark' });
      expect(rig.state.token).toBe('tok-old');
      expect(rig.state.user).toBeNull();
      expect(rig.state.isBusiness).toBe(true);
      expect(rig.state.themeMode).toBe('dark');
      expect(rig.notes.count).toBe(1);
    });

    it('applies a late user: the role is adopted and stored, and listeners hear of it', async () => {
      const { rig, answer } = await stalledStart();
      // init ran _adoptRole without a user, so there was nothing to adopt; the late answer has to
      // trigger it again through _afterLateUser.
      expect(rig.state.role).toBeNull();
      answer.resolve(userWith('business', 4));
      // Advancing by 0 moves no time; it lets the promise chain behind the late answer run to its
      // end.
      await jest.advanceTimersByTimeAsync(0);
      expect(rig.state.user?.id).toBe(4);
      expect(rig.state.role).toBe('business');
      expect(rig.prefs.data.get('dovra_role')).toBe('business');
      // One notification from init and one from _afterLateUser.
      expect(rig.notes.count).toBe(2);
    });

    it.each<[string, unknown, boolean]>([
      ['401 signs out', new ApiException('Не авторизован', 401), false],
      [
        '500 keeps the sign-in',
        new TransportError('Server error 500', { status: 500, body: '' }),
        true,
      ],
      ['no connection keeps the sign-in', new TransportError('Network request failed'), true],
    ])('a late failure: %s', async (_, failure, kept) => {
      const { rig, answer } = await stalledStart({ dovra_role: 'client' });
      answer.reject(failure);
      await jest.advanceTimersByTimeAsync(0);
      expect(rig.state.isSignedIn).toBe(kept);
      expect(rig.secure.data.has('dovra_token')).toBe(kept);
      // A 'failed' outcome changes nothing, so _afterLateUser stays silent and the count remains
      // at the 1 from init. A refusal clears the sign-in and adds a second.
      expect(rig.notes.count).toBe(kept ? 1 : 2);
    });

    it('drops a late answer once the sign-in has changed', async () => {
      const { rig, answer } = await stalledStart({ dovra_role: 'client' });
      // These two calls replace 'tok-old', the token the held request was sent with. _fetchUser
      // compares tokens once the answer is in and returns 'stale', so user 8 never reaches the
      // state.
      await rig.state.logout();
      await rig.state.verifyAndLogin('+79990000000', '1234');
      // Read after logout and the new sign-in have sent their own notifications, so the comparison
      // below isolates the late answer.
      const count = rig.notes.count;
      answer.resolve(userWith('business', 8));
      await jest.advanceTimersByTimeAsync(0);
      expect(rig.state.token).toBe('tok-new');
      expect(rig.state.user?.id).toBe(1);
      expect(rig.notes.count).toBe(count);
    });

    it('asks anew for a new sign-in while the old answer is still awaited', async () => {
      const { rig, answer } = await stalledStart({ dovra_role: 'client' });
      // Lifts the hold for later requests; the first one still waits on its own promise.
      rig.api.meHeld = null;
      rig.api.meAnswer = new TransportError('Network request failed');
      // GET /me fails here, which leaves a token without a user, the condition under which
      // reloadUserIfMissing asks.
      await rig.state.telegramLogin('tok-tg');
      rig.api.meAnswer = userWith('client', 9);
      // The request in flight belongs to 'tok-old'. _loadUser shares a request only when its token
      // equals the current one, so it sends a new one for 'tok-tg'.
      await rig.state.reloadUserIfMissing();
      expect(rig.state.user?.id).toBe(9);
      answer.resolve(userWith('business', 8));
      await jest.advanceTimersByTimeAsync(0);
      expect(rig.state.user?.id).toBe(9);
    });
  });

  describe('reloadUserIfMissing', () => {
    it('asks again after a failed start and applies the user', async () => {
      const rig = makeRig({}, SIGNED_IN);
      rig.api.meAnswer = new TransportError('Network request failed');
      await rig.state.init();
      rig.api.meAnswer = userWith('business', 3);
      await rig.state.reloadUserIfMissing();
      expect(rig.api.methods()).toEqual(['me', 'me']);
      expect(rig.state.user?.id).toBe(3);
      expect(rig.state.role).toBe('business');
      expect(rig.notes.count).toBe(2);
    });

    it('signs out when the token is refused, and asks nothing with a user or signed out', async () => {
      const rig = makeRig({}, SIGNED_IN);
      await rig.state.init();
      // Start-up has loaded a user, so this returns before any request.
      await rig.state.reloadUserIfMissing();
      expect(rig.api.methods()).toEqual(['me']);

      rig.api.meAnswer = new TransportError('Network request failed');
      // Brings the state back to signed in without a user, since telegramLogin drops the old user
      // and swallows the failed GET /me.
      await rig.state.telegramLogin('tok-tg');
      rig.api.meAnswer = new ApiException('Не авторизован', 401);
      await rig.state.reloadUserIfMissing();
      expect(rig.state.isSignedIn).toBe(false);
      expect(rig.secure.data.size).toBe(0);
      await rig.state.reloadUserIfMissing();
      // The three requests are those of init, telegramLogin and the refused reload; the last
      // reload found no token and sent nothing.
      expect(rig.api.methods()).toEqual(['me', 'me', 'me']);
    });

    it('sends one request for calls that overlap', async () => {
      const rig = makeRig({}, SIGNED_IN);
      rig.api.meAnswer = new TransportError('Network request failed');
      await rig.state.init();
      const answer = deferred<AppUser>();
      rig.api.meHeld = answer.promise;
      // Both calls start before either is awaited, so the second finds the first one's entry in
      // _userLoad and gets the same promise.
      const both = Promise.all([rig.state.reloadUserIfMissing(), rig.state.reloadUserIfMissing()]);
      answer.resolve(userWith('client', 5));
      await both;
      expect(rig.api.methods()).toEqual(['me', 'me']);
      expect(rig.state.user?.id).toBe(5);
    });
  });

  it('keeps a stored role that differs from the server, and the next sign-in pushes it', async () => {
    const rig = makeRig({ dovra_role: 'client' }, SIGNED_IN);
    rig.api.meAnswer = userWith('business');
    await rig.state.init();
    // Start-up never pushes a role: with one stored, _adoptRole returns at once, and the
    // difference from the server stays.
    expect(rig.api.methods()).toEqual(['me']);
    expect(rig.state.role).toBe('client');
    // Once a user is loaded, the user's active role decides over the stored one.
    expect(rig.state.isBusiness).toBe(true);
    expect(rig.prefs.data.get('dovra_role')).toBe('client');

    // The sign-in answer says 'business' again, so the stored 'client' still differs and gives the
    // sync something to push.
    rig.api.signInAnswer = { accessToken: 'tok-new', user: userWith('business') };
    await rig.state.verifyAndLogin('+79990000000', '1234');
    // The new token on this call shows that the sync runs after _signIn has replaced the old one.
    expect(rig.api.calls.at(-1)).toEqual({
      method: 'switchRole',
      args: ['client'],
      token: 'tok-new',
    });
    expect(rig.state.user?.activeRole).toBe('client');
    expect(rig.state.isBusiness).toBe(false);
  });

  it('never sends an adopted "admin" role to the server', async () => {
    const rig = makeRig({}, SIGNED_IN);
    rig.api.meAnswer = userWith('admin');
    await rig.state.init();
    expect(rig.state.role).toBe('admin');
    expect(rig.state.isBusiness).toBe(false);
    // The adopted 'admin' differs from the role of the user who signs in, which would otherwise
    // call for a sync; roleToSync holds it back.
    await rig.state.verifyAndLogin('+79990000000', '1234');
    expect(rig.api.methods()).toEqual(['me', 'verify']);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('reads the stored theme %j as %s', async (stored, mode) => {
    // Names are matched exactly, so 'Dark' with a capital is not 'dark' and gives 'system'.
    const { state } = makeRig({ dovra_theme: stored });
    await state.init();
    expect(state.themeMode).toBe(mode);
  });

  describe('a token left in the preferences', () => {
    it('is used, moved to the secure store and removed from the preferences', async () => {
      const { state, api, prefs, secure } = makeRig({
        dovra_token: 'tok-legacy',
        dovra_role: 'client',
      });
      await state.init();
      expect(api.calls).toEqual([{ method: 'me', args: [], token: 'tok-legacy' }]);
      expect(state.isSignedIn).toBe(true);
      expect(secure.snapshot()).toEqual({ dovra_token: 'tok-legacy' });
      expect(prefs.snapshot()).toEqual({ dovra_role: 'client' });
    });

    it('stays in the preferences and still serves this run when the secure write fails', async () => {
      const { state, api, prefs, secure } = makeRig({ dovra_token: 'tok-legacy' });
      // _restoreToken writes to the secure store before it removes the old copy. When the write
      // fails it returns early, so the only stored copy is not lost.
      secure.failSet = true;
      await state.init();
      expect(api.calls[0].token).toBe('tok-legacy');
      expect(state.isSignedIn).toBe(true);
      expect(prefs.data.get('dovra_token')).toBe('tok-legacy');
      expect(secure.data.size).toBe(0);
    });

    it('is ignored when the secure store holds a token', async () => {
      const { state, prefs } = makeRig({ dovra_token: 'tok-legacy' }, SIGNED_IN);
      await state.init();
      expect(state.token).toBe('tok-old');
      // A token in the secure store ends _restoreToken at once, so the other copy is neither read
      // nor removed; logout clears both.
      expect(prefs.data.get('dovra_token')).toBe('tok-legacy');
    });
  });

  it.each<[string, (rig: Rig) => void]>([
    ['an unreadable secure store', (r) => (r.secure.failGet = true)],
    ['unreadable preferences', (r) => (r.prefs.failGet = true)],
    ['both stores unreadable', (r) => (r.secure.failGet = r.prefs.failGet = true)],
    [
      'a failed check whose token cannot be removed',
      (r) => {
        r.api.meAnswer = new TransportError('Network request failed');
        r.secure.failRemove = true;
      },
    ],
    [
      'an adopted role that cannot be stored',
      (r) => {
        // An unreadable secure store sends _restoreToken to the preferences, where the token set
        // below lets GET /me go out. The role of that user then meets the failing write, which
        // _adoptRole swallows.
        r.secure.failGet = true;
        r.prefs.data.set('dovra_token', 'tok-legacy');
        r.prefs.failSet = true;
      },
    ],
  ])('completes with %s', async (_, breakIt) => {
    const rig = makeRig({ dovra_theme: 'dark' }, SIGNED_IN);
    breakIt(rig);
    await expect(rig.state.init()).resolves.toBeUndefined();
    // _notify is the last step of init, so a count of 1 also shows that no failure cut the start
    // short.
    expect(rig.notes.count).toBe(1);
  });

  it('counts a secure store answering no text as holding no token', async () => {
    const secure = new MemoryStore();
    // The cast gets an undefined answer past the compiler. _restoreToken compares with null, so an
    // undefined that got through would itself become the token.
    secure.getItem = async () => undefined as unknown as string;
    const state = new AppState({ preferences: new MemoryStore(), secureStore: secure });
    await state.init();
    expect(state.token).toBeNull();
    expect(state.isSignedIn).toBe(false);
  });

  it('reads and writes the preferences through AsyncStorage by default', async () => {
    await AsyncStorage.setItem('dovra_theme', 'dark');
    const state = new AppState();
    await state.init();
    expect(state.themeMode).toBe('dark');
    await state.toggleTheme();
    expect(await AsyncStorage.getItem('dovra_theme')).toBe('light');
  });

  it('starts signed out, with default theme, when both stores are unreadable', async () => {
    const rig = makeRig({ dovra_theme: 'dark', dovra_token: 'tok-legacy' }, SIGNED_IN);
    rig.secure.failGet = rig.prefs.failGet = true;
    await rig.state.init();
    expect(rig.api.calls).toEqual([]);
    expect(rig.state.isSignedIn).toBe(false);
    expect(rig.state.themeMode).toBe('system');
  });
});

describe('notifications', () => {
  // One shared instance, so the runner can check with toBe that an operation rejects with the
  // client's own error and not a wrapped one.
  const failure = new ApiException('Неверный код', 400);
  type Row = {
    op: string;
    prefs?: Record<string, string>;
    secure?: Record<string, string>;
    /**
     * Runs after started, so a failure set here meets the operation and not init.
     */
    prep?: (rig: Rig) => void;
    run: (state: AppState) => Promise<unknown>;
    /**
     * Notifications of the operation alone, since started has zeroed the one from init.
     */
    count: number;
    /**
     * The operation must reject with the shared failure and leave token, user and role as they
     * were.
     */
    rejects?: boolean;
    /**
     * Client methods in the order they were called.
     */
    sent: string[];
  };
  const verify = (s: AppState) => s.verifyAndLogin('+79990000000', '1234');
  // A role sync that goes through costs a second notification: the sign-in notifies once the token
  // write is over, then _switchRole notifies after the server has answered. The users the fake
  // client gives by default are not 'business', so a stored 'business' forces a sync while a
  // stored 'client' does not.
  const rows: Row[] = [
    { op: 'init', run: (s) => s.init(), count: 1, sent: [] },
    { op: 'verifyAndLogin, no role', run: verify, count: 1, sent: ['verify'] },
    {
      op: 'verifyAndLogin, same role',
      prefs: { dovra_role: 'client' },
      run: verify,
      count: 1,
      sent: ['verify'],
    },
    {
      op: 'verifyAndLogin, role synced',
      prefs: { dovra_role: 'business' },
      run: verify,
      count: 2,
      sent: ['verify', 'switchRole'],
    },
    {
      op: 'verifyAndLogin, role sync fails',
      prefs: { dovra_role: 'business' },
      // _syncRoleToServer swallows this error, so the sign-in still resolves and only its own
      // notification is counted.
      prep: (r) => (r.api.switchAnswer = () => failure),
      run: verify,
      count: 1,
      sent: ['verify', 'switchRole'],
    },
    {
      op: 'verifyAndLogin fails',
      // verify rejects before _signIn has touched a field, so there is nothing to announce.
      prep: (r) => (r.api.signInAnswer = failure),
      run: verify,
      count: 0,
      rejects: true,
      sent: ['verify'],
    },
    {
      op: 'registerAndLogin, role synced',
      prefs: { dovra_role: 'business' },
      run: (s) => s.registerAndLogin('+79990000000', 'a@b.ru', '1234', 'Иван'),
      count: 2,
      sent: ['register', 'switchRole'],
    },
    {
      op: 'telegramLogin',
      run: (s) => s.telegramLogin('tok-tg'),
      count: 1,
      sent: ['me'],
    },
    {
      op: 'telegramLogin, role synced',
      prefs: { dovra_role: 'business' },
      run: (s) => s.telegramLogin('tok-tg'),
      count: 2,
      sent: ['me', 'switchRole'],
    },
    {
      op: 'telegramLogin, GET /me fails',
      prefs: { dovra_role: 'business' },
      // telegramLogin swallows the failure, and without a loaded user there is no server role to
      // compare, so no switchRole follows.
      prep: (r) => (r.api.meAnswer = failure),
      run: (s) => s.telegramLogin('tok-tg'),
      count: 1,
      sent: ['me'],
    },
    {
      op: 'setInitialRole, signed out',
      run: (s) => s.setInitialRole('business'),
      count: 1,
      sent: [],
    },
    {
      op: 'setInitialRole, signed in, role synced',
      secure: SIGNED_IN,
      // The first notification is for the local role, set before the server is asked; the second
      // follows the server's answer.
      run: (s) => s.setInitialRole('business'),
      count: 2,
      sent: ['switchRole'],
    },
    {
      op: 'switchRole',
      secure: SIGNED_IN,
      // Unlike setInitialRole, this asks the server first and changes role and user together
      // afterwards, hence one notification, or none when the request fails.
      run: (s) => s.switchRole('business'),
      count: 1,
      sent: ['switchRole'],
    },
    {
      op: 'switchRole fails',
      secure: SIGNED_IN,
      prep: (r) => (r.api.switchAnswer = () => failure),
      run: (s) => s.switchRole('business'),
      count: 0,
      rejects: true,
      sent: ['switchRole'],
    },
    { op: 'refreshMe', secure: SIGNED_IN, run: (s) => s.refreshMe(), count: 1, sent: ['me'] },
    {
      op: 'refreshMe fails',
      secure: SIGNED_IN,
      // refreshMe passes the failure on to its caller, whereas init and telegramLogin swallow one
      // from the same request.
      prep: (r) => (r.api.meAnswer = failure),
      run: (s) => s.refreshMe(),
      count: 0,
      rejects: true,
      sent: ['me'],
    },
    { op: 'refreshMe, signed out', run: (s) => s.refreshMe(), count: 0, sent: [] },
    { op: 'setBusinessType', run: (s) => s.setBusinessType('solo'), count: 1, sent: [] },
    { op: 'toggleTheme', run: (s) => s.toggleTheme(), count: 1, sent: [] },
    { op: 'logout', secure: SIGNED_IN, run: (s) => s.logout(), count: 1, sent: [] },
    {
      op: 'requestCode',
      run: (s) => s.requestCode('+79990000000'),
      count: 0,
      sent: ['requestCode'],
    },
  ];

  it.each(rows)('$op: $count', async ({ prefs, secure, prep, run, count, rejects, sent }) => {
    const rig = await started(prefs, secure);
    prep?.(rig);
    const before = { token: rig.state.token, user: rig.state.user, role: rig.state.role };
    const done = run(rig.state);
    if (rejects) {
      await expect(done).rejects.toBe(failure);
      expect({ token: rig.state.token, user: rig.state.user, role: rig.state.role }).toEqual(
        before,
      );
    } else {
      await done;
    }
    expect(rig.notes.count).toBe(count);
    expect(rig.api.methods()).toEqual(sent);
  });

  it('notifies after a sign-in is set and stored, before the role sync answers', async () => {
    const rig = await started({ dovra_role: 'business' });
    const seen: (string | null | undefined)[][] = [];
    // Sampling inside the listener checks the state at the moment of each notification, not just
    // the final result.
    rig.state.addListener(() =>
      seen.push([rig.state.token, rig.secure.data.get('dovra_token'), rig.state.user?.activeRole]),
    );
    await rig.state.verifyAndLogin('+79990000000', '1234');
    // The first row has the new token already stored while the user still carries the server's
    // 'client'; the second comes after the switchRole answer.
    expect(seen).toEqual([
      ['tok-new', 'tok-new', 'client'],
      ['tok-new', 'tok-new', 'business'],
    ]);
    expect(rig.prefs.data.get('dovra_role')).toBe('business');
  });

  it('stops notifying a removed listener', async () => {
    const rig = makeRig();
    const listener = jest.fn();
    const remove = rig.state.addListener(listener);
    await rig.state.toggleTheme();
    remove();
    await rig.state.toggleTheme();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('stores the token only in the secure store and sends the values as given', async () => {
    const rig = await started({ dovra_role: 'client' });
    await rig.state.registerAndLogin('+79990000000', 'a@b.ru', '1234', 'Иван');
    // registerAndLogin takes the phone first, while the client takes code, email, name, phone;
    // this guards the reordering between them.
    expect(rig.api.calls[0].args).toEqual(['1234', 'a@b.ru', 'Иван', '+79990000000']);
    expect(rig.secure.snapshot()).toEqual({ dovra_token: 'tok-new' });
    expect(rig.prefs.snapshot()).toEqual({ dovra_role: 'client' });
  });

  it('makes the client once, and it carries the token of each moment', async () => {
    const rig = await started({}, SIGNED_IN);
    // Taken under 'tok-old' and compared again after three token changes: to 'tok-tg', to null and
    // to 'tok-new'.
    const api = rig.state.api;
    await rig.state.telegramLogin('tok-tg');
    await rig.state.logout();
    await rig.state.verifyAndLogin('+79990000000', '1234');
    expect(rig.state.api).toBe(api);
    // verify carries null because it goes out after logout and before its own answer brings a
    // token.
    expect(rig.api.calls.map((c) => c.token)).toEqual(['tok-tg', null]);
  });

  describe('telegramLogin', () => {
    it('never keeps the previous account user beside the new token when GET /me fails', async () => {
      const rig = await started({ dovra_role: 'business' }, SIGNED_IN);
      rig.api.meAnswer = userWith('client', 7);
      // Puts user 7 in place, so there is an earlier account whose record could wrongly survive
      // the next sign-in.
      await rig.state.refreshMe();
      expect(rig.state.user?.id).toBe(7);

      rig.api.meAnswer = new TransportError('Network request failed');
      await rig.state.telegramLogin('tok-tg');
      expect(rig.state.token).toBe('tok-tg');
      expect(rig.state.user).toBeNull();
      expect(rig.secure.data.get('dovra_token')).toBe('tok-tg');
      // Without a user the stored role decides.
      expect(rig.state.isBusiness).toBe(true);
    });

    it('drops a GET /me answer that arrives after the sign-out', async () => {
      const rig = await started({}, SIGNED_IN);
      // The Promise callback below runs at once, so this is set before it is called; the
      // exclamation mark tells the compiler so.
      let answer!: (u: AppUser) => void;
      jest.spyOn(rig.api, 'me').mockReturnValue(new Promise((res) => (answer = res)));
      // refreshMe notes 'tok-old' before it waits. logout sets the token to null, so the
      // comparison after the answer fails and user 7 is dropped.
      const refreshing = rig.state.refreshMe();
      await rig.state.logout();
      answer(userWith('client', 7));
      await refreshing;
      expect(rig.state.user).toBeNull();
    });

    it('loads the user with the new token', async () => {
      const rig = await started();
      rig.api.meAnswer = userWith('client', 9);
      await rig.state.telegramLogin('tok-tg');
      expect(rig.api.calls).toEqual([{ method: 'me', args: [], token: 'tok-tg' }]);
      expect(rig.state.user?.id).toBe(9);
    });
  });

  it('never logs the token', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      const rig = makeRig({ dovra_token: 'tok-secret-1' });
      // With this and the 401 below, init goes through branches that catch errors: the move to the
      // secure store fails, then the token is refused.
      rig.secure.failSet = true;
      rig.api.meAnswer = new ApiException('Не авторизован', 401);
      await rig.state.init();
      rig.secure.failSet = false;
      await rig.state.telegramLogin('tok-secret-2');
      await rig.state.logout();
      // String joins the arguments of one call with commas, so a token passed as text in any
      // position is found.
      const logged = spies.flatMap((s) => s.mock.calls).map((args) => String(args));
      expect(logged.filter((line) => line.includes('tok-secret'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      spies.forEach((s) => s.mockRestore());
    }
  });
});

describe('toggleTheme', () => {
  // From 'system' a toggle goes to the opposite of what the platform shows, with null counted as
  // light. From an explicit mode the platform plays no part: 'dark' toggled twice on a dark
  // platform goes to 'light' and back to 'dark'.
  it.each<[string | undefined, string | null, number, string]>([
    [undefined, 'dark', 1, 'light'],
    [undefined, 'light', 1, 'dark'],
    [undefined, null, 1, 'dark'],
    ['system', 'dark', 1, 'light'],
    ['dark', 'light', 1, 'light'],
    ['dark', 'dark', 2, 'dark'],
    ['light', 'dark', 1, 'dark'],
  ])('stored %s on a %s platform, %d toggle(s): %s', async (stored, platform, times, result) => {
    const rig = await started(stored === undefined ? {} : { dovra_theme: stored });
    // Set after init on purpose of order: toggleTheme asks for the brightness at each call, so the
    // value must be in place only by then.
    rig.brightness.value = platform;
    for (let i = 0; i < times; i++) await rig.state.toggleTheme();
    expect(rig.state.themeMode).toBe(result);
    expect(rig.prefs.data.get('dovra_theme')).toBe(result);
  });

  it('shows the new mode to listeners even when it cannot be stored', async () => {
    const rig = await started();
    rig.prefs.failSet = true;
    // _storeAndNotify notifies in its finally block and lets the write error through, so the
    // caller sees a rejection although the mode has already changed.
    await expect(rig.state.toggleTheme()).rejects.toThrow();
    expect(rig.state.themeMode).toBe('dark');
    expect(rig.notes.count).toBe(1);
  });
});

describe('a sign-in whose token cannot be stored', () => {
  it.each<[string, (s: AppState) => Promise<void>]>([
    ['verifyAndLogin', (s) => s.verifyAndLogin('+79990000000', '1234')],
    ['registerAndLogin', (s) => s.registerAndLogin('+79990000000', 'a@b.ru', '1234', 'Иван')],
    ['telegramLogin', (s) => s.telegramLogin('tok-new')],
  ])('%s holds for this run and reports no failure', async (_, signIn) => {
    const rig = await started({ dovra_role: 'client' });
    // Set after started, so only the token write of the sign-in fails.
    rig.secure.failSet = true;
    await expect(signIn(rig.state)).resolves.toBeUndefined();
    expect(rig.state.token).toBe('tok-new');
    expect(rig.state.isSignedIn).toBe(true);
    expect(rig.state.user).not.toBeNull();
    expect(rig.secure.data.size).toBe(0);
    // The stored role equals the user's, so no sync adds a second notification.
    expect(rig.notes.count).toBe(1);
  });
});

describe('logout', () => {
  it('leaves no token anywhere after a move out of the preferences that failed', async () => {
    const rig = makeRig({ dovra_token: 'tok-legacy', dovra_role: 'client' });
    rig.secure.failSet = true;
    await rig.state.init();
    expect(rig.state.token).toBe('tok-legacy');
    expect(rig.prefs.data.get('dovra_token')).toBe('tok-legacy');

    // Clearing only the secure store would leave 'tok-legacy' in the preferences, and the next
    // start would sign in with it again.
    await rig.state.logout();
    expect(rig.prefs.snapshot()).toEqual({ dovra_role: 'client' });
    expect(rig.secure.data.size).toBe(0);
    // A second AppState over the same stores acts as the next start, with nothing carried over in
    // memory.
    const next = new AppState({ preferences: rig.prefs, secureStore: rig.secure, api: rig.api });
    await next.init();
    expect(next.isSignedIn).toBe(false);
  });

  it('removes what it can and reports a store that could not be cleared', async () => {
    const rig = makeRig({ dovra_token: 'tok-legacy' }, SIGNED_IN);
    await rig.state.init();
    rig.secure.failRemove = true;
    // _clear waits with Promise.allSettled for both removals before it throws, so a failing secure
    // store does not keep the copy in the preferences alive.
    await expect(rig.state.logout()).rejects.toThrow();
    expect(rig.state.isSignedIn).toBe(false);
    expect(rig.prefs.data.has('dovra_token')).toBe(false);
    // One from init and one from logout, which notifies although a removal failed.
    expect(rig.notes.count).toBe(2);
  });

  it('removes only the token; role, theme and business type stay', async () => {
    const stored = { dovra_role: 'business', dovra_theme: 'dark', dovra_business_type: 'company' };
    const rig = await started(stored, SIGNED_IN);
    rig.api.meAnswer = userWith('business');
    // Loads a 'business' user first, so that isBusiness is true and its change at sign-out can be
    // seen.
    await rig.state.refreshMe();
    expect(rig.state.isBusiness).toBe(true);

    await rig.state.logout();
    expect(rig.state.token).toBeNull();
    expect(rig.state.user).toBeNull();
    expect(rig.state.isBusiness).toBe(false);
    expect(rig.state.role).toBe('business');
    expect(rig.secure.data.size).toBe(0);
    expect(rig.prefs.snapshot()).toEqual(stored);
  });
});

describe('setBusinessType', () => {
  it('stores the value and keeps nothing in memory', async () => {
    const rig = await started();
    await rig.state.setBusinessType('company');
    // AppState has no getter for the business type, so the store is where the value can be
    // checked; the full snapshot also shows that no other key was written.
    expect(rig.prefs.snapshot()).toEqual({ dovra_business_type: 'company' });
  });
});
