// "Reload when this page is shown again": runs after a pushed page over it closes or its tab is
// chosen again, not when the page is first shown. Jest renders screens outside a navigator, so
// jest.setup.tsx makes this a no-op there; a test that needs it mocks this module itself, e.g.
// jest.mock('@/router/use-shown-again', () => ({ useShownAgain: (f: () => void) => (mockShown = f) })).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useShownAgain(onShown: () => void): void {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) latest.current();
      seen.current = true;
    }, []),
  );
}
