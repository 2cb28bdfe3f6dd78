/*
 * Switches the signed-in user under a mounted query and checks that nothing cached for one account
 * reaches the next. The probe component reads under the current scope, and its query function
 * leaves an open promise in `answers` on each run. The tests settle those promises before or after
 * the switch, which decides whether the old data is already cached or still on its way.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, type Rig } from '@/state/test-fakes';
import { deferred } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { USER_KEY } from './query-client';
import { userKey, useUserScope } from './user-scope';

let answers: ReturnType<typeof deferred<string>>[] = [];

function Mine() {
  const scope = useUserScope();
  const q = useQuery({
    queryKey: userKey(scope, 'mine'),
    queryFn: () => {
      const d = deferred<string>();
      answers.push(d);
      return d.promise;
    },
  });
  return <Text>{q.data ?? 'нет данных'}</Text>;
}

async function signedIn(): Promise<Rig> {
  const rig = makeRig({ [ROLE_KEY]: 'client' }, { [TOKEN_KEY]: 'tok-a' });
  await rig.state.init();
  return rig;
}

beforeEach(() => {
  // Without a fresh list, `answers[0]` would be a promise from the previous test.
  answers = [];
});

describe('the user part of the cache', () => {
  it('holds nothing of the previous user after another sign-in', async () => {
    const rig = await signedIn();
    const { queryClient } = renderWithProviders(<Mine />, { appState: rig.state });
    await act(async () => answers[0].resolve('данные А'));
    expect(screen.getByText('данные А')).toBeTruthy();

    await act(() => rig.state.telegramLogin('tok-b'));
    // The cache itself is read as well: the new key alone would hide the old entry from the screen
    // without removing it.
    const held = queryClient
      .getQueryCache()
      .findAll({ queryKey: [USER_KEY] })
      .map((q) => q.state.data);
    expect(held).not.toContain('данные А');
    expect(screen.getByText('нет данных')).toBeTruthy();
    expect(answers).toHaveLength(2);
  });

  it('drops an answer for the previous user that arrives after the switch', async () => {
    const rig = await signedIn();
    renderWithProviders(<Mine />, { appState: rig.state });
    await act(() => rig.state.logout());
    await act(() => rig.state.telegramLogin('tok-b'));
    await act(async () => answers[0].resolve('поздно для А'));
    expect(screen.queryByText('поздно для А')).toBeNull();
    // The last entry is taken because the sign-out in between may have started a fetch too, so the
    // index is not fixed.
    await act(async () => answers.at(-1)!.resolve('данные Б'));
    expect(screen.getByText('данные Б')).toBeTruthy();
  });
});
