/*
 * Checks the pure `redirect` function with no router running. A table first pairs a location and a
 * sign-in state with the place the user lands, where null means the location is shown as asked.
 * The second block then makes the round trip: a guarded location goes into the login address, is
 * read back out of `next`, and must leave `loginTarget` unchanged.
 */
import { loginTarget } from '@/lib/sign-in-rules';

import { redirect } from './redirect';

const noRole = { role: null, isSignedIn: false };
const guest = { role: 'client', isSignedIn: false };
const signedIn = { role: 'client', isSignedIn: true };
/**
 * Only this state chains two steps: "/login" gives "/" because of the sign-in, then "/" gives
 * "/welcome" because the role is missing.
 */
const signedInNoRole = { role: null, isSignedIn: true };

describe('redirect', () => {
  it.each([
    // without a role
    ['/project-type', noRole, '/welcome'],
    ['/', noRole, '/welcome'],
    ['/feed', noRole, '/welcome'],
    ['/equipment/5', noRole, '/welcome'],
    ['/order/5', noRole, '/welcome'],
    ['/login?next=/my-orders', noRole, null],
    ['/welcome', noRole, null],
    ['/register', noRole, null],
    ['/telegram', noRole, null],
    // with a role, no token
    ['/welcome', guest, '/'],
    ['/order/5', guest, '/login?next=/order/5'],
    ['/my-orders', guest, '/login?next=/my-orders'],
    ['/business', guest, '/login?next=/business'],
    ['/business/general', guest, '/login?next=/business/general'],
    ['/business/equipment/3', guest, '/login?next=/business/equipment/3'],
    ['/task/new', guest, '/login?next=/task/new'],
    // the whole location goes along, its query escaped as the value of `next`
    [
      '/chat/5?peer=%D0%90%D0%BD%D0%BD%D0%B0',
      guest,
      '/login?next=/chat/5%3Fpeer%3D%25D0%2590%25D0%25BD%25D0%25BD%25D0%25B0',
    ],
    ['/order/5?from=a&b=c#top', guest, '/login?next=/order/5%3Ffrom%3Da%26b%3Dc%23top'],
    ['/promotion/new', guest, '/login?next=/promotion/new'],
    ['/notifications', guest, '/login?next=/notifications'],
    ['/task/7', guest, null],
    ['/group/2', guest, null],
    ['/my-reviews', guest, null],
    ['/analytics', guest, null],
    ['/clients', guest, null],
    ['/equipment/5', guest, null],
    ['/search?category=3&mode=0', guest, null],
    ['/', guest, null],
    ['/feed', guest, null],
    ['/search-tab', guest, null],
    ['/favorites', guest, null],
    ['/messages', guest, null],
    ['/profile', guest, null],
    ['/login', guest, null],
    // signed in
    ['/login', signedIn, '/'],
    ['/login?next=/my-orders', signedIn, '/'],
    ['/register', signedIn, null],
    ['/telegram', signedIn, null],
    ['/my-orders', signedIn, null],
    // two redirects in a row: "/login" goes to "/", and that to "/welcome"
    ['/login', signedInNoRole, '/welcome'],
    // an empty path counts as "/"
    ['', noRole, '/welcome'],
  ])('%s with %o goes to %s', (location, state, expected) => {
    expect(redirect(location, state)).toBe(expected);
  });
});

describe('a guest sent to the login page comes back to the whole location', () => {
  /** The `next` the login page reads from the address the redirect gives. */
  function nextOf(loginAddress: string): string | null {
    // The address is a bare path, so `URL` needs a base to parse it. `get` undoes one level of
    // escaping: `%25D0` comes back as `%D0`, leaving the location's own escapes in place.
    return new URL(loginAddress, 'http://app.invalid').searchParams.get('next');
  }

  it.each([
    '/chat/5?peer=%D0%90%D0%BD%D0%BD%D0%B0%20%D0%9A.',
    '/chat/5?peer=A%26B%3DC',
    '/order/12?hours=3&from=%2Fsearch',
    '/my-orders',
  ])('%s', (location) => {
    // Each location must be account-only, or `redirect` gives null and the check below fails.
    const login = redirect(location, guest);
    expect(login?.startsWith('/login?next=')).toBe(true);
    // Compared as exact text: `%2Fsearch` travels as `%252Fsearch`, which the unescaping of
    // slashes in `nextParam` does not touch, and returns as `%2Fsearch`.
    expect(loginTarget(nextOf(login as string))).toBe(location);
  });
});
