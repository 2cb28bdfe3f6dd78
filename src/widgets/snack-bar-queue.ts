export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarItem {
  id: number;
  text: string;
  action?: SnackBarAction;
}

export type SnackBarEvent =
  { type: 'show'; item: SnackBarItem; queue: boolean } | { type: 'dismiss'; id: number };

/**
 * The snack bars on screen and waiting, the first one shown. A new one first
 * hides the one on screen and then takes its turn; with `queue` it waits
 * behind the ones already there.
 */
export function snackBarQueue(
  state: readonly SnackBarItem[],
  event: SnackBarEvent,
): SnackBarItem[] {
  switch (event.type) {
    case 'show':
      return event.queue ? [...state, event.item] : [...state.slice(1), event.item];
    case 'dismiss':
      return state.filter((i) => i.id !== event.id);
  }
}

/** How long a snack bar without an action stays. */
export const SNACK_BAR_DURATION = 4000;
