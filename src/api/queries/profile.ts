// The profile's data: the viewed and recommended strips, the finance summary and the saved cards,
// all kept per signed-in user so that nothing of one account reaches the next.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { EquipmentItem, FinanceSummary, PaymentCard } from '@/api/models';
import type { AppState } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';

import { currentUserScope, userKey, useUserScope } from './user-scope';

export const profileKeys = {
  feeds: (scope: number) => userKey(scope, 'profile', 'feeds'),
  finance: (scope: number) => userKey(scope, 'profile', 'finance'),
  cards: (scope: number) => userKey(scope, 'profile', 'cards'),
};

export interface ProfileFeeds {
  viewed: EquipmentItem[];
  recommended: EquipmentItem[];
}

/** Both strips, loaded together once per sign-in; a failure keeps what was shown. */
export function useProfileFeeds(enabled: boolean) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({
    queryKey: profileKeys.feeds(scope),
    queryFn: async (): Promise<ProfileFeeds> => {
      const [viewed, recommended] = await Promise.all([
        api.viewedEquipment(),
        api.recommendations(10),
      ]);
      return { viewed, recommended };
    },
    enabled,
  });
}

/**
 * The summary, then the cards, once per sign-in. Both are taken only when both arrive; the cards
 * go to their own entry, which adding and deleting change as well.
 */
export function useFinance(enabled: boolean) {
  const appState = useAppState();
  const client = useQueryClient();
  const scope = useUserScope();
  return useQuery({
    queryKey: profileKeys.finance(scope),
    queryFn: async (): Promise<FinanceSummary> => {
      const finance = await appState.api.myFinance();
      const cards = await appState.api.myCards();
      if (currentUserScope(appState) === scope)
        client.setQueryData(profileKeys.cards(scope), cards);
      return finance;
    },
    enabled,
  });
}

/** The saved cards: undefined until a list has been read. Filled by `useFinance` and the changes. */
export function useCards() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({
    queryKey: profileKeys.cards(scope),
    queryFn: () => api.myCards(),
    enabled: false,
  });
}

export type Outcome = 'done' | 'stale';

/** Card changes; each applies its result only while the same user is signed in. */
export function useCardActions() {
  const appState = useAppState();
  const client = useQueryClient();

  /** Saves a card, then reads the list again; a failed reread adds the saved card from the answer. */
  const addCard = async (card: {
    brand: string;
    last4: string;
    expMonth: number;
    expYear: number;
  }): Promise<Outcome> => {
    const scope = currentUserScope(appState);
    // The default only when the list is known to be empty (not after a failed load).
    const isDefault = client.getQueryData<PaymentCard[]>(profileKeys.cards(scope))?.length === 0;
    const saved = await appState.api.addCard(
      card.brand,
      card.expMonth,
      card.expYear,
      isDefault,
      card.last4,
    );
    if (currentUserScope(appState) !== scope) return 'stale';
    let list: PaymentCard[];
    try {
      list = await appState.api.myCards();
    } catch {
      const known = client.getQueryData<PaymentCard[]>(profileKeys.cards(scope)) ?? [];
      list = [...known.filter((c) => c.id !== saved.id), saved];
    }
    if (currentUserScope(appState) !== scope) return 'stale';
    client.setQueryData(profileKeys.cards(scope), list);
    return 'done';
  };

  const deleteCard = async (id: number): Promise<Outcome> => {
    const scope = currentUserScope(appState);
    await appState.api.deleteCard(id);
    if (currentUserScope(appState) !== scope) return 'stale';
    client.setQueryData<PaymentCard[]>(profileKeys.cards(scope), (list) =>
      list?.filter((c) => c.id !== id),
    );
    return 'done';
  };

  return { addCard, deleteCard };
}

/** Changes of the account record; each is judged by its own call, not by the reload after it. */
export async function saveName(appState: AppState, name: string): Promise<Outcome> {
  const scope = currentUserScope(appState);
  const user = await appState.api.updateName(name);
  if (currentUserScope(appState) !== scope) return 'stale';
  await reloadUser(appState, scope, user);
  return currentUserScope(appState) === scope ? 'done' : 'stale';
}

/** Whether the INN has the self-employed status; null when the user changed meanwhile. */
export async function checkSelfEmployed(appState: AppState, inn: string): Promise<boolean | null> {
  const scope = currentUserScope(appState);
  const verified = await appState.api.verifySelfEmployed(inn);
  if (currentUserScope(appState) !== scope) return null;
  const user = appState.user;
  await reloadUser(
    appState,
    scope,
    user && verified ? { ...user, selfEmployedVerified: true } : null,
  );
  return currentUserScope(appState) === scope ? verified : null;
}

/** GET /me after a change; when it fails, the record the change answered with stands in. */
async function reloadUser(
  appState: AppState,
  scope: number,
  fallback: Parameters<AppState['acceptUser']>[0] | null,
): Promise<void> {
  try {
    await appState.refreshMe();
  } catch {
    if (fallback && currentUserScope(appState) === scope) appState.acceptUser(fallback);
  }
}
