// The profile's data: the viewed and recommended strips, the finance summary and the saved cards,
// all kept per signed-in user so that nothing of one account reaches the next; and the changes the
// profile makes: the name, the self-employed check, the role, adding and deleting a card.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { AppUser, EquipmentItem, FinanceSummary, PaymentCard } from '@/api/models';
import type { AppState } from '@/state/app-state';
import type { Role } from '@/state/app-state-rules';
import { useAppState } from '@/state/use-app-state';

import { useUserMutation, type MutationScope } from './user-mutation';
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
export function profileFeedsQuery(api: ApiClient, scope: number) {
  return queryOptions({
    queryKey: profileKeys.feeds(scope),
    queryFn: async (): Promise<ProfileFeeds> => {
      const [viewed, recommended] = await Promise.all([
        api.viewedEquipment(),
        api.recommendations(10),
      ]);
      return { viewed, recommended };
    },
  });
}

export function useProfileFeeds(enabled: boolean) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({ ...profileFeedsQuery(api, scope), enabled });
}

/**
 * The summary, then the cards, once per sign-in. Both are taken only when both arrive; the cards
 * go to their own entry, which adding and deleting change as well.
 */
export function financeQuery(appState: AppState, client: QueryClient, scope: number) {
  return queryOptions({
    queryKey: profileKeys.finance(scope),
    queryFn: async (): Promise<FinanceSummary> => {
      const finance = await appState.api.myFinance();
      const cards = await appState.api.myCards();
      if (currentUserScope(appState) === scope)
        client.setQueryData(profileKeys.cards(scope), cards);
      return finance;
    },
  });
}

export function useFinance(enabled: boolean) {
  const appState = useAppState();
  const client = useQueryClient();
  const scope = useUserScope();
  return useQuery({ ...financeQuery(appState, client, scope), enabled });
}

/** The saved cards: undefined until a list has been read. Filled by `useFinance` and the changes. */
export function cardsQuery(api: ApiClient, scope: number) {
  return queryOptions({
    queryKey: profileKeys.cards(scope),
    queryFn: () => api.myCards(),
  });
}

export function useCards() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({ ...cardsQuery(api, scope), enabled: false });
}

export interface CardToSave {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
}

interface SavedCard {
  saved: PaymentCard;
  /** The list read again after the save; null when that read failed. */
  list: PaymentCard[] | null;
}

/** Saves a card, then reads the list again; a failed reread adds the saved card from the answer. */
export function useAddCard() {
  const client = useQueryClient();
  return useUserMutation<SavedCard, CardToSave>({
    name: 'add-card',
    mutationFn: async (card, api, appState) => {
      const scope = currentUserScope(appState);
      // The default only when the list is known to be empty (not after a failed load).
      const known = client.getQueryData<PaymentCard[]>(profileKeys.cards(scope));
      const saved = await api.addCard(
        card.brand,
        card.expMonth,
        card.expYear,
        known?.length === 0,
        card.last4,
      );
      // Another user's list is not asked for; the answer is dropped anyway.
      if (currentUserScope(appState) !== scope) return { saved, list: null };
      const list = await api.myCards().catch(() => null);
      return { saved, list };
    },
    onSuccess: ({ saved, list }, _card, _ctx, s) =>
      s.client.setQueryData<PaymentCard[]>(
        profileKeys.cards(s.scope),
        (known = []) => list ?? [...known.filter((c) => c.id !== saved.id), saved],
      ),
  });
}

/** Deletes a card by id; the list drops it once the service agreed. */
export function useDeleteCard() {
  return useUserMutation<void, number>({
    name: 'delete-card',
    mutationFn: (id, api) => api.deleteCard(id),
    guardKey: (id) => id,
    onSuccess: (_d, id, _ctx, s) =>
      s.client.setQueryData<PaymentCard[]>(profileKeys.cards(s.scope), (list) =>
        list?.filter((c) => c.id !== id),
      ),
  });
}

/** Saves the name; judged by its own call, not by the reload of the account after it. */
export function useSaveName() {
  const appState = useAppState();
  return useUserMutation<AppUser, string>({
    name: 'save-name',
    mutationFn: (name, api) => api.updateName(name),
    onSuccess: (user, _name, _ctx, s) => reloadUser(appState, s, user),
  });
}

/** Whether the INN has the self-employed status; the account is read again after the answer. */
export function useCheckSelfEmployed() {
  const appState = useAppState();
  return useUserMutation<boolean, string>({
    name: 'check-self-employed',
    mutationFn: (inn, api) => api.verifySelfEmployed(inn),
    onSuccess: (verified, _inn, _ctx, s) => {
      const user = appState.user;
      return reloadUser(
        appState,
        s,
        user && verified ? { ...user, selfEmployedVerified: true } : null,
      );
    },
  });
}

/** Moves the account to the other role (the app state keeps the role). */
export function useSwitchRole() {
  return useUserMutation<void, Role>({
    name: 'switch-role',
    mutationFn: (role, _api, appState) => appState.switchRole(role),
  });
}

/** GET /me after a change; when it fails, the record the change answered with stands in. */
async function reloadUser(
  appState: AppState,
  s: MutationScope,
  fallback: AppUser | null,
): Promise<void> {
  try {
    await appState.refreshMe();
  } catch {
    if (fallback && currentUserScope(appState) === s.scope) appState.acceptUser(fallback);
  }
}
