// The result cards' share, contact and call actions; a repeated tap is dropped while its action runs.
import { useCallback } from 'react';

import type { EquipmentItem } from '@/api/models';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useServiceBaseUrl } from '@/queries/media';
import { useStartChat } from '@/queries/messaging';
import { useOwnerPhone } from '@/queries/search';
import { useAppState } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';

import { LOAD_FAILED } from './search-rules';

export interface CardActionsOptions {
  push(path: string): void;
  snack(text: string): void;
}

export function useCardActions({ push, snack }: CardActionsOptions) {
  const appState = useAppState();
  const baseUrl = useServiceBaseUrl();
  const startChat = useStartChat();
  const ownerPhone = useOwnerPhone();

  // The link is built from the base URL, so the callback changes identity when that URL or `snack`
  // does.
  const share = useCallback(
    async (id: number) => {
      await copyWithNote(shareLink(baseUrl, id), 'Ссылка на технику скопирована', snack, 'quiet');
    },
    [baseUrl, snack],
  );

  // The checks run in order: a guest goes to the sign-in before anything is sent, and an item
  // without an owner id opens its own page, because a chat cannot be started without someone to
  // address.
  const message = useLatestCallback((item: EquipmentItem) => {
    if (!appState.isSignedIn) {
      push('/login');
      return;
    }
    if (item.ownerId === undefined) {
      push(`/equipment/${item.id}`);
      return;
    }
    // The chat is opened by the id in the server's answer, so navigation waits for success; a
    // failure only shows a message.
    startChat.run(item.ownerId, {
      onSuccess: (conversation) => push(`/chat/${conversation.id}`),
      onError: (e) => snack(errorText(e, LOAD_FAILED)),
    });
  });

  // Asks for the phone by item id and hands it to `copyPhone`. An empty string is a successful
  // answer meaning no number was given, so it gets its own message instead of the error text.
  const call = useLatestCallback((item: EquipmentItem) => {
    ownerPhone.run(item.id, {
      onSuccess: (phone) => {
        if (phone === '') snack('Владелец не указал телефон');
        else void copyPhone(phone, snack, 'quiet');
      },
      onError: (e) => snack(errorText(e, LOAD_FAILED)),
    });
  });

  return { share, message, call };
}
