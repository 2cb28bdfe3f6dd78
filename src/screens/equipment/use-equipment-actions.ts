// The bottom bar's and app bar's actions: favourite, call, message, order and share.
import type { EquipmentDetail } from '@/api/models/equipment';
import { chatPath } from '@/lib/chat-path';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useFavoriteToggle } from '@/queries/favorite-toggle';
import { itemOf } from '@/queries/favorites';
import { useServiceBaseUrl } from '@/queries/media';
import { useStartChat } from '@/queries/messaging';
import type { Navigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';

import { ownerDisplayName, ownerIdOf } from './equipment-rules';

export interface EquipmentActions {
  isFavorite: boolean;
  /**
   * True while a chat is being opened, so the screen can show the message button as busy.
   */
  chatBusy: boolean;
  /**
   * Not a plain check: for a guest it also opens the login page.
   */
  requireAuth: () => boolean;
  order: () => void;
  toggleFavorite: (item: EquipmentDetail) => void;
  /**
   * Copies the number to the clipboard; it does not dial.
   */
  call: (phone: string) => Promise<void>;
  message: (item: EquipmentDetail) => void;
  share: (item: EquipmentDetail) => Promise<void>;
}

/**
 * Gathers the actions of one equipment page. `id` serves the order route and the favourite flag,
 * while the other actions take the loaded item or phone from the caller.
 */
export function useEquipmentActions(
  id: number,
  nav: Navigation,
  snack: (text: string) => void,
): EquipmentActions {
  const appState = useAppState();
  const baseUrl = useServiceBaseUrl();
  const favorites = useFavoriteToggle({
    texts: {
      added: 'Добавлено в избранное',
      removed: 'Убрано из избранного',
      failed: 'Не удалось изменить избранное',
    },
    snack,
    // The toggle handles guests through this callback, which is why `toggleFavorite` does not call
    // `requireAuth`.
    onGuest: () => void nav.push('/login'),
  });
  const startChat = useStartChat();

  // Callers must stop on false, as the login page has already been pushed. The interrupted action
  // is not remembered here, so the user starts it again after signing in.
  function requireAuth(): boolean {
    if (appState.isSignedIn) return true;
    void nav.push('/login');
    return false;
  }

  function order(): void {
    if (requireAuth()) void nav.push(`/order/${id}`);
  }

  function toggleFavorite(item: EquipmentDetail): void {
    favorites.toggle(itemOf(item));
  }

  async function call(phone: string): Promise<void> {
    if (!requireAuth()) return;
    await copyPhone(phone, snack, 'reject');
  }

  // Sign-in is checked first, so a guest is sent to login even for an item without an owner id.
  // For a signed-in user such an item ends the call quietly.
  function message(item: EquipmentDetail): void {
    if (!requireAuth()) return;
    const ownerId = ownerIdOf(item);
    if (ownerId === undefined) return;
    startChat.run(ownerId, {
      onSuccess: (c) => void nav.push(chatPath(c.id, ownerDisplayName(item.owner))),
      onError: (e) => snack(errorText(e, 'Не удалось открыть чат')),
    });
  }

  // Open to guests, since sharing a link needs no account.
  async function share(item: EquipmentDetail): Promise<void> {
    await copyWithNote(
      shareLink(baseUrl, item.id),
      'Ссылка на услугу скопирована',
      snack,
      'reject',
    );
  }

  return {
    isFavorite: favorites.has(id),
    // The page's chats all go to its one owner.
    chatBusy: startChat.isPending,
    requireAuth,
    order,
    toggleFavorite,
    call,
    message,
    share,
  };
}
