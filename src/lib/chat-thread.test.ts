/*
 * Checks how a chat thread merges polled answers with messages still being sent. Stored messages
 * carry server ids, pending ones a client key, and lastId marks where the next poll starts.
 * Answers move that position; sending, confirming or dropping a message must not.
 */
import type { ChatMessage } from '@/api/models/messaging';

import {
  shownMessages,
  threadAfterAnswer,
  withoutSending,
  withSending,
  withSent,
  type ChatThread,
} from './chat-thread';

const m = (id: number, text = `т${id}`): ChatMessage => ({ id, senderId: 1, text });
/**
 * Pending messages all have id 0, so the client key alone tells them apart.
 */
const sending = (clientKey: string, text = clientKey) => ({ ...m(0, text), clientKey });
const thread = (ids: number[], lastId: number, keys: string[] = []): ChatThread => ({
  messages: ids.map((id) => m(id)),
  lastId,
  sending: keys.map((k) => sending(k)),
});
/**
 * Reduces a thread to what identifies each row: the key for a pending message, the id for a stored
 * one.
 */
const shown = (t: ChatThread) =>
  shownMessages(t).map((x) => ('clientKey' in x ? x.clientKey : x.id));

describe('threadAfterAnswer', () => {
  // The position follows the last item of the answer, not the highest id: [4, 3] is sorted into
  // the thread, yet lastId becomes 3.
  it.each([
    ['the first load keeps the answer’s order', undefined, [3, 1], [3, 1], 1],
    ['an empty first load polls from the start', undefined, [], [], 0],
    ['a poll adds the new ones by id', thread([1, 2], 2), [4, 3], [1, 2, 3, 4], 3],
    ['a poll of repeats moves the position only', thread([1, 5], 2), [5], [1, 5], 5],
    ['an empty poll keeps the position', thread([1, 2], 2), [], [1, 2], 2],
  ])('%s', (_name, before, answer, ids, lastId) => {
    const after = threadAfterAnswer(
      before,
      answer.map((id) => m(id)),
    );
    expect(after.messages.map((x) => x.id)).toEqual(ids);
    expect(after.lastId).toBe(lastId);
  });

  it('keeps what is being sent, and returns the same thread when nothing changed', () => {
    const before = thread([1], 1, ['a']);
    // toBe compares references: a poll that brings nothing new must return the very same object,
    // not an equal copy.
    expect(threadAfterAnswer(before, [m(1)])).toBe(before);
    expect(shown(threadAfterAnswer(before, [m(2)]))).toEqual([1, 2, 'a']);
  });
});

describe('a message being sent', () => {
  it('shows after the stored ones, in the order sent', () => {
    const t = withSending(withSending(thread([1, 2], 2), sending('a')), sending('b'));
    expect(shown(t)).toEqual([1, 2, 'a', 'b']);
  });

  it.each([
    ['replaced by its record', (t: ChatThread) => withSent(t, 'a', m(3)), [1, 3, 'b'], 2],
    [
      'replaced once when a poll brought its record first',
      (t: ChatThread) => withSent(threadAfterAnswer(t, [m(3)]), 'a', m(3)),
      [1, 3, 'b'],
      3,
    ],
    ['taken away on a failure', (t: ChatThread) => withoutSending(t, 'a'), [1, 'b'], 2],
  ])('is %s', (_name, change, ids, lastId) => {
    // Position 2 is ahead of the single stored message, so a change to 3 on confirming message 3
    // would show up.
    const after = change(thread([1], 2, ['a', 'b']));
    expect(shown(after)).toEqual(ids);
    // The poll position never moves for a sent message: a peer's message before it still comes.
    expect(after.lastId).toBe(lastId);
  });
});
