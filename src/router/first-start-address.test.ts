/*
 * Runs openFirstStartAddress against a fake browser window and checks whether the address gets
 * replaced. Each case sets a path and the stored entries, makes one call, then reads the
 * replaceState mock. The fake must be in place before the call, because the code reads the global
 * window when it runs.
 */
import { openFirstStartAddress } from './first-start-address.web';

interface FakeWindow {
  location: { pathname: string };
  history: { state: unknown; replaceState: jest.Mock };
  localStorage: { getItem(key: string): string | null };
}

function withBrowser(pathname: string, stored: Record<string, string>, broken = false) {
  const win: FakeWindow = {
    location: { pathname },
    history: { state: { key: 1 }, replaceState: jest.fn() },
    localStorage: {
      getItem(key) {
        // A throwing read counts as a stored entry, so the call returns before it computes a
        // redirect.
        if (broken) throw new Error('blocked');
        return stored[key] ?? null;
      },
    },
  };
  (globalThis as { window?: unknown }).window = win;
  return win;
}

/**
 * Taken at module load, before a case swaps the global, so afterEach can put the original back.
 */
const saved = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = saved;
});

describe('the address of a first start on the web', () => {
  it.each([
    ['/', {}, '/welcome'],
    ['/my-orders', {}, '/welcome'],
    ['/equipment/5', {}, '/welcome'],
    ['/welcome', {}, null],
    ['/login', {}, null],
    // something stored: the redirect gate decides once the state is restored
    ['/', { dovra_role: 'client' }, null],
    ['/', { 'dovra_secure:dovra_token': 't' }, null],
    ['/', { dovra_token: 'legacy' }, null],
    ['/welcome', { dovra_role: 'client' }, null],
  ])('%s with %j stored goes to %s', (path, stored, target) => {
    const win = withBrowser(path, stored);
    openFirstStartAddress();
    // A null target means no replaceState call at all; otherwise the entry's own state, { key: 1
    // }, must be handed back with the new path.
    if (target === null) expect(win.history.replaceState).not.toHaveBeenCalled();
    else expect(win.history.replaceState).toHaveBeenCalledWith({ key: 1 }, '', target);
  });

  it('leaves the address to the gate when the storage cannot be read', () => {
    const win = withBrowser('/', {}, true);
    openFirstStartAddress();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });
});
