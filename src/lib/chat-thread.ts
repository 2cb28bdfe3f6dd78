// A chat's messages as the cache holds them: the service's messages merged by id, where the next
// poll starts, and the messages still being sent.
import type { ChatMessage } from '@/api/models/messaging';

import { lastIdAfter, mergeById } from './id-merge';

/** A message shown before the service has stored it. */
export interface SendingMessage extends ChatMessage {
  /** Made once per message; the same text sent again after a failure keeps it. */
  readonly clientKey: string;
}

export interface ChatThread {
  /** The service's messages, merged by id. */
  readonly messages: readonly ChatMessage[];
  /** The next poll asks for what came after this id (0: the whole list). */
  readonly lastId: number;
  readonly sending: readonly SendingMessage[];
}

/** The thread after an answer (the first load, or a poll after `lastId`). */
export function threadAfterAnswer(
  thread: ChatThread | undefined,
  answer: readonly ChatMessage[],
): ChatThread {
  if (!thread) return { messages: [...answer], lastId: lastIdAfter(0, answer), sending: [] };
  const { merged, fresh } = mergeById(thread.messages, answer);
  const lastId = lastIdAfter(thread.lastId, answer);
  if (fresh.length === 0 && lastId === thread.lastId) return thread;
  return { ...thread, messages: fresh.length === 0 ? thread.messages : merged, lastId };
}

export function withSending(thread: ChatThread, message: SendingMessage): ChatThread {
  return { ...thread, sending: [...thread.sending, message] };
}

/** The message being sent replaced by the service's record of it. */
export function withSent(thread: ChatThread, clientKey: string, stored: ChatMessage): ChatThread {
  return {
    ...thread,
    // A poll may have brought it already; the poll position stays, so nothing before it is missed.
    messages: mergeById(thread.messages, [stored]).merged,
    sending: thread.sending.filter((m) => m.clientKey !== clientKey),
  };
}

export function withoutSending(thread: ChatThread, clientKey: string): ChatThread {
  return { ...thread, sending: thread.sending.filter((m) => m.clientKey !== clientKey) };
}

/** What the chat shows: the service's messages, then those being sent. */
export function shownMessages(thread: ChatThread): readonly (ChatMessage | SendingMessage)[] {
  return thread.sending.length === 0 ? thread.messages : [...thread.messages, ...thread.sending];
}

export function isSending(m: ChatMessage | SendingMessage): m is SendingMessage {
  return 'clientKey' in m;
}
