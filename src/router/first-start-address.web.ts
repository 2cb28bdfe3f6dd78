// A first start on the web (nothing stored: no role, no sign-in) opens the welcome page. The
// address is set before the router reads it, so the page is drawn at once instead of after the
// shell was held back for the redirect. Any other start goes through the redirect gate.
import { WEB_SECURE_KEY_PREFIX } from '@/state/secure-token-store.web';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';

import { redirect } from './redirect';

function stored(key: string): boolean {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return true;
  }
}

export function openFirstStartAddress(): void {
  // A token (also one left in the preferences by an earlier version) may bring a role with it.
  if (stored(ROLE_KEY) || stored(TOKEN_KEY) || stored(WEB_SECURE_KEY_PREFIX + TOKEN_KEY)) return;
  const target = redirect(window.location.pathname, { role: null, isSignedIn: false });
  if (target !== null) window.history.replaceState(window.history.state, '', target);
}
