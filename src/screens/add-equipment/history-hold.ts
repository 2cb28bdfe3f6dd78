// On the phone the back key and the swipe reach the page through the leave guard; nothing to hold.
import type { HistoryHold } from './history-hold.web';

export type { HistoryHold };

const NONE: HistoryHold = { release: () => Promise.resolve() };

export function useHistoryHold(_active: boolean, _onBack: () => void): HistoryHold {
  return NONE;
}
