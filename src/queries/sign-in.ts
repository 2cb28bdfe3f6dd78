// The sign-in screens' requests to the service: the registration's e-mail code, and the Telegram
// sign-in's session and its status. None belongs to a signed-in user's data.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/api/client';
import type { TelegramAuthStatus } from '@/api/models';
import { useAppState } from '@/state/use-app-state';

/** Asks the service to send the registration code (or send it again); true when it was sent. */
export function useEmailCodeSender(): (address: string, resend: boolean) => Promise<boolean> {
  const api = useAppState().api;
  return useCallback(
    (address, resend) => (resend ? api.resendEmailCode(address) : api.requestEmailCode(address)),
    [api],
  );
}

/** A new Telegram sign-in session: its bot link and the token its status is asked by. */
export function useTelegramStart() {
  const api = useAppState().api;
  return useMutation({ mutationFn: () => api.telegramStart() });
}

/** The status of a Telegram sign-in session, asked afresh every time. */
export function telegramStatusQuery(api: ApiClient, sessionToken: string) {
  return queryOptions({
    queryKey: ['telegram-status', sessionToken],
    queryFn: () => api.telegramStatus(sessionToken),
    staleTime: 0,
    gcTime: 0,
  });
}

/** Reads the status once (the poll decides when). */
export function useTelegramStatusCheck(): (sessionToken: string) => Promise<TelegramAuthStatus> {
  const api = useAppState().api;
  const client = useQueryClient();
  return useCallback(
    (sessionToken) => client.fetchQuery(telegramStatusQuery(api, sessionToken)),
    [api, client],
  );
}
