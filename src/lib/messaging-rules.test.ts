/*
 * Tables of inputs and expected results for the messaging helpers: times relative to a fixed
 * moment, names and badges, the chat path, and the screen a notification opens.
 */
import {
  bubbleTime,
  chatTitle,
  conversationPath,
  conversationTime,
  lastMessageLine,
  notificationRoute,
  notificationTime,
  peerInitial,
  peerLabel,
  unreadBadgeText,
} from './messaging-rules';

// Local times, as the device reads them.
const NOW = new Date(2026, 5, 15, 12, 0);
/**
 * Takes months from 1 and returns the UTC text of a local wall time, so the expected hours don't
 * depend on the zone the tests run in.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).toISOString();

describe('times', () => {
  // The calendar day decides, not elapsed hours: 23:59 yesterday is about twelve hours before NOW,
  // yet it gets a date. Bubbles never show the year; cards drop the time after today and add a
  // two-digit year for a past one; notifications keep the time within the current year.
  it.each([
    ['today', local(2026, 6, 15, 9, 5), '09:05', '09:05', 'Сегодня, 09:05'],
    ['yesterday', local(2026, 6, 14, 23, 59), '14.06, 23:59', '14.06', '14.06, 23:59'],
    ['earlier this year', local(2026, 1, 2, 7, 0), '02.01, 07:00', '02.01', '02.01, 07:00'],
    ['a past year', local(2025, 12, 31, 22, 10), '31.12, 22:10', '31.12.25', '31.12.25'],
    ['the year 2000', local(2000, 3, 4, 1, 2), '04.03, 01:02', '04.03.00', '04.03.00'],
    ['missing', undefined, '', '', ''],
    ['empty', '', '', '', ''],
    ['not a date', 'вчера', '', '', ''],
    ['an impossible date', '2026-02-30T10:00:00Z', '', '', ''],
  ])('%s', (_name, iso, bubble, card, notification) => {
    expect(bubbleTime(iso, NOW)).toBe(bubble);
    expect(conversationTime(iso, NOW)).toBe(card);
    expect(notificationTime(iso, NOW)).toBe(notification);
  });
});

describe('labels', () => {
  it.each([
    [undefined, 'Диалог'],
    ['   ', 'Диалог'],
    ['  Игорь ', 'Игорь'],
  ])('chat title of %p is %p', (peer, title) => expect(chatTitle(peer)).toBe(title));

  // A blank name counts as missing, so the company comes next, then the general word.
  it.each([
    [{ peerName: ' Анна ', peerCompany: 'ООО' }, 'Анна'],
    [{ peerName: '  ', peerCompany: ' ООО «Кран» ' }, 'ООО «Кран»'],
    [{}, 'Собеседник'],
  ])('peer label of %p is %p', (c, label) => expect(peerLabel(c)).toBe(label));

  // The initial is the first letter or digit, upper-cased; quotes, dashes and emoji are skipped,
  // and a combining accent stays with its letter. With neither letter nor digit it is "?".
  it.each([
    ['анна', 'А'],
    ['  ёлка', 'Ё'],
    ['', '?'],
    ['   ', '?'],
    ['«Кран»', 'К'],
    ['ООО «СтройТехника Групп»', 'О'],
    ['— 7 тонн', '7'],
    ['👍🏽 ok', 'O'],
    ['👨‍👩‍👧 семья', 'С'],
    ['е\u0301ж', 'Е\u0301'],
    ['🇷🇺', '?'],
    ['«»', '?'],
  ])('initial of %p is %p', (name, initial) => expect(peerInitial(name)).toBe(initial));

  // The prefix needs a known account id equal to the sender's; a blank text gives the placeholder
  // even for one's own message.
  it.each([
    [{ lastText: ' привет ', lastSenderId: 5 }, 5, 'Вы: привет'],
    [{ lastText: 'привет', lastSenderId: 6 }, 5, 'привет'],
    [{ lastText: 'привет', lastSenderId: 5 }, null, 'привет'],
    [{ lastText: '   ', lastSenderId: 5 }, 5, 'Нет сообщений'],
    [{}, 5, 'Нет сообщений'],
  ])('last line of %p for %p is %p', (c, me, line) => expect(lastMessageLine(c, me)).toBe(line));

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('badge of %p is %p', (n, text) => expect(unreadBadgeText(n)).toBe(text));

  it('encodes the label into the chat path', () => {
    // An unencoded "&" would end the peer value early, so it must appear as %26.
    expect(conversationPath(7, 'ООО «Кран & Ко»')).toBe(
      '/chat/7?peer=%D0%9E%D0%9E%D0%9E+%C2%AB%D0%9A%D1%80%D0%B0%D0%BD+%26+%D0%9A%D0%BE%C2%BB',
    );
    const peer = conversationPath(7, 'Анна К.?#').split('?peer=')[1];
    // Pluses become blanks before decoding, because decodeURIComponent leaves "+" as it is.
    expect(decodeURIComponent(peer.replace(/\+/g, ' '))).toBe('Анна К.?#');
  });
});

describe('notificationRoute', () => {
  // A known type decides first, and the entity type matters only for others such as "promo". Chat
  // and task routes need an id and give null without one; order routes ignore the id and depend on
  // the business flag.
  it.each([
    ['new_message', undefined, 4, false, '/chat/4'],
    ['new_message', 'conversation', undefined, false, null],
    ['new_response', undefined, 9, false, '/task/9'],
    ['response_accepted', 'task', 9, true, '/task/9'],
    ['new_response', 'task', undefined, false, null],
    ['new_order', undefined, undefined, true, '/business'],
    ['new_order', 'order', 3, false, '/my-orders'],
    ['promo', 'conversation', 2, false, '/chat/2'],
    ['promo', 'task', 8, false, '/task/8'],
    ['', 'task', undefined, false, null],
    ['promo', 'order', undefined, true, '/business'],
    ['promo', 'order', undefined, false, '/my-orders'],
    ['promo', 'review', 1, false, null],
    ['promo', undefined, 1, false, null],
  ])('type %p, entity %p %p, business %p → %p', (type, entityType, entityId, business, route) => {
    expect(notificationRoute({ type, entityType, entityId }, business)).toBe(route);
  });
});
