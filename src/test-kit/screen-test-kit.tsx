// Test helpers of the equipment, order and reviews screens: a scripted client and the app state.
import { fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiClient } from '@/api/client';
import { decodeJson, type JsonObject } from '@/api/json';
import { AppUser } from '@/api/models';
import { AppState } from '@/state/app-state';
import { MemoryStore } from '@/state/test-fakes';
import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

export { deferred, flush } from '@/test-kit/async';

export const BASE_URL = 'http://api.test/api';

/** The client methods the screens call, each a jest mock; anything else is absent. */
type Methods = Partial<Record<Exclude<keyof ApiClient, 'baseUrl' | 'media'>, jest.Mock>>;
export type FakeApi = Methods & {
  baseUrl: string;
  media: (path: string) => string;
};

export function fakeApi(methods: Methods = {}): FakeApi {
  return {
    baseUrl: BASE_URL,
    media: (path: string) => (path.startsWith('http') ? path : BASE_URL + path),
    recordView: jest.fn(() => Promise.resolve()),
    ...methods,
  };
}

/** An AppState over the fake client: a guest, or signed in as user `userId`. */
export async function appStateWith(
  api: FakeApi,
  signedInAs: number | null = null,
): Promise<AppState> {
  const me = jest.fn(() =>
    Promise.resolve(AppUser.fromJson({ id: signedInAs ?? 0, phone: '+79990000000' })),
  );
  const state = new AppState({
    api: { ...api, me } as unknown as ApiClient,
    preferences: new MemoryStore({ dovra_role: 'client' }),
    secureStore: new MemoryStore(signedInAs === null ? {} : { dovra_token: 'tok' }),
  });
  await state.init();
  return state;
}

export async function renderWithState(ui: ReactElement, appState: AppState) {
  const r = renderWithProviders(ui, { appState });
  await flush();
  return r;
}

/** A record read from JSON text, as the client would give it. */
export function read<T>(fromJson: (o: JsonObject) => T, json: string): T {
  return fromJson(decodeJson(json) as JsonObject);
}

/** A press, followed by the async work it started. */
export async function tap(element: ReactTestInstance): Promise<void> {
  fireEvent.press(element);
  await flush();
}

export interface FakeNavigation {
  push: jest.Mock<void, [string, unknown?]>;
  go: jest.Mock<void, [string]>;
  canPop: jest.Mock<boolean, []>;
  pop: jest.Mock<void, []>;
}

/** A navigation stub for `jest.mock('@/router/navigation', ...)`. */
export function fakeNavigation({ canPop = true }: { canPop?: boolean } = {}): FakeNavigation {
  return {
    push: jest.fn((_path: string, _extra?: unknown) => undefined),
    go: jest.fn((_path: string) => undefined),
    canPop: jest.fn(() => canPop),
    pop: jest.fn(() => undefined),
  };
}
