/*
 * Checks the pure functions that compute and read navigation states, using plain objects in place
 * of a running router. Small builders nest the states as container, root stack, shell tabs and
 * branch stacks. Current states carry keys, while link targets carry none, so a key in a result
 * shows that a route was kept and not built anew.
 */
import {
  canPopIn,
  focusedLeaf,
  opensUnbuiltBranch,
  stateAfterGo,
  tabOf,
  type NavRoute,
  type NavState,
} from './nav-state';

/**
 * The index defaults to the last route, so the top page is the focused one unless a case passes
 * another index.
 */
const stack = (routes: NavRoute[], index = routes.length - 1, key?: string): NavState => ({
  key,
  type: 'stack',
  index,
  routes,
});
const r = (name: string, key?: string, state?: NavState): NavRoute => ({ name, key, state });

/**
 * Leaving out profile gives that branch a route without a state, which is how a branch not built
 * yet looks.
 */
function shell(tabIndex: number, home: NavState, profile?: NavState): NavRoute {
  return r('(shell)', 'shell-1', {
    key: 'tabs-1',
    type: 'tab',
    stale: false,
    history: [{ type: 'route', key: 'home-1' }],
    index: tabIndex,
    routes: [r('(home)', 'home-1', home), r('profile', 'profile-1', profile)],
  });
}

const container = (root: NavState): NavState => ({ routes: [r('__root', 'root-1', root)] });

const homeWithEquipment = stack([r('index', 'i-1'), r('equipment/[id]', 'e-1')]);
const profileStack = stack([r('index', 'p-1')]);

/** What a link to "/my-orders" builds: the shell, its home branch with the anchor below. */
const toMyOrders: NavState = {
  routes: [
    r('__root', undefined, {
      routes: [
        r('(shell)', undefined, {
          routes: [r('(home)', undefined, { routes: [r('index'), r('my-orders')], index: 1 })],
        }),
      ],
    }),
  ],
};
const toLogin: NavState = { routes: [r('__root', undefined, { routes: [r('login')] })] };

function rootOf(state: NavState): NavState {
  return state.routes[0].state as NavState;
}

describe('stateAfterGo', () => {
  // The current state shows login above a shell on its profile tab. The target names only the home
  // branch, so tab 1 becomes 0, home's stack turns from index and equipment/[id] into index and
  // my-orders, and profile must come through with its key and stack.
  it('going into the shell from a page above it leaves one shell with the other branches kept', () => {
    const current = container(
      stack([shell(1, homeWithEquipment, profileStack), r('login', 'l-1')], 1, 'root-stack'),
    );
    const next = stateAfterGo(current, toMyOrders);
    const root = rootOf(next);
    expect(next.routes[0].key).toBe('root-1');
    expect(root.routes.map((x) => x.name)).toEqual(['(shell)']);
    const tabs = root.routes[0].state as NavState;
    expect(root.routes[0].key).toBe('shell-1');
    expect(tabs.index).toBe(0);
    // rebuilt by the tab navigator: keys stay, derived fields go
    expect(tabs.stale).toBeUndefined();
    expect(tabs.history).toBeUndefined();
    expect(tabs.routes[0].key).toBe('home-1');
    expect(tabs.routes[0].state?.routes.map((x) => x.name)).toEqual(['index', 'my-orders']);
    expect(tabs.routes[1]).toEqual(r('profile', 'profile-1', profileStack));
  });

  it('going outside the shell drops the shell', () => {
    const current = container(stack([shell(0, homeWithEquipment)], 0));
    const root = rootOf(stateAfterGo(current, toLogin));
    expect(root.routes.map((x) => x.name)).toEqual(['login']);
    expect(root.index).toBe(0);
  });

  it('going into the shell with no shell yet builds the target alone', () => {
    const current = container(stack([r('login', 'l-1')]));
    const root = rootOf(stateAfterGo(current, toMyOrders));
    expect(root.routes.map((x) => x.name)).toEqual(['(shell)']);
    // With no shell to merge into, the target's route is used as it is, without a key.
    expect(root.routes[0].key).toBeUndefined();
  });
});

describe('reads of the state', () => {
  // The root index is 0 although login is the last route, so focus has to follow the index: shell,
  // home branch, then e-1.
  const state = container(
    stack([shell(0, homeWithEquipment, profileStack), r('login', 'l-1')], 0, 'root-stack'),
  );

  it('finds the page shown and the branch of a page', () => {
    expect(focusedLeaf(state)?.key).toBe('e-1');
    expect(tabOf(state, 'e-1')).toBe('(home)');
    // The profile branch is not focused here, so tabOf has to look through every branch; a page
    // outside the shell has no branch and gives null.
    expect(tabOf(state, 'p-1')).toBe('profile');
    expect(tabOf(state, 'l-1')).toBeNull();
  });

  it.each([
    ['a pushed page in the branch', state, true],
    ['a branch at its root', container(stack([shell(1, homeWithEquipment, profileStack)])), false],
    [
      'a page above the shell',
      container(stack([shell(1, homeWithEquipment, profileStack), r('login', 'l-1')])),
      true,
    ],
  ])('canPopIn: %s', (_name, s, expected) => {
    expect(canPopIn(s)).toBe(expected);
  });
});

describe('opensUnbuiltBranch', () => {
  const onProfile = container(stack([shell(1, homeWithEquipment, profileStack)]));
  // Home has a key but no state here, unlike in onProfile, and that difference alone flips the
  // result for the same target.
  const homeUnbuilt = container(
    stack([
      r('(shell)', 'shell-1', {
        type: 'tab',
        index: 1,
        routes: [r('(home)', 'home-1'), r('profile', 'profile-1', profileStack)],
      }),
    ]),
  );
  it.each([
    ['a branch not built yet', homeUnbuilt, toMyOrders, true],
    ['a branch already built', onProfile, toMyOrders, false],
    ['a page outside the shell', homeUnbuilt, toLogin, false],
  ])('%s', (_name, current, target, expected) => {
    expect(opensUnbuiltBranch(current, target)).toBe(expected);
  });
});
