/*
 * Builds navigator state trees by hand and checks the pure reads and rewrites on them: going to a
 * location, pushing into another branch, closing back into the pusher's branch, finding the
 * focused page. The current trees carry keys while the link trees carry none, so a key in a result
 * tells which side a route came from. Results are compared by keys, route names, `index` and
 * `history`, and no navigator is mounted.
 */
import {
  canPopIn,
  focusedLeaf,
  stateAfterCloseInto,
  stateAfterGo,
  stateAfterPushIntoBranch,
  tabOf,
  type NavRoute,
  type NavState,
} from './nav-state';

/**
 * The last route is focused unless `index` says otherwise. The type matters because `canPopIn`
 * counts pages only in states of type `stack`.
 */
const stack = (routes: NavRoute[], index = routes.length - 1, key?: string): NavState => ({
  key,
  type: 'stack',
  index,
  routes,
});
const r = (name: string, key?: string, state?: NavState): NavRoute => ({ name, key, state });

/**
 * `stale` and `history` are filled in so that a test can see `stateAfterGo` remove them. Leaving
 * out `profile` gives a branch that is not built yet.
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
  it('going into the shell from a page above it leaves one shell with the other branches kept', () => {
    // Login is focused above the shell here, so the shell has to be found by name, not by focus.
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
    // The link's stack replaces the branch's own, so `equipment/[id]` is gone rather than kept
    // beneath `my-orders`.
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
    // With no keyed shell to merge into, the link's own route goes in as it is.
    expect(root.routes[0].key).toBeUndefined();
  });
});

describe('reads of the state', () => {
  const state = container(
    stack([shell(0, homeWithEquipment, profileStack), r('login', 'l-1')], 0, 'root-stack'),
  );

  // Index 0 on the root stack puts the focus on the shell, then `(home)`, then index 1 of its
  // stack, which is `e-1`. `tabOf` ignores focus and searches the other branches too, so `p-1` is
  // found, while `l-1` lies outside the shell.
  it('finds the page shown and the branch of a page', () => {
    expect(focusedLeaf(state)?.key).toBe('e-1');
    expect(tabOf(state, 'e-1')).toBe('(home)');
    expect(tabOf(state, 'p-1')).toBe('profile');
    expect(tabOf(state, 'l-1')).toBeNull();
  });

  // Only stacks in the focused chain count. In the second case the tabs hold two routes and home
  // holds two pages, yet the chain has one shell and one profile page, so the answer is false.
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

describe('a push into another branch and its close', () => {
  const route = (key: string | undefined) => ({ type: 'route', key });
  /** The shell shown on the root stack, its tabs with this history. */
  function shown(tabIndex: number, history: string[], home?: NavState, profile?: NavState) {
    const tabs: NavState = {
      key: 'tabs-1',
      type: 'tab',
      stale: false,
      index: tabIndex,
      history: history.map(route),
      routes: [r('(home)', 'home-1', home), r('profile', 'profile-1', profile)],
    };
    return container({ ...stack([r('(shell)', 'shell-1', tabs)], 0, 'root-stack'), stale: false });
  }
  const tabsOf = (s: NavState | undefined) => rootOf(s as NavState).routes[0].state as NavState;
  const toHome: NavState = {
    routes: [
      r('__root', undefined, { routes: [r('(shell)', undefined, { routes: [r('(home)')] })] }),
    ],
  };
  const toHomeRoot: NavState = {
    routes: [
      r('__root', undefined, {
        routes: [
          r('(shell)', undefined, { routes: [r('(home)', undefined, stack([r('index')]))] }),
        ],
      }),
    ],
  };
  const key = (name: string) => `${name}-new`;

  // On a built home of two pages only the link's focused page is added, which makes three; on an
  // unbuilt one the link's two pages are taken whole. A one-page link naming the branch's root
  // cuts the stack down to that root.
  it.each([
    [
      'a built branch gets the page on top',
      homeWithEquipment,
      toMyOrders,
      ['index', 'equipment/[id]', 'my-orders'],
    ],
    ['a branch not built yet gets the link pages', undefined, toMyOrders, ['index', 'my-orders']],
    ['a link to the branch root goes back to it', homeWithEquipment, toHomeRoot, ['index']],
  ])(
    '%s; the tabs gain a step and every navigator above keeps its key',
    (_name, home, target, pages) => {
      const next = stateAfterPushIntoBranch(
        shown(1, ['home-1', 'profile-1'], home, profileStack),
        target,
        key,
      );
      expect(next?.routes[0].key).toBe('root-1');
      // Unlike `stateAfterGo`, a push keeps `stale: false`, so the state is not handed over as one
      // to rebuild.
      expect(rootOf(next as NavState)).toMatchObject({ key: 'root-stack', stale: false });
      const tabs = tabsOf(next);
      expect(tabs).toMatchObject({ key: 'tabs-1', stale: false, index: 0 });
      // The history lists steps, not distinct tabs: `home-1` is appended again although it already
      // stands first.
      expect(tabs.history).toEqual([route('home-1'), route('profile-1'), route('home-1')]);
      expect(tabs.routes[0].state?.routes.map((x) => x.name)).toEqual(pages);
      // `toBe` asks for the same object, so the branch left behind must not even be copied.
      expect(tabs.routes[1].state).toBe(profileStack);
    },
  );

  it('the page put on a built branch has its own key and the link params', () => {
    const toChat: NavState = {
      routes: [
        r('__root', undefined, {
          routes: [
            r('(shell)', undefined, {
              routes: [
                r('(home)', undefined, {
                  routes: [r('index'), { name: 'chat/[id]', params: { id: '4', peer: 'Анна' } }],
                }),
              ],
            }),
          ],
        }),
      ],
    };
    const next = stateAfterPushIntoBranch(
      shown(1, ['home-1', 'profile-1'], homeWithEquipment, profileStack),
      toChat,
      key,
    );
    const home = tabsOf(next).routes[0].state as NavState;
    // Two pages were there, so the new one sits at index 2; the link's own `index` page is not
    // added a second time.
    expect(home.index).toBe(2);
    expect(home.routes[2]).toEqual({
      key: 'chat/[id]-new',
      name: 'chat/[id]',
      params: { id: '4', peer: 'Анна' },
    });
  });

  // Each case stops at a different check: the target tab is already focused, the link names no
  // shell, `(home)` has no nested state, or the focused root route is login, which has no tabs to
  // rewrite.
  it.each([
    ['into the branch shown', shown(0, ['home-1'], homeWithEquipment), toMyOrders],
    ['to a page outside the shell', shown(1, ['home-1', 'profile-1'], homeWithEquipment), toLogin],
    ['to the branch itself, no page named', shown(1, ['home-1', 'profile-1']), toHome],
    [
      'while a page above the shell is shown',
      container(stack([shell(1, homeWithEquipment, profileStack), r('login', 'l-1')])),
      toMyOrders,
    ],
  ])('a push %s is left to the router', (_name, current, target) => {
    expect(stateAfterPushIntoBranch(current, target, key)).toBeUndefined();
  });

  // Three history entries go in, and the close builds a new list instead of trimming the old one:
  // the first tab alone when it is the pusher, otherwise the first tab and the pusher. So three
  // entries become one or two.
  it.each([
    ['another branch', 1, ['home-1', 'profile-1']],
    ['the first branch', 0, ['home-1']],
  ])(
    'closing a page pushed from %s shows that branch with a shorter history',
    (_n, pusher, history) => {
      const pushed = stack([r('index', 'p-1'), r('my-reviews', 'mr-1')]);
      const pusherName = pusher === 0 ? '(home)' : 'profile';
      // the page shown sits in the other branch than the pusher's
      const current =
        pusher === 0
          ? shown(1, ['home-1', 'profile-1', 'profile-1'], homeWithEquipment, pushed)
          : shown(0, ['home-1', 'profile-1', 'home-1'], homeWithEquipment, profileStack);
      const next = stateAfterCloseInto(current, pusherName);
      const tabs = tabsOf(next);
      expect(tabs).toMatchObject({ key: 'tabs-1', index: pusher });
      expect(tabs.history).toEqual(history.map(route));
      // With two tabs, `1 - pusher` is the branch that was shown, the one that loses its top page.
      const closed = tabs.routes[1 - pusher].state as NavState;
      expect(closed.routes.map((x) => x.key)).toEqual([pusher === 0 ? 'p-1' : 'i-1']);
      expect(closed.index).toBe(0);
    },
  );

  // In the first case home is given a one-page stack, and a close needs at least two pages. In the
  // second the pusher's tab is already the focused one, so there is no other branch to return to.
  it.each([
    ['the branch shown is at its root', shown(0, ['home-1'], profileStack), 'profile'],
    ['the pusher is the branch shown', shown(0, ['home-1'], homeWithEquipment), '(home)'],
  ])('a close is left to the router when %s', (_name, current, pusher) => {
    expect(stateAfterCloseInto(current, pusher)).toBeUndefined();
  });
});
