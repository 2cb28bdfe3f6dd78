// Runs the redirect for locations opened directly (launch, address bar, history) and on every
// AppState notification, and keeps the page of a location that is being redirected undrawn.
import { useNavigationContainerRef, usePathname, useUnstableGlobalHref } from 'expo-router';
import { LinkingContext } from 'expo-router/react-navigation';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { AppState } from '@/state/app-state';
import { useAppStateValue } from '@/state/use-app-state';

import { goTo, isRedirectHeld, setRedirectRecheck, setRedirectSource } from './navigation';
import { redirect, type RedirectState } from './redirect';
import { setRouterContainer, setRouterLinking } from './router-link';

const PendingContext = createContext(false);
/** The location opened at launch is still shown and is being redirected. */
const LaunchPendingContext = createContext(false);

function stateOf(appState: AppState): RedirectState {
  return { role: appState.role, isSignedIn: appState.isSignedIn };
}

export interface RedirectGateProps {
  appState: AppState;
  children?: ReactNode;
}

export function RedirectGate({ appState, children }: RedirectGateProps) {
  const pathname = usePathname();
  // The location with its query: a sign-in sent from it comes back to all of it.
  const location = useUnstableGlobalHref();
  const navigationRef = useNavigationContainerRef();
  // Before the redirect below: it navigates through this container.
  const linking = useContext(LinkingContext).options;
  useLayoutEffect(() => setRouterContainer(navigationRef), [navigationRef]);
  useLayoutEffect(() => setRouterLinking(linking), [linking]);
  const locationRef = useRef(location);
  // Watched so that the pending flag follows sign-in and role changes.
  const role = useAppStateValue((s) => s.role);
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);

  useLayoutEffect(() => setRedirectSource(() => stateOf(appState)), [appState]);

  const check = useCallback(() => {
    if (isRedirectHeld()) return;
    const target = redirect(locationRef.current, stateOf(appState));
    if (target !== null) goTo(target);
  }, [appState]);

  useLayoutEffect(() => {
    locationRef.current = location;
    check();
  }, [check, location]);
  useEffect(() => appState.addListener(check), [appState, check]);
  useEffect(() => {
    setRedirectRecheck(check);
    return () => setRedirectRecheck(() => {});
  }, [check]);

  const pending = !isRedirectHeld() && redirect(pathname, { role, isSignedIn }) !== null;
  const [launch] = useState(() => ({ path: pathname, redirected: pending }));
  const launchPending = pending && launch.redirected && pathname === launch.path;
  return (
    <PendingContext.Provider value={pending}>
      <LaunchPendingContext.Provider value={launchPending}>
        {children}
      </LaunchPendingContext.Provider>
    </PendingContext.Provider>
  );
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

function LaunchGate({ navigation, children }: ScreenLayoutArgs) {
  const launchPending = useContext(LaunchPendingContext);
  // Held at launch, it stays undrawn while it is left, until it is shown again.
  const [heldAtLaunch] = useState(launchPending);
  if (launchPending || (heldAtLaunch && !navigation.isFocused())) return null;
  return children;
}

/**
 * A `screenLayout` for a page that holds stacks of its own: it is not drawn only while the
 * location opened at launch is being redirected, when it would never be seen.
 */
export function launchGatedScreenLayout({ navigation, children }: ScreenLayoutArgs): ReactElement {
  return <LaunchGate navigation={navigation}>{children}</LaunchGate>;
}
