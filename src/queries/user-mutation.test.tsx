/*
 * Drives `useUserMutation` through small test components and checks which callbacks run, in what
 * order and for how many requests. Requests stay open as deferred promises in `calls`, so a test
 * can press again, switch user or unmount before settling one by its index. Callbacks write to the
 * shared `seen` list, which the tests compare whole, so an extra or missing callback fails too.
 * The idempotency tests use no deferreds: their mutation answers at once with the key it was
 * given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/api/client';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, type Rig } from '@/state/test-fakes';
import { deferred } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { useUserMutation } from './user-mutation';

let calls: ReturnType<typeof deferred<string>>[] = [];
/**
 * Emptied in place before each test, since the callbacks push to this one array.
 */
const seen: string[] = [];

/**
 * The hook's own callbacks and those of the single `run` write different words, so `seen` tells
 * which level was called. The label doubles as the tests' probe of `isPending`.
 */
function Sender({ id = 1 }: { id?: number }) {
  const send = useUserMutation<string, number, string>({
    name: 'send',
    mutationFn: () => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    },
    // The returned string is the context handed to `onSuccess` or `onError`: for id 1, "ctx 1"
    // comes back in "done ok ctx 1".
    onMutate: (v) => {
      seen.push(`optimistic ${v}`);
      return `ctx ${v}`;
    },
    onSuccess: (data, _v, ctx) => void seen.push(`done ${data} ${ctx}`),
    onError: (_e, _v, ctx) => void seen.push(`rollback ${ctx}`),
  });
  return (
    <Pressable
      onPress={() =>
        send.run(id, { onError: () => seen.push('snack'), onSuccess: () => seen.push('shown') })
      }
    >
      <Text>{send.isPending ? 'идёт' : 'готово'}</Text>
    </Pressable>
  );
}

async function signedIn(): Promise<Rig> {
  const rig = makeRig({ [ROLE_KEY]: 'client' }, { [TOKEN_KEY]: 'tok-a' });
  await rig.state.init();
  return rig;
}

beforeEach(() => {
  calls = [];
  seen.length = 0;
});

describe('a change of the user data', () => {
  it('sends one request for a double tap and reads its pending state', async () => {
    const rig = await signedIn();
    renderWithProviders(<Sender />, { appState: rig.state });
    fireEvent.press(screen.getByText('готово'));
    // Found straight after the first press, with nothing awaited in between, so the pending label
    // must already be drawn.
    fireEvent.press(screen.getByText('идёт'));
    fireEvent.press(screen.getByText('идёт'));
    // An empty async act lets queued promise callbacks run, so `mutationFn` has filled `calls`
    // before it is read.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve('ok'));
    expect(seen).toEqual(['optimistic 1', 'done ok ctx 1', 'shown']);
    expect(screen.getByText('готово')).toBeTruthy();
    // Once the first request has settled, the guard is free again and this press makes request
    // two.
    fireEvent.press(screen.getByText('готово'));
    await act(async () => undefined);
    expect(calls).toHaveLength(2);
  });

  it('rolls back on a failure and tells the screen', async () => {
    const rig = await signedIn();
    renderWithProviders(<Sender />, { appState: rig.state });
    fireEvent.press(screen.getByText('готово'));
    await act(async () => undefined);
    await act(async () => calls[0].reject(new Error('нет')));
    expect(seen).toEqual(['optimistic 1', 'rollback ctx 1', 'snack']);
  });

  it('touches nothing once another user signed in', async () => {
    const rig = await signedIn();
    renderWithProviders(<Sender />, { appState: rig.state });
    fireEvent.press(screen.getByText('готово'));
    await act(async () => undefined);
    // The user changes while the request is open; its late rejection must add neither "rollback"
    // nor "snack".
    await act(() => rig.state.telegramLogin('tok-b'));
    await act(async () => calls[0].reject(new Error('нет')));
    expect(seen).toEqual(['optimistic 1']);
  });

  it('tells a screen that has gone nothing', async () => {
    const rig = await signedIn();
    const view = renderWithProviders(<Sender />, { appState: rig.state });
    fireEvent.press(screen.getByText('готово'));
    await act(async () => undefined);
    view.unmount();
    await act(async () => calls[0].resolve('ok'));
    // The hook's own `onSuccess` still runs after the unmount; only the screen's "shown" is
    // absent.
    expect(seen).toEqual(['optimistic 1', 'done ok ctx 1']);
  });
});

function PerItem() {
  const send = useUserMutation<string, number>({
    name: 'per-item',
    mutationFn: () => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    },
    // One hook serves both buttons, so the guard and `isRunning` have to tell them apart by id.
    guardKey: (id) => id,
  });
  return (
    <>
      {[1, 2].map((id) => (
        <Pressable
          key={id}
          onPress={() =>
            send.run(id, {
              onSuccess: (data) => seen.push(`shown ${id} ${data}`),
              onError: () => seen.push(`snack ${id}`),
            })
          }
        >
          <Text>{send.isRunning(id) ? `идёт ${id}` : `готово ${id}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('changes guarded per key', () => {
  it('runs one per key and tells the screen of each, not only of the last', async () => {
    const rig = await signedIn();
    renderWithProviders(<PerItem />, { appState: rig.state });
    fireEvent.press(screen.getByText('готово 1'));
    fireEvent.press(screen.getByText('готово 2'));
    fireEvent.press(screen.getByText('идёт 1'));
    await act(async () => undefined);
    // Three presses give two requests: the repeated press on 1 is dropped, while 2 runs beside it.
    expect(calls).toHaveLength(2);
    await act(async () => calls[0].reject(new Error('нет')));
    await act(async () => calls[1].resolve('ok'));
    expect(seen).toEqual(['snack 1', 'shown 2 ok']);
  });
});

describe("a change's idempotency key", () => {
  function Keyed({ keyOf }: { keyOf?: (v: string) => string }) {
    const send = useUserMutation<string, string>({
      name: 'keyed',
      // Answers with the key itself; a missing one would become "undefined" and fail the pattern
      // below.
      mutationFn: (_v, api) => Promise.resolve(String(api.idempotencyKey)),
      idempotencyKey: keyOf,
    });
    return (
      <Pressable onPress={() => send.run('сообщение', { onSuccess: (k) => seen.push(k) })}>
        <Text>Отправить</Text>
      </Pressable>
    );
  }

  async function sendTwice(keyOf?: (v: string) => string) {
    const rig = await signedIn();
    const real = new ApiClient(() => 'tok');
    Object.assign(rig.api, { withIdempotencyKey: (k: string) => real.withIdempotencyKey(k) });
    renderWithProviders(<Keyed keyOf={keyOf} />, { appState: rig.state });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('Отправить'));
      // Lets the first send settle before the next press, which would otherwise be dropped as a
      // double tap.
      await act(async () => undefined);
    }
    return [...seen];
  }

  it('is a new one for each action', async () => {
    const [first, second] = await sendTwice();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    expect(first).not.toBe(second);
  });

  it('is the one the action carries, kept for its retries', async () => {
    // "сообщение" has 9 letters, so both sends carry "ключ-9": the same value gives the same key.
    expect(await sendTwice((v) => `ключ-${v.length}`)).toEqual(['ключ-9', 'ключ-9']);
  });
});
