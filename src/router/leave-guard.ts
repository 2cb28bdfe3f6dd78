// Keeps a page open against a back from outside it (the back key, the edge swipe): `onBack` runs
// instead. The page's own pop goes through once `release` was called.
import { NavigationContext } from 'expo-router/react-navigation';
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

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      const g = live.current;
      if (!g.active || g.released) return;
      e.preventDefault();
      g.onBack();
    });
  }, [navigation]);

  const release = useCallback(() => {
    live.current.released = true;
  }, []);
  return { release };
}
