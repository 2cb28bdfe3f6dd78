import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApiException } from '@/api/client';
import { TelegramAuthStart, TelegramAuthStatus } from '@/api/models';
import { isRedirectHeld } from '@/router/navigation';
import { makeRig, type Rig } from '@/state/test-fakes';
import { tick } from '@/test-kit/async';

import {
  deferred,
  fakeNavigation,
  renderWithState,
  type Deferred,
  type FakeNavigation,
} from './sign-in-test-kit';
import { TelegramConnectScreen } from './telegram-connect-screen';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
let mockNav: FakeNavigation;
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  useNavigation: () => mockNav,
}));

const openURL = Linking.openURL as jest.Mock;
const LINK = 'https://t.me/dovra_bot?start=sess-1';
const started = (deepLink: string = LINK) =>
  TelegramAuthStart.fromJson({ session_token: 'sess-1', deep_link: deepLink });
const pending = TelegramAuthStatus.fromJson({ status: 'pending' });
const verified = TelegramAuthStatus.fromJson({ status: 'verified', access_token: 'tok-tg' });

let rig: Rig;
let start: jest.SpyInstance<Promise<TelegramAuthStart>, []>;
let status: jest.SpyInstance<Promise<TelegramAuthStatus>, [string]>;
/** Status answers, one per request, settled by the test. */
let answers: Deferred<TelegramAuthStatus>[];

beforeEach(async () => {
  jest.useFakeTimers();
  mockNav = fakeNavigation();
  openURL.mockReset().mockResolvedValue(true);
  rig = makeRig({ dovra_role: 'client' });
  await rig.state.init();
  start = jest.spyOn(rig.api, 'telegramStart').mockResolvedValue(started());
  answers = [];
  status = jest.spyOn(rig.api, 'telegramStatus').mockImplementation(() => {
    const d = deferred<TelegramAuthStatus>();
    answers.push(d);
    return d.promise;
  });
});
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });

async function renderReady() {
  const view = renderWithState(<TelegramConnectScreen />, rig.state);
  await act(async () => {});
  return view;
}

async function open(label = 'Открыть Telegram') {
  await act(async () => fireEvent.press(button(label)));
}

async function answer(i: number, value: TelegramAuthStatus) {
  await act(async () => answers[i].resolve(value));
}

describe('TelegramConnectScreen, start', () => {
  it('shows the skeleton while starting, then the button', async () => {
    const d = deferred<TelegramAuthStart>();
    start.mockReturnValueOnce(d.promise);
    renderWithState(<TelegramConnectScreen />, rig.state);
    expect(screen.getByTestId('telegram-starting')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Открыть Telegram' })).toBeNull();
    await act(async () => d.resolve(started()));
    expect(screen.queryByTestId('telegram-starting')).toBeNull();
    expect(button('Открыть Telegram')).toBeEnabled();
  });

  it.each([
    ['an error answer', new ApiException('Сервис недоступен', 429), 'Сервис недоступен'],
    [
      'no answer',
      new TypeError('Network request failed'),
      'Не удалось связаться с сервером. Проверьте интернет и попробуйте снова.',
    ],
  ])('after %s shows the error block; "Повторить" starts again', async (_c, error, text) => {
    start.mockRejectedValueOnce(error);
    await renderReady();
    expect(screen.getByText(text)).toBeTruthy();
    const retry = deferred<TelegramAuthStart>();
    start.mockReturnValueOnce(retry.promise);
    fireEvent.press(button('Повторить'));
    expect(screen.getByTestId('telegram-starting')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => retry.resolve(started()));
    expect(start).toHaveBeenCalledTimes(2);
    expect(button('Открыть Telegram')).toBeTruthy();
  });
});

describe('TelegramConnectScreen, opening the bot', () => {
  it.each([['tg://resolve?domain=dovra_bot&start=sess-1'], [LINK]])(
    'hands %s to the system and waits for the confirmation',
    async (link) => {
      start.mockResolvedValueOnce(started(link));
      await renderReady();
      await open();
      expect(openURL).toHaveBeenCalledWith(link);
      expect(screen.getByText('Ждём подтверждения в Telegram…')).toBeTruthy();
      expect(button('Открыть Telegram снова')).toBeTruthy();
    },
  );

  it.each([['javascript:alert(1)'], ['http://t.me/dovra_bot'], ['intent://x#Intent;end']])(
    'refuses the link %j: nothing is opened and nothing polled',
    async (link) => {
      start.mockResolvedValueOnce(started(link));
      await renderReady();
      await open();
      expect(screen.getByText('Некорректная ссылка на бота.')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
      await tick(6000);
      expect(status).not.toHaveBeenCalled();
      expect(screen.queryByText('Ждём подтверждения в Telegram…')).toBeNull();
    },
  );

  it.each([
    ['without deep_link', TelegramAuthStart.fromJson({ session_token: 'sess-1' })],
    ['with an empty deep_link', started('')],
  ])(
    'a start answer %s cannot open Telegram: nothing is opened and nothing polled',
    async (_c, answer) => {
      start.mockResolvedValueOnce(answer);
      await renderReady();
      await open();
      expect(screen.getByText('Не удалось открыть Telegram.')).toBeTruthy();
      expect(screen.queryByText('Некорректная ссылка на бота.')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      await tick(6000);
      expect(status).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['fails', () => openURL.mockRejectedValueOnce(new Error('no app'))],
    ['answers false', () => openURL.mockResolvedValueOnce(false)],
  ])('when the launcher %s, shows the error and does not poll', async (_c, arrange) => {
    arrange();
    await renderReady();
    await open();
    expect(screen.getByText('Не удалось открыть Telegram.')).toBeTruthy();
    await tick(6000);
    expect(status).not.toHaveBeenCalled();
  });

  it('a failed relaunch while waiting keeps the poll; a successful one clears the error', async () => {
    await renderReady();
    await open();
    openURL.mockRejectedValueOnce(new Error('no app'));
    await open('Открыть Telegram снова');
    expect(screen.getByText('Не удалось открыть Telegram.')).toBeTruthy();
    expect(screen.getByText('Ждём подтверждения в Telegram…')).toBeTruthy();
    await tick(2000);
    expect(status).toHaveBeenCalledTimes(1);
    await open('Открыть Telegram снова');
    expect(screen.queryByText('Не удалось открыть Telegram.')).toBeNull();
  });
});

describe('TelegramConnectScreen, the poll', () => {
  it('polls every 2 s and signs in once "verified" with a token arrives', async () => {
    const telegramLogin = jest.spyOn(rig.state, 'telegramLogin');
    const heldAtNotify: boolean[] = [];
    rig.state.addListener(() => heldAtNotify.push(isRedirectHeld()));
    await renderReady();
    await open();
    await tick(1999);
    expect(status).not.toHaveBeenCalled();
    await tick(1);
    expect(status).toHaveBeenCalledWith('sess-1');
    await answer(0, pending);
    await tick(2000);
    await answer(1, TelegramAuthStatus.fromJson({ status: 'verified' }));
    expect(telegramLogin).not.toHaveBeenCalled();
    await tick(2000);
    await answer(2, verified);
    expect(telegramLogin).toHaveBeenCalledWith('tok-tg');
    expect(rig.state.token).toBe('tok-tg');
    expect(heldAtNotify).toEqual([true]);
    expect(mockNav.go).toHaveBeenCalledWith('/');
  });

  it('sends one status request at a time and signs in once across relaunches', async () => {
    const telegramLogin = jest.spyOn(rig.state, 'telegramLogin');
    await renderReady();
    await open();
    await tick(2000);
    await open('Открыть Telegram снова');
    await open('Открыть Telegram снова');
    await tick(8000);
    expect(status).toHaveBeenCalledTimes(1);
    await answer(0, verified);
    await tick(8000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(telegramLogin).toHaveBeenCalledTimes(1);
    expect(mockNav.go).toHaveBeenCalledTimes(1);
  });

  it('ignores failed status requests and asks again', async () => {
    await renderReady();
    await open();
    await tick(2000);
    await act(async () => answers[0].reject(new Error('offline')));
    await tick(2000);
    expect(status).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Не удалось открыть Telegram.')).toBeNull();
  });

  it('stops asking once the screen is left', async () => {
    const view = await renderReady();
    await open();
    await tick(2000);
    view.unmount();
    await answer(0, verified);
    await tick(10000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(rig.state.token).toBeNull();
    expect(mockNav.go).not.toHaveBeenCalled();
  });
});
