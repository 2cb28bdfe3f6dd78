/*
 * Replaces the platform's addEventListener with a spy that captures the hook's handler, so the
 * test can send lifecycle changes by hand and see that unmounting removes the subscription.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import { TransportError } from '@/api/client';

import { makeRig, userWith } from './test-fakes';
import { useForegroundUser } from './use-foreground-user';

describe('useForegroundUser', () => {
  it('asks for a missing user on a return to the foreground only, until unmounted', async () => {
    let onChange: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: AppStateStatus) => void;
      return { remove };
    });
    const rig = makeRig({}, { dovra_token: 'tok-old' });
    // A token is stored but GET /me fails during init, so the user is still to be fetched when the
    // app returns to the foreground.
    rig.api.meAnswer = new TransportError('Network request failed');
    await rig.state.init();
    const reload = jest.spyOn(rig.state, 'reloadUserIfMissing');

    const { unmount } = renderHook(() => useForegroundUser(rig.state));
    onChange('background');
    expect(reload).not.toHaveBeenCalled();
    rig.api.meAnswer = userWith('client', 6);
    onChange('active');
    // The hook discards the promise of the reload, so the test waits for the one the spy recorded.
    await reload.mock.results[0].value;
    expect(rig.state.user?.id).toBe(6);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
