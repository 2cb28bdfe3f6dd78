// On the web the browser's back is kept from the router as well: the entry it left is put back
// and `onBack` runs. The page's own pop goes through once `release` was called.
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useEffect, useRef } from 'react';

export interface LeaveGuard {
  /** Lets the next close through (call it right before the page closes itself). */
  release(): void;
}

export function useLeaveGuard(active: boolean, onBack: () => void): LeaveGuard {
  const navigation = useContext(NavigationContext);
  const live = useRef({ active, onBack, released: false });
  useEffect(() => {
    live.current.active = active;
    live.current.onBack = onBack;
  });
  const guarding = () => live.current.active && !live.current.released;

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!guarding()) return;
      e.preventDefault();
      live.current.onBack();
    });
  }, [navigation]);

  useEffect(() => {
    if (!active) return;
    const entry = { state: window.history.state as unknown, url: window.location.href };
    // Runs before the router's own listener (capture on the target), which must not see this back.
    const onPopState = (e: PopStateEvent) => {
      if (!guarding()) return;
      e.stopImmediatePropagation();
      window.history.pushState(entry.state, '', entry.url);
      live.current.onBack();
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [active]);

  const release = useCallback(() => {
    live.current.released = true;
  }, []);
  return { release };
}
