/*
 * Covers the small rules behind signing in: the resend countdown, where a login leads, the e-mail,
 * name and code checks, and which bot links may be opened. Most are tables of input and result
 * over pure functions. The last group joins redirect and loginTarget, checking that a guest's
 * location survives the trip through the login address.
 */
import { redirect } from '@/router/redirect';
import {
  filterCodeInput,
  isValidEmail,
  isValidName,
  loginTarget,
  openableBotLink,
  resendLabel,
  resendSecondsFromTtl,
} from './sign-in-rules';

describe('resendSecondsFromTtl', () => {
  // Values from 1 to 59 are kept; zero, negatives and anything from 60 up give 60.
  it.each([
    [1, 1],
    [30, 30],
    [59, 59],
    [0, 60],
    [-5, 60],
    [60, 60],
    [120, 60],
  ])('ttl %d counts down from %d', (ttl, seconds) => {
    expect(resendSecondsFromTtl(ttl)).toBe(seconds);
  });

  it('labels the seconds left in parentheses, and drops them at 0', () => {
    expect(resendLabel(12)).toBe('Отправить код еще раз (12)');
    expect(resendLabel(0)).toBe('Отправить код еще раз');
    expect(resendLabel(-1)).toBe('Отправить код еще раз');
  });
});

describe('loginTarget', () => {
  // A target must start with a single slash. URL parsers read "//host" and "/\host" as another
  // site, so both fall back to "/".
  it.each([
    ['/order/12', '/order/12'],
    ['/my-orders', '/my-orders'],
    [null, '/'],
    ['', '/'],
    ['order/12', '/'],
    ['https://evil.example/', '/'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['/chat/5?peer=Анна', '/chat/5?peer=Анна'],
    ['/chat/5\n?peer=x', '/'],
  ])('next %j goes to %j', (next, target) => {
    expect(loginTarget(next)).toBe(target);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ivan@example.ru', true],
    ['  ivan@example.ru  ', true],
    ['a@b.c', true],
    ['ivan@example', false],
    ['ivan@@example.ru', false],
    ['iv@an@example.ru', false],
    ['iv an@example.ru', false],
    ['@example.ru', false],
    ['ivan@.ru', false],
    ['ivan@example.', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('isValidName and filterCodeInput', () => {
  // Length is counted after trimming, so " И " has one letter and fails.
  it.each([
    ['Иван', true],
    [' И ', false],
    ['Ия', true],
    ['   ', false],
  ])('name %j is valid: %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  it('keeps digits only, up to the code length', () => {
    expect(filterCodeInput('12a3-45', 4)).toBe('1234');
    expect(filterCodeInput('1234567', 6)).toBe('123456');
  });
});

describe('openableBotLink', () => {
  // Schemes match in any letter case, an https link needs a host, and a blank anywhere refuses the
  // link.
  it.each([
    ['https://t.me/dovra_bot?start=abc', true],
    ['HTTPS://t.me/dovra_bot', true],
    ['tg://resolve?domain=dovra_bot&start=abc', true],
    ['tg:resolve?domain=dovra_bot', true],
    ['', false],
    ['http://t.me/dovra_bot', false],
    ['javascript:alert(1)', false],
    ['intent://t.me#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['https://t.me/bot start', false],
    ['t.me/dovra_bot', false],
  ])('%j may be opened: %s', (link, ok) => {
    expect(openableBotLink(link)).toBe(ok ? link : null);
  });
});

describe('a guest sent to the login page comes back to the whole location', () => {
  const guest = { role: 'client', isSignedIn: false };
  /** The `next` the login page reads from the address the redirect gives. */
  function nextOf(loginAddress: string): string | null {
    // The base merely lets URL parse a relative address. searchParams.get decodes percent escapes
    // once.
    return new URL(loginAddress, 'http://app.invalid').searchParams.get('next');
  }

  // These locations carry their own "&" and escapes. Unless redirect encodes the whole location,
  // next would end at "hours=3" in the third one; after one decoding the inner escapes must still
  // be intact.
  it.each([
    '/chat/5?peer=%D0%90%D0%BD%D0%BD%D0%B0%20%D0%9A.',
    '/chat/5?peer=A%26B%3DC',
    '/order/12?hours=3&from=%2Fsearch',
    '/my-orders',
  ])('%s', (location) => {
    const login = redirect(location, guest);
    expect(login?.startsWith('/login?next=')).toBe(true);
    expect(loginTarget(nextOf(login as string))).toBe(location);
  });
});
