// The real route tree under a booted AppState whose client is a stub, for route and shell tests.
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { Metrics } from 'react-native-safe-area-context';

import { DovraApp } from '@/main';
import { createQueryClient } from '@/queries/query-client';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { FakeApi, makeRig, userWith, type Rig } from '@/state/test-fakes';

const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stub client that also answers the unread count. */
export class ShellApi extends FakeApi {
  unread: number | Error = 0;
  unreadCalls = 0;
  override async unreadCount(): Promise<number> {
    this.unreadCalls++;
    if (this.unread instanceof Error) throw this.unread;
    return this.unread;
  }
}

export interface AppRig extends Rig {
  api: ShellApi;
}

export interface RigOptions {
  /** The stored role; none without it. */
  role?: 'client' | 'business';
  /** Signed in (a stored token that GET /me accepts). */
  signedIn?: boolean;
  /** The signed-in user's active role. */
  activeRole?: 'client' | 'business';
}

export async function bootRig({ role, signedIn, activeRole }: RigOptions = {}): Promise<AppRig> {
  const api = new ShellApi();
  api.meAnswer = userWith(activeRole ?? role ?? 'client');
  const rig = makeRig(
    role ? { [ROLE_KEY]: role } : {},
    signedIn ? { [TOKEN_KEY]: 'tok' } : {},
    api,
  );
  await rig.state.init();
  return { ...rig, api };
}

type Overrides = Extract<MockContextConfig, { appDir: string }>['overrides'];

/** Renders the app's routes from `initialUrl`; `overrides` swap route files for this test. */
export function renderApp(rig: Rig, initialUrl: string, overrides: Overrides = {}) {
  const queryClient = createQueryClient();
  return renderRouter(
    {
      appDir: 'src/app',
      overrides: {
        _layout: () => (
          <DovraApp appState={rig.state} queryClient={queryClient} initialMetrics={METRICS} />
        ),
        ...overrides,
      },
    },
    { initialUrl },
  );
}
