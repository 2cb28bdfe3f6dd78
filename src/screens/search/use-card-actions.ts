// The result cards' share, contact and call actions; repeated taps wait for the running one.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { EquipmentItem } from '@/api/models';
import { reloadEquipment } from '@/api/queries/equipment';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useAppState } from '@/state/use-app-state';

import { LOAD_FAILED } from './search-rules';

export interface CardActionsOptions {
  push(path: string): void;
  snack(text: string): void;
  isShown(): boolean;
}

/**
 * All three actions read the token and the client from `appState` at the moment of the tap.
 * `isShown` is asked again after a request, because the user may have left the screen while it
 * ran.
 */
export function useCardActions({ push, snack, isShown }: CardActionsOptions) {
  const appState = useAppState();
  const client = useQueryClient();
  // A chat start runs under the item's id, a phone fetch under minus the id.
  const busy = useRef(new Set<number>());

  const share = useCallback(
    async (id: number) => {
      await copyWithNote(
        shareLink(appState.api.baseUrl, id),
        'Ссылка на технику скопирована',
        snack,
        'quiet',
      );
    },
    [appState, snack],
  );

  const message = useCallback(
    async (item: EquipmentItem) => {
      const token = appState.token;
      if (token === null || token === '') {
        push('/login');
        return;
      }
      // Without an owner id no chat can be started, so the item's own page opens instead.
      if (item.ownerId === undefined) {
        push(`/equipment/${item.id}`);
        return;
      }
      // The set lives in a ref, so a second tap sees the mark at once, without waiting for a
      // render.
      if (busy.current.has(item.id)) return;
      busy.current.add(item.id);
      try {
        const conversation = await appState.api.startConversation(item.ownerId);
        // When the screen is gone the conversation still exists on the server; only the navigation
        // is skipped.
        if (isShown()) push(`/chat/${conversation.id}`);
      } catch (e) {
        snack(errorText(e, LOAD_FAILED));
      } finally {
        busy.current.delete(item.id);
      }
    },
    [appState, push, snack, isShown],
  );

  const call = useCallback(
    async (item: EquipmentItem) => {
      // For item 7 a chat holds 7 and a call holds -7, so neither blocks the other.
      const key = -item.id;
      if (busy.current.has(key)) return;
      busy.current.add(key);
      try {
        const detail = await reloadEquipment(client, appState.api, item.id);
        // A missing owner and a missing phone both end as the empty string, which leads to the
        // message below.
        const phone = detail.owner?.phone ?? '';
        if (!isShown()) return;
        if (phone === '') snack('Владелец не указал телефон');
        else await copyPhone(phone, snack, 'quiet');
      } catch (e) {
        snack(errorText(e, LOAD_FAILED));
      } finally {
        // Also runs on the early return above, so the button works again after each outcome.
        busy.current.delete(key);
      }
    },
    [appState, client, snack, isShown],
  );

  return { share, message, call };
}
