// The bottom bar's and app bar's actions: favourite, call, message, order and share.
import { useRef, useState } from 'react';

import type { EquipmentDetail } from '@/api/models/equipment';
import { itemOf, useFavoriteChange, useFavoriteMarks } from '@/api/queries/favorites';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useMounted } from '@/state/use-mounted';
import type { Navigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';

import { chatPath, ownerDisplayName, ownerIdOf } from './equipment-rules';

/**
 * `requireAuth` returns whether the caller may go on; when it returns false it has already opened
 * the login screen. `chatBusy` is true while a conversation is being started.
 */
export interface EquipmentActions {
  isFavorite: boolean;
  chatBusy: boolean;
  requireAuth: () => boolean;
  order: () => void;
  toggleFavorite: (item: EquipmentDetail) => Promise<void>;
  call: (phone: string) => Promise<void>;
  message: (item: EquipmentDetail) => Promise<void>;
  share: (item: EquipmentDetail) => Promise<void>;
}

/**
 * `id` fixes the item for ordering and for the favourite mark, while the other actions take the
 * item as an argument. That item should be the one with this `id`, or the mark checked and the
 * item changed would differ.
 */
export function useEquipmentActions(
  id: number,
  nav: Navigation,
  snack: (text: string) => void,
): EquipmentActions {
  const appState = useAppState();
  const mounted = useMounted();
  const marks = useFavoriteMarks({ load: false });
  const favorites = useFavoriteChange();
  const isFavorite = marks.has(id);
  const [chatBusy, setChatBusy] = useState(false);
  // The flag as of now, for taps that come before the next render.
  const chatBusyNow = useRef(false);

  // An empty token counts as signed out, like a missing one.
  const signedIn = () => !!appState.token;

  // Nothing is queued for after the login: the action is dropped, and the user has to tap again.
  function requireAuth(): boolean {
    if (signedIn()) return true;
    void nav.push('/login');
    return false;
  }

  function order(): void {
    if (requireAuth()) void nav.push(`/order/${id}`);
  }

  async function toggleFavorite(item: EquipmentDetail): Promise<void> {
    if (!signedIn()) {
      void nav.push('/login');
      return;
    }
    // A second tap while a change for this item is running is ignored, so two opposite changes do
    // not overlap.
    if (favorites.isRunning(id)) return;
    // Fixed before the await, so the request and the note agree even if the marks change in
    // between.
    const next = !marks.has(id);
    try {
      const outcome = await favorites.change({ item: itemOf(item), on: next });
      // Any outcome other than 'done' passes without a note; thrown errors are reported below.
      if (outcome === 'done') snack(next ? 'Добавлено в избранное' : 'Убрано из избранного');
    } catch (e) {
      snack(errorText(e, 'Не удалось изменить избранное'));
    }
  }

  async function call(phone: string): Promise<void> {
    // Signed-out users are sent to login before the number is copied.
    if (!requireAuth()) return;
    await copyPhone(phone, snack, 'reject');
  }

  async function message(item: EquipmentDetail): Promise<void> {
    if (!signedIn()) {
      void nav.push('/login');
      return;
    }
    const ownerId = ownerIdOf(item);
    // Checks the ref and not the state: a second tap before the next render would still read
    // `chatBusy` as false. An item without an owner id ends here silently.
    if (chatBusyNow.current || ownerId === undefined) return;
    chatBusyNow.current = true;
    setChatBusy(true);
    try {
      const conversation = await appState.api.startConversation(ownerId);
      // If the screen has gone while the request ran, opening the chat would pull the user away
      // from wherever they are now.
      if (!mounted.current) return;
      void nav.push(chatPath(conversation.id, ownerDisplayName(item.owner)));
    } catch (e) {
      snack(errorText(e, 'Не удалось открыть чат'));
    } finally {
      // The ref is released on success, failure and early return alike, or no further chat could
      // be started. The state is set just while mounted.
      chatBusyNow.current = false;
      if (mounted.current) setChatBusy(false);
    }
  }

  // Needs no sign-in, unlike the other actions here; it copies a link built from the API base
  // address and the item's id.
  async function share(item: EquipmentDetail): Promise<void> {
    await copyWithNote(
      shareLink(appState.api.baseUrl, item.id),
      'Ссылка на услугу скопирована',
      snack,
      'reject',
    );
  }

  return {
    isFavorite,
    chatBusy,
    requireAuth,
    order,
    toggleFavorite,
    call,
    message,
    share,
  };
}
