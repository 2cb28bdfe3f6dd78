// Texts and targets of the chat, the conversation list and the notifications.
import type { Conversation, NotificationItem } from '@/api/models/messaging';
import { firstInitial } from '@/lib/avatar-rules';
import { formEncode } from '@/lib/form-encode';
import { isoMoment, parseIso } from '@/lib/iso-date';

const two = (n: number) => String(n).padStart(2, '0');

function localMoment(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const p = parseIso(iso);
  return p ? isoMoment(p) : null;
}

const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear();
const sameDay = (a: Date, b: Date) =>
  sameYear(a, b) && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const dm = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}`;

/** A bubble's time: HH:mm today, else dd.MM, HH:mm; '' without a readable date. */
export function bubbleTime(iso: string | null | undefined, now: Date = new Date()): string {
  const d = localMoment(iso);
  if (!d) return '';
  return sameDay(d, now) ? hm(d) : `${dm(d)}, ${hm(d)}`;
}

/** A conversation card's time: HH:mm today, dd.MM this year, else dd.MM.yy. */
export function conversationTime(iso: string | null | undefined, now: Date = new Date()): string {
  const d = localMoment(iso);
  if (!d) return '';
  if (sameDay(d, now)) return hm(d);
  if (sameYear(d, now)) return dm(d);
  return `${dm(d)}.${two(d.getFullYear() % 100)}`;
}

/** A notification's time: "Сегодня, HH:mm", dd.MM, HH:mm this year, else dd.MM.yy. */
export function notificationTime(iso: string | null | undefined, now: Date = new Date()): string {
  const d = localMoment(iso);
  if (!d) return '';
  if (sameDay(d, now)) return `Сегодня, ${hm(d)}`;
  if (sameYear(d, now)) return `${dm(d)}, ${hm(d)}`;
  return `${dm(d)}.${two(d.getFullYear() % 100)}`;
}

/** The chat's title: the peer trimmed, else "Диалог". */
export function chatTitle(peer: string | null | undefined): string {
  const t = (peer ?? '').trim();
  return t.length > 0 ? t : 'Диалог';
}

/** The name shown for a conversation's peer. */
export function peerLabel(c: Pick<Conversation, 'peerName' | 'peerCompany'>): string {
  const name = (c.peerName ?? '').trim();
  if (name) return name;
  const company = (c.peerCompany ?? '').trim();
  return company || 'Собеседник';
}

/** The name's first letter or digit by the avatar rule, upper-cased; "?" when it has none. */
export function peerInitial(label: string): string {
  return firstInitial(label) || '?';
}

/** The card's second line: "Нет сообщений", or the last text, with "Вы: " for one's own. */
export function lastMessageLine(
  c: Pick<Conversation, 'lastText' | 'lastSenderId'>,
  myId: number | null,
): string {
  const t = (c.lastText ?? '').trim();
  if (!t) return 'Нет сообщений';
  return myId !== null && myId === c.lastSenderId ? `Вы: ${t}` : t;
}

export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The chat of a conversation from the list, its label passed on as the title. */
export function conversationPath(id: number, label: string): string {
  return `/chat/${id}?peer=${formEncode(label)}`;
}

const withId = (prefix: string, id: number | undefined) =>
  id === undefined ? null : `${prefix}${id}`;

/** Where a notification leads; null when a tap only marks it read. */
export function notificationRoute(
  n: Pick<NotificationItem, 'type' | 'entityType' | 'entityId'>,
  isBusiness: boolean,
): string | null {
  const orders = isBusiness ? '/business' : '/my-orders';
  switch (n.type) {
    case 'new_message':
      return withId('/chat/', n.entityId);
    case 'new_response':
    case 'response_accepted':
      return withId('/task/', n.entityId);
    case 'new_order':
      return orders;
  }
  switch (n.entityType) {
    case 'conversation':
      return withId('/chat/', n.entityId);
    case 'task':
      return withId('/task/', n.entityId);
    case 'order':
      return orders;
  }
  return null;
}
