// /auth, /me and /profiles/me.
import { randomBytes } from 'node:crypto';

import type { RegisterRoutes } from '../context';
import { bool, HttpError, idParam, jsonBody, num, oneOf, qStr, Reply, str } from '../http';
import { publicUser, type User } from '../store';

/**
 * Exactly +7 and ten digits, as in +79990000001; spaces, brackets or a leading 8 are refused.
 */
const PHONE = /^\+7[0-9]{10}$/;
/**
 * Checks the shape only: one @, a dot after it and no whitespace.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_TTL = 60;

/**
 * Fields a client sees are in snake_case so a card can be sent as stored. Only userId is internal;
 * the routes strip it before answering.
 */
interface Card {
  id: number;
  userId: number;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  is_default: boolean;
  created_at: string;
}

function phoneOf(body: Record<string, unknown>): string {
  const phone = str(body as never, 'phone');
  if (!PHONE.test(phone)) throw new HttpError(422, 'Некорректный номер телефона');
  return phone;
}

function emailOf(body: Record<string, unknown>): string {
  const email = str(body as never, 'email')
    .trim()
    .toLowerCase();
  if (!EMAIL.test(email) || email.length > 200)
    throw new HttpError(422, 'Некорректный адрес почты');
  return email;
}

export const registerAccountRoutes: RegisterRoutes = (r, app) => {
  const { store, settings } = app;
  // The list lives in this call's closure, so each app starts with just this card of user 1 and
  // loses its changes when it ends.
  const cards: Card[] = [
    {
      id: 1,
      userId: 1,
      brand: 'МИР',
      last4: '4242',
      exp_month: 7,
      exp_year: 2028,
      is_default: true,
      created_at: '2026-03-02T10:00:00Z',
    },
  ];
  // Follows the card above, which has id 1. The counter only grows, so the id of a deleted card is
  // not given out again.
  let nextCardId = 2;

  const signIn = (user: User) => ({
    access_token: store.issueToken(user.id),
    user: publicUser(user),
  });

  // Validates the phone and keeps nothing. /auth/verify compares with the code from the settings,
  // so it does not depend on this call.
  r.post('/auth/request-code', (ctx) => {
    phoneOf(jsonBody(ctx));
    return { ok: true, ttl: CODE_TTL };
  });

  r.post('/auth/verify', (ctx) => {
    const body = jsonBody(ctx);
    const phone = phoneOf(body);
    const code = str(body, 'code');
    // Checked before the lookup so that a wrong code cannot create a user.
    if (code !== settings.smsCode) throw new HttpError(400, 'Неверный код');
    // Sign-in and sign-up are one step: an unknown phone gets a new client account without a name.
    const user =
      store.userByPhone(phone) ??
      store.addUser({
        phone,
        name: null,
        email: null,
        active_role: 'client',
        email_verified: false,
        phone_verified: true,
        self_employed_verified: false,
        avatar: null,
      });
    return signIn(user);
  });

  r.post('/auth/email/request', (ctx) => {
    store.emailRequests.add(emailOf(jsonBody(ctx)));
    return { ok: true };
  });

  r.post('/auth/email/resend', (ctx) => {
    store.emailRequests.add(emailOf(jsonBody(ctx)));
    return { ok: true };
  });

  r.post('/auth/register', (ctx) => {
    const body = jsonBody(ctx);
    const phone = phoneOf(body);
    const email = emailOf(body);
    const code = str(body, 'code');
    const name = str(body, 'name', { min: 1, max: 120 }).trim();
    // The address must have gone through /auth/email/request or /resend first, otherwise even the
    // right code is refused.
    if (!store.emailRequests.has(email)) throw new HttpError(400, 'Сначала запросите код на почту');
    if (code !== settings.emailCode) throw new HttpError(400, 'Неверный код из письма');
    if (store.userByPhone(phone))
      throw new HttpError(409, 'Пользователь с таким телефоном уже зарегистрирован');
    // The reverse of /auth/verify: here the code came by e-mail, so the address counts as verified
    // and the phone does not.
    const user = store.addUser({
      phone,
      name,
      email,
      active_role: 'client',
      email_verified: true,
      phone_verified: false,
      self_employed_verified: false,
      avatar: null,
    });
    return signIn(user);
  });

  // Opens a session that /auth/telegram/status looks up by its token, 32 hex characters made from
  // 16 random bytes.
  r.post('/auth/telegram/start', () => {
    const session = randomBytes(16).toString('hex');
    store.telegram.set(session, { polls: 0, userId: null });
    return { session_token: session, deep_link: `https://t.me/dovra_bot?start=${session}` };
  });

  r.get('/auth/telegram/status', (ctx) => {
    const session = qStr(ctx, 'session_token');
    const s = session ? store.telegram.get(session) : undefined;
    if (!s) throw new HttpError(404, 'Сессия не найдена');
    s.polls++;
    // The counter was raised just above, so with telegramPolls at 2 the first and second polls are
    // pending and the third is verified. With 0 the first poll already succeeds.
    if (s.polls <= settings.telegramPolls) return { status: 'pending' };
    // The user is created on the first confirmed poll and remembered in the session, so later
    // polls return a token for the same user instead of adding another.
    s.userId ??= store.addUser({
      phone: '',
      name: 'Пользователь Telegram',
      email: null,
      active_role: 'client',
      email_verified: false,
      phone_verified: false,
      self_employed_verified: false,
      avatar: null,
    }).id;
    return { status: 'verified', access_token: store.issueToken(s.userId) };
  });

  r.post('/auth/switch-role', (ctx) => {
    const user = store.requireUser(ctx);
    // Changes the stored user in place; any role but these two is refused before the assignment.
    user.active_role = oneOf(str(jsonBody(ctx), 'role'), ['client', 'business'] as const, 'role');
    return publicUser(user);
  });

  r.get('/me', (ctx) => publicUser(store.requireUser(ctx)));

  r.put('/profiles/me', (ctx) => {
    const user = store.requireUser(ctx);
    user.name = str(jsonBody(ctx), 'name', { min: 1, max: 120 }).trim();
    return publicUser(user);
  });

  r.post('/me/verify-self-employed', (ctx) => {
    const user = store.requireUser(ctx);
    const inn = str(jsonBody(ctx), 'inn').trim();
    if (!/^[0-9]{12}$/.test(inn)) throw new HttpError(422, 'ИНН должен состоять из 12 цифр');
    user.self_employed_verified = true;
    return { self_employed_verified: true };
  });

  // The figures come from a hook. Without it, or when it has nothing for the user, a summary of
  // zeros keeps the shape the client expects.
  r.get('/me/finance', (ctx) => {
    const user = store.requireUser(ctx);
    return (
      app.hooks.financeFor?.(user.id) ?? { spent: 0, in_progress: 0, completed: 0, orders_count: 0 }
    );
  });

  r.get('/me/cards', (ctx) => {
    const user = store.requireUser(ctx);
    // Copies each card without userId, so the stored objects keep their owner.
    return cards.filter((c) => c.userId === user.id).map(({ userId: _u, ...c }) => c);
  });

  r.post('/me/cards', (ctx) => {
    const user = store.requireUser(ctx);
    const body = jsonBody(ctx);
    const brand = str(body, 'brand', { min: 1, max: 30 });
    const last4 = str(body, 'last4');
    if (!/^[0-9]{4}$/.test(last4))
      throw new HttpError(422, 'Поле "last4" должно содержать 4 цифры');
    const expMonth = num(body, 'exp_month', { int: true, min: 1, max: 12 }) as number;
    const expYear = num(body, 'exp_year', { int: true, min: 2000, max: 2100 }) as number;
    const isDefault = bool(body, 'is_default') as boolean;
    // Runs after all the fields are validated, so a refused card leaves the current default alone,
    // and before the push, so the new card keeps its mark. Cards of other users are skipped.
    if (isDefault) for (const c of cards) if (c.userId === user.id) c.is_default = false;
    const card: Card = {
      id: nextCardId++,
      userId: user.id,
      brand,
      last4,
      exp_month: expMonth,
      exp_year: expYear,
      is_default: isDefault,
      created_at: new Date().toISOString(),
    };
    cards.push(card);
    const { userId: _u, ...out } = card;
    return out;
  });

  r.delete('/me/cards/:id', (ctx) => {
    const user = store.requireUser(ctx);
    const id = idParam(ctx);
    // Matching the owner as well as the id makes someone else's card look the same as a missing
    // one.
    const i = cards.findIndex((c) => c.id === id && c.userId === user.id);
    if (i < 0) throw new HttpError(404, 'Карта не найдена');
    cards.splice(i, 1);
    return new Reply(204, null);
  });

  r.get('/me/reviews', (ctx) => {
    const user = store.requireUser(ctx);
    // Without the hook the answer is an empty list, still wrapped in items.
    return { items: app.hooks.reviewsBy?.(user.id) ?? [] };
  });
};
