// Messaging records: conversations, messages, notifications, groups and their offers.
import { _i, bool, nestedIfObject, reqInt, text, textForm, type JsonObject } from '../read';

/** One entry of the conversation list: the peer and the last message flattened in. */
export interface Conversation {
  readonly id: number;
  readonly peerName?: string;
  readonly peerCompany?: string;
  readonly lastText?: string;
  readonly lastAt?: string;
  readonly lastSenderId?: number;
  readonly unreadCount: number;
}

export const Conversation = {
  fromJson(o: JsonObject): Conversation {
    const id = reqInt(o, 'id');
    _i(o, 'peer.id'); // read, not kept
    const peerName = textForm(o, 'peer.name');
    const peerCompany = textForm(o, 'peer.company_name');
    const lastText = textForm(o, 'last_message.text');
    const lastAt = textForm(o, 'last_message.created_at');
    const lastSenderId = _i(o, 'last_message.sender_id');
    const unreadCount = _i(o, 'unread_count', 0);
    textForm(o, 'created_at');
    return { id, peerName, peerCompany, lastText, lastAt, lastSenderId, unreadCount };
  },
};

export interface ChatMessage {
  readonly id: number;
  readonly senderId: number;
  readonly text: string;
  readonly createdAt?: string;
}

export const ChatMessage = {
  fromJson(o: JsonObject): ChatMessage {
    const id = reqInt(o, 'id');
    _i(o, 'conversation_id'); // read, not kept
    const senderId = _i(o, 'sender_id', 0);
    const messageText = textForm(o, 'text', '');
    bool(o, 'is_read', false); // not kept, but a wrong type still fails
    return { id, senderId, text: messageText, createdAt: textForm(o, 'created_at') };
  },
};

export interface NotificationItem {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body?: string;
  readonly entityType?: string;
  readonly entityId?: number;
  readonly isRead: boolean;
  readonly createdAt?: string;
}

export const NotificationItem = {
  fromJson(o: JsonObject): NotificationItem {
    return {
      id: reqInt(o, 'id'),
      type: text(o, 'type', ''),
      title: text(o, 'title', ''),
      body: textForm(o, 'body'),
      entityType: textForm(o, 'entity_type'),
      entityId: _i(o, 'entity_id'),
      isRead: bool(o, 'is_read', false),
      createdAt: textForm(o, 'created_at'),
    };
  },
};

export interface GroupItem {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** An emoji, as text. */
  readonly icon?: string;
  readonly joined: boolean;
  readonly offersCount: number;
}

export const GroupItem = {
  fromJson(o: JsonObject): GroupItem {
    return {
      id: reqInt(o, 'id'),
      slug: text(o, 'slug', ''),
      name: text(o, 'name', ''),
      icon: textForm(o, 'icon'),
      joined: bool(o, 'joined', false),
      offersCount: _i(o, 'offers_count', 0),
    };
  },
};

/** The author block of a group offer. */
export interface GroupOfferAuthor {
  readonly name?: string;
  readonly avatarUrl?: string;
}

export const GroupOfferAuthor = {
  fromJson(o: JsonObject): GroupOfferAuthor {
    reqInt(o, 'id'); // read, not kept: an author without an integer id fails the answer
    return { name: textForm(o, 'name'), avatarUrl: textForm(o, 'avatar_url') };
  },
};

/** One post in a group's offers feed. */
export interface GroupOffer {
  readonly id: number;
  readonly authorId: number;
  readonly text: string;
  readonly createdAt?: string;
  readonly author?: GroupOfferAuthor;
}

export const GroupOffer = {
  fromJson(o: JsonObject): GroupOffer {
    const id = reqInt(o, 'id');
    _i(o, 'group_id'); // read, not kept
    const authorId = _i(o, 'author_id', 0);
    const offerText = textForm(o, 'text', '');
    const createdAt = textForm(o, 'created_at');
    const author = nestedIfObject(o, 'author', GroupOfferAuthor.fromJson);
    return { id, authorId, text: offerText, createdAt, author };
  },
};

/** The "count" of GET /notifications/unread-count: anything that does not read as an integer is 0. */
export function readUnreadCount(o: JsonObject): number {
  return _i(o, 'count', 0);
}
