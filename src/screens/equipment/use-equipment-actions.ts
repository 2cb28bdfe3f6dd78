// The bottom bar's and app bar's actions: favourite, call, message, order and share.
import { useRef, useState } from 'react';

import type { EquipmentDetail } from '@/api/models/equipment';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useMounted } from '@/screens/use-mounted';
import type { Navigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';

import { chatPath, ownerDisplayName, ownerIdOf } from './equipment-rules';

export interface EquipmentActions {
  isFavorite: boolean;
  favBusy: boolean;
  chatBusy: boolean;
  requireAuth: () => boolean;
  order: () => void;
  toggleFavorite: () => Promise<void>;
  call: (phone: string) => Promise<void>;
  message: (item: EquipmentDetail) => Promise<void>;
  share: (item: EquipmentDetail) => Promise<void>;
}

export function useEquipmentActions(
  id: number,
  nav: Navigation,
  snack: (text: string) => void,
): EquipmentActions {
  const appState = useAppState();
  const mounted = useMounted();
  const [isFavorite, setIsFavorite] = useState(false);
  const [favBusy, setFavBusy] = useState(false);
  const [chatBusy, setChatBusy] = useState(false);
  // The flags as of now, for taps that come before the next render.
  const favBusyNow = useRef(false);
  const chatBusyNow = useRef(false);
  const favoriteNow = useRef(false);

  const signedIn = () => !!appState.token;

  function requireAuth(): boolean {
    if (signedIn()) return true;
    void nav.push('/login');
    return false;
  }

  function order(): void {
    if (requireAuth()) void nav.push(`/order/${id}`);
  }

  async function toggleFavorite(): Promise<void> {
    if (!signedIn()) {
      void nav.push('/login');
      return;
    }
    if (favBusyNow.current) return;
    const next = !favoriteNow.current;
    favoriteNow.current = next;
    favBusyNow.current = true;
    setIsFavorite(next);
    setFavBusy(true);
    try {
      const api = appState.api;
      await (next ? api.addFavorite(id) : api.removeFavorite(id));
      snack(next ? 'Добавлено в избранное' : 'Убрано из избранного');
    } catch (e) {
      if (mounted.current) {
        favoriteNow.current = !next;
        setIsFavorite(!next);
      }
      snack(errorText(e, 'Не удалось изменить избранное'));
    } finally {
      favBusyNow.current = false;
      if (mounted.current) setFavBusy(false);
    }
  }

  async function call(phone: string): Promise<void> {
    if (!requireAuth()) return;
    await copyPhone(phone, snack, 'reject');
  }

  async function message(item: EquipmentDetail): Promise<void> {
    if (!signedIn()) {
      void nav.push('/login');
      return;
    }
    const ownerId = ownerIdOf(item);
    if (chatBusyNow.current || ownerId === undefined) return;
    chatBusyNow.current = true;
    setChatBusy(true);
    try {
      const conversation = await appState.api.startConversation(ownerId);
      if (!mounted.current) return;
      void nav.push(chatPath(conversation.id, ownerDisplayName(item.owner)));
    } catch (e) {
      snack(errorText(e, 'Не удалось открыть чат'));
    } finally {
      chatBusyNow.current = false;
      if (mounted.current) setChatBusy(false);
    }
  }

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
    favBusy,
    chatBusy,
    requireAuth,
    order,
    toggleFavorite,
    call,
    message,
    share,
  };
}
