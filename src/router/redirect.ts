// Where a location goes before it is shown: first-time users to the welcome page,
// guests away from account-only routes, signed-in users away from the login page.

export interface RedirectState {
  role: string | null;
  isSignedIn: boolean;
}

export const OPEN_WITHOUT_ROLE: readonly string[] = [
  '/welcome',
  '/login',
  '/register',
  '/telegram',
];

export const ACCOUNT_ONLY_PREFIXES: readonly string[] = [
  '/order',
  '/my-orders',
  '/business',
  '/task/new',
  '/chat',
  '/promotion',
  '/notifications',
];

/** The path of a location without its query or fragment; an empty path counts as "/". */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut < 0 ? location : location.slice(0, cut);
  return path === '' ? '/' : path;
}

/** A location as the login page's `next`: the whole of it, query included, escaped as a value. */
function nextParam(location: string): string {
  return encodeURIComponent(location).replace(/%2F/gi, '/');
}

/** The login page that comes back to `location` once signed in. */
export function loginPathFor(location: string): string {
  return `/login?next=${nextParam(location)}`;
}

/** One step of the redirect: the location to go to instead, or null to go ahead. */
export function redirectStep(location: string, state: RedirectState): string | null {
  const path = pathOf(location);
  const hasRole = !!state.role;
  if (!hasRole && !OPEN_WITHOUT_ROLE.includes(path)) return '/welcome';
  if (hasRole && path === '/welcome') return '/';
  if (!state.isSignedIn && ACCOUNT_ONLY_PREFIXES.some((p) => path.startsWith(p)))
    return loginPathFor(location);
  if (state.isSignedIn && path === '/login') return '/';
  return null;
}

/** The redirect applied until it settles; at most two redirects follow each other. */
export function redirect(location: string, state: RedirectState): string | null {
  let current = location;
  let changed = false;
  for (let i = 0; i < 2; i++) {
    const next = redirectStep(current, state);
    if (next === null || next === current) break;
    current = next;
    changed = true;
  }
  return changed ? current : null;
}
