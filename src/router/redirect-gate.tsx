// Runs the redirect for locations opened directly (launch, address bar, history) and on every
// AppState notification, and keeps the page of a location that is being redirected undrawn.
import { usePathname } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { AppState } from '../state/app-state';
import { useAppStateValue } from '../state/use-app-state';
import { goTo, isRedirectHeld, setRedirectRecheck, setRedirectSource } from './navigation';
import { redirect, type RedirectState } from './redirect';

const PendingContext = createContext(false);

function stateOf(appState: AppState): RedirectState {
  return { role: appState.role, token: appState.token };
}

export interface RedirectGateProps {
  appState: AppState;
  children?: ReactNode;
}

export function RedirectGate({ appState, children }: RedirectGateProps) {
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  // Watched so that the pending flag follows sign-in and role changes.
  const role = useAppStateValue((s) => s.role);
  const token = useAppStateValue((s) => s.token);

  useLayoutEffect(() => setRedirectSource(() => stateOf(appState)), [appState]);

  const check = useCallback(() => {
    if (isRedirectHeld()) return;
    const target = redirect(pathRef.current, stateOf(appState));
    if (target !== null) goTo(target);
  }, [appState]);

  useLayoutEffect(() => {
    pathRef.current = pathname;
    check();
  }, [check, pathname]);
  useEffect(() => appState.addListener(check), [appState, check]);
  useEffect(() => {
    setRedirectRecheck(check);
    return () => setRedirectRecheck(() => {});
  }, [check]);

  const pending = !isRedirectHeld() && redirect(pathname, { role, token }) !== null;
  return <PendingContext.Provider value={pending}>{children}</PendingContext.Provider>;
}

interface ScreenLayoutArgs {
  navigation: { isFocused(): boolean };
  children: ReactElement;
}

function ScreenGate({ navigation, children }: ScreenLayoutArgs) {
  const pending = useContext(PendingContext);
  if (pending && navigation.isFocused()) return null;
  return children;
}

/** A stack's `screenLayout`: the page shown is not drawn while its location is redirected. */
export function gatedScreenLayout({ navigation, children }: ScreenLayoutArgs): ReactElement {
  return <ScreenGate navigation={navigation}>{children}</ScreenGate>;
}
