// The stand-in's sign-in roads, end to end through the app's own client.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings, type Settings } from './settings';
import { ApiClient, ApiException } from '../src/api/client';

let standIn: RunningStandIn;
/**
 * The client reads this through a function, so assigning it is enough to sign the same client in.
 */
let token: string | null = null;
let api: ApiClient;

/**
 * Starts a fresh server and a signed-out client. The `over` settings replace the test defaults for
 * that one server.
 */
async function start(over: Partial<Settings> = {}): Promise<void> {
  standIn = await startStandIn(testSettings(over));
  token = null;
  api = new ApiClient(() => token, { baseUrl: standIn.app.baseUrl });
}

/**
 * Turns an expected refusal into a plain object that can be compared whole. Errors of another
 * kind, such as a lost connection, are rethrown so they can't pass for a refusal.
 */
async function failure(p: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return { status: e.statusCode, message: e.message };
    throw e;
  }
  // Placed after the try block, so a call that unexpectedly succeeds fails the test and isn't
  // caught above.
  throw new Error('expected a failure');
}

/**
 * Sends the body as raw text, past the client, so a test can post JSON that is broken or has the
 * wrong shape.
 */
async function post(path: string, body: string): Promise<{ status: number; detail: unknown }> {
  const res = await fetch(standIn.app.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, detail: ((await res.json()) as { detail?: unknown }).detail };
}

afterEach(() => standIn.close());

describe('phone sign-in', () => {
  beforeEach(() => start());

  it('sends a code with a 60 s lifetime, then signs in a new number with the SMS code', async () => {
    expect(await api.requestCode('+79001234567')).toBe(60);
    // A wrong code doesn't use up the sign-in: the right one is still accepted right after it.
    expect(await failure(api.verify('+79001234567', '0000'))).toEqual({
      status: 400,
      message: 'Неверный код',
    });
    const signIn = await api.verify('+79001234567', '1234');
    expect(signIn.user).toMatchObject({ phone: '+79001234567', activeRole: 'client' });
    // From here the client's calls carry the new account's token, and `me` has to answer with the
    // same id.
    token = signIn.accessToken;
    expect((await api.me()).id).toBe(signIn.user.id);
  });

  it('signs a known number into its own account', async () => {
    const signIn = await api.verify('+79990000002', '1234');
    expect(signIn.user.id).toBe(2);
  });

  // In turn: 8 in place of +7, one digit short, blanks and hyphens between the digits, and nothing
  // at all.
  it.each(['89001234567', '+7900123456', '+7 900 123-45-67', ''])(
    'refuses the number %j with a 422',
    async (phone) => {
      expect(await failure(api.requestCode(phone))).toEqual({
        status: 422,
        message: 'Некорректный номер телефона',
      });
    },
  );

  it('answers a broken or missing body with a 4xx and a Russian detail', async () => {
    // Text that can't be parsed is a 400. JSON that parses but lacks a field, or isn't an object,
    // is a 422.
    expect(await post('/auth/request-code', '{"phone":')).toEqual({
      status: 400,
      detail: 'Некорректный JSON',
    });
    expect(await post('/auth/verify', '{"phone":"+79001234567"}')).toEqual({
      status: 422,
      detail: 'Поле "code" обязательно',
    });
    expect(await post('/auth/verify', '[1]')).toEqual({
      status: 422,
      detail: 'Ожидается JSON-объект',
    });
  });
});

describe('registration', () => {
  beforeEach(() => start());

  it('registers by phone, e-mail code and name after the e-mail code was requested', async () => {
    // The code is the right one; what is missing is the request for it, and the message says so.
    expect(
      await failure(api.register('123456', 'ivan@example.ru', 'Иван', '+79005554433')),
    ).toEqual({ status: 400, message: 'Сначала запросите код на почту' });

    expect(await api.requestEmailCode('ivan@example.ru')).toBe(true);
    expect(await api.resendEmailCode('ivan@example.ru')).toBe(true);
    // After both a request and a resend, a wrong code is refused without spoiling the right one
    // used next.
    expect(
      await failure(api.register('000000', 'ivan@example.ru', 'Иван', '+79005554433')),
    ).toEqual({ status: 400, message: 'Неверный код из письма' });

    const signIn = await api.register('123456', 'ivan@example.ru', 'Иван', '+79005554433');
    expect(signIn.user).toMatchObject({
      phone: '+79005554433',
      name: 'Иван',
      emailVerified: true,
      activeRole: 'client',
    });
    token = signIn.accessToken;
    expect((await api.me()).name).toBe('Иван');
  });

  it('matches the e-mail regardless of case and surrounding blanks', async () => {
    // The request has capitals and outer blanks, the registration has neither, and both must lead
    // to the same pending code.
    await api.requestEmailCode(' Ivan@Example.RU ');
    const signIn = await api.register('123456', 'ivan@example.ru', 'Иван', '+79005554433');
    expect(signIn.user.name).toBe('Иван');
  });

  it('refuses a phone that already has an account, and a bad e-mail', async () => {
    await api.requestEmailCode('anna@example.ru');
    // The e-mail code was requested and is right, so the 409 can come just from the phone, which
    // has an account.
    expect(
      await failure(api.register('123456', 'anna@example.ru', 'Анна', '+79990000001')),
    ).toEqual({ status: 409, message: 'Пользователь с таким телефоном уже зарегистрирован' });
    // The domain has no dot, which is enough to refuse the address.
    expect(await failure(api.requestEmailCode('anna@example'))).toEqual({
      status: 422,
      message: 'Некорректный адрес почты',
    });
  });

  it('takes the e-mail code from its setting', async () => {
    // The server from beforeEach has to be closed first: `standIn` is about to be replaced, and
    // afterEach closes only the one it then holds.
    await standIn.close();
    await start({ emailCode: '654321' });
    await api.requestEmailCode('ivan@example.ru');
    const signIn = await api.register('654321', 'ivan@example.ru', 'Иван', '+79005554433');
    expect(signIn.accessToken).not.toBe('');
  });
});

describe('Telegram sign-in', () => {
  it('stays pending for the set number of polls, then gives a token that signs in', async () => {
    await start({ telegramPolls: 2 });
    const started = await api.telegramStart();
    expect(started.sessionToken).toMatch(/^[0-9a-f]{32}$/);
    // The link carries the same token that the app goes on to poll with.
    expect(started.deepLink).toBe(`https://t.me/dovra_bot?start=${started.sessionToken}`);

    // With `telegramPolls` at 2, the first two polls are pending and the third is verified and
    // brings the access token.
    const first = await api.telegramStatus(started.sessionToken);
    const second = await api.telegramStatus(started.sessionToken);
    expect([first.isVerified, second.isVerified]).toEqual([false, false]);
    const third = await api.telegramStatus(started.sessionToken);
    expect(third.isVerified).toBe(true);
    token = third.accessToken ?? null;
    const me = await api.me();

    // A later poll of the same sign-in stays verified for the same account.
    const again = await api.telegramStatus(started.sessionToken);
    token = again.accessToken ?? null;
    // Compares accounts, not tokens, so a repeated poll is free to hand out a different token for
    // the same user.
    expect((await api.me()).id).toBe(me.id);
  });

  it('answers an unknown or missing sign-in token with a 404', async () => {
    await start();
    expect(await failure(api.telegramStatus('nope'))).toEqual({
      status: 404,
      message: 'Сессия не найдена',
    });
    // An empty token gets the same answer as an unknown one.
    expect(await failure(api.telegramStatus(''))).toEqual({
      status: 404,
      message: 'Сессия не найдена',
    });
  });
});
