// Offers the shell's UnreadCounter to everything below it.
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { UnreadCounter } from './unread-counter';

const UnreadContext = createContext<UnreadCounter | null>(null);

export interface UnreadScopeProps {
  counter: UnreadCounter | null;
  children?: ReactNode;
}

export function UnreadScope({ counter, children }: UnreadScopeProps) {
  return <UnreadContext.Provider value={counter}>{children}</UnreadContext.Provider>;
}

const noSubscription = () => () => {};

/**
 * The counter of the nearest UnreadScope, or null outside the shell. The caller re-renders
 * whenever the count changes.
 */
export function useUnreadCounter(): UnreadCounter | null {
  const counter = useContext(UnreadContext);
  const subscribe = useCallback(
    (onChange: () => void) => (counter ? counter.addListener(onChange) : noSubscription()),
    [counter],
  );
  const read = () => counter?.count ?? 0;
  useSyncExternalStore(subscribe, read, read);
  return counter;
}
