// The stand-in's in-memory store: users, sessions and the codes in flight.
import { randomBytes } from 'node:crypto';

import { HttpError, type Ctx } from './http';

export interface User {
  id: number;
  phone: string;
  name: string | null;
  email: string | null;
  active_role: 'client' | 'business' | 'admin';
  email_verified: boolean;
  phone_verified: boolean;
  self_employed_verified: boolean;
  avatar: string | null;
}

export interface TelegramSession {
  polls: number;
  userId: number | null;
}

export class Store {
  private nextUserId = 1;
  readonly users = new Map<number, User>();
  readonly tokens = new Map<string, number>();
  readonly telegram = new Map<string, TelegramSession>();
  /** E-mails a code was requested for. */
  readonly emailRequests = new Set<string>();

  /**
   * An id may be given or left out. Reusing an existing id replaces that user in the map.
   */
  addUser(u: Omit<User, 'id'> & { id?: number }): User {
    const id = u.id ?? this.nextUserId;
    // Keeps the counter above every id seen: after the seeded ids 1 to 3 it stands at 4, and
    // adding id 10 would move it to 11.
    this.nextUserId = Math.max(this.nextUserId, id + 1);
    const user: User = { ...u, id };
    this.users.set(id, user);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    // Compares the strings exactly, so callers must pass the phone in the stored form, such as
    // +79990000001. With duplicates the earliest added user wins.
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  issueToken(userId: number): string {
    // 24 random bytes become 48 hex characters. Earlier tokens of the same user stay valid, since
    // nothing is removed here.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** The signed-in user, or null for a guest; a token that is not known is a 401. */
  viewer(ctx: Ctx): User | null {
    // No token means a guest, but a token that leads to no user is refused, so a stale session is
    // not mistaken for a guest.
    if (!ctx.token) return null;
    const id = this.tokens.get(ctx.token);
    const user = id === undefined ? undefined : this.users.get(id);
    if (!user) throw new HttpError(401, 'Требуется авторизация');
    return user;
  }

  requireUser(ctx: Ctx): User {
    const u = this.viewer(ctx);
    if (!u) throw new HttpError(401, 'Требуется авторизация');
    return u;
  }
}

/**
 * Fields are listed one by one, so a new field on User stays out of answers until it is added
 * here. The e-mail and avatar are left out.
 */
export function publicUser(u: User): Record<string, unknown> {
  return {
    id: u.id,
    phone: u.phone,
    name: u.name,
    active_role: u.active_role,
    email_verified: u.email_verified,
    phone_verified: u.phone_verified,
    self_employed_verified: u.self_employed_verified,
  };
}

/** Demo accounts: a client and two owners. */
export function seedUsers(store: Store): void {
  // The ids are fixed because the tests issue tokens for users 1, 2 and 3 and expect their names,
  // phones and roles.
  store.addUser({
    id: 1,
    phone: '+79990000001',
    name: 'Анна Клиентова',
    email: 'anna@example.ru',
    active_role: 'client',
    email_verified: true,
    phone_verified: true,
    self_employed_verified: false,
    avatar: null,
  });
  store.addUser({
    id: 2,
    phone: '+79990000002',
    name: 'СтройТехника Групп',
    email: 'owner@example.ru',
    active_role: 'business',
    email_verified: true,
    phone_verified: true,
    self_employed_verified: true,
    avatar: null,
  });
  store.addUser({
    id: 3,
    phone: '+79990000003',
    name: 'Игорь Краснов',
    email: 'igor@example.ru',
    active_role: 'business',
    email_verified: false,
    phone_verified: true,
    self_employed_verified: false,
    avatar: null,
  });
}
