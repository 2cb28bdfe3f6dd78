// The offers feed follows its end: after a load always, after new offers only when the reader
// was at the end (measured from the list's last scroll events, before the new rows are laid out).
import { useLayoutEffect, useRef } from 'react';

import type { GroupOffer } from '@/api/models/messaging';

export function useFollowNewOffers(
  offers: readonly GroupOffer[] | undefined,
  isAtBottom: (hasItems: boolean) => boolean,
  scrollToBottom: () => void,
): void {
  const before = useRef<readonly GroupOffer[] | undefined>(undefined);
  useLayoutEffect(() => {
    const old = before.current;
    before.current = offers;
    if (offers === undefined || offers === old) return;
    if (old === undefined) scrollToBottom();
    else if (offers.length > old.length && isAtBottom(old.length > 0)) scrollToBottom();
  }, [offers, isAtBottom, scrollToBottom]);
}
