// Pure reads and rewrites of the navigator state tree (root stack, shell tabs, branch stacks).

export interface NavRoute {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  key?: string;
  index?: number;
  routes: NavRoute[];
  type?: string;
  stale?: boolean;
  history?: unknown[];
  routeNames?: string[];
}

/** The route of the root layout that holds the root stack. */
export const ROOT_ROUTE = '__root';
/** The root stack's route of the tabbed shell. */
export const SHELL_ROUTE = '(shell)';

function focusedIndex(state: NavState): number {
  return state.index ?? state.routes.length - 1;
}

function focusedRoute(state: NavState): NavRoute | undefined {
  return state.routes[focusedIndex(state)];
}

/** The page shown: the focused route at the bottom of the focused chain. */
export function focusedLeaf(state: NavState | undefined): NavRoute | null {
  let route = state ? focusedRoute(state) : undefined;
  while (route?.state) {
    const inner = focusedRoute(route.state);
    if (!inner) break;
    route = inner;
  }
  return route ?? null;
}

export function containsKey(state: NavState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some((r) => r.key === key || containsKey(r.state, key));
}

/** The root stack: the state below the root layout's route. */
export function rootStack(state: NavState | undefined): NavState | undefined {
  let s = state;
  while (s && s.routes.length === 1 && s.routes[0].name === ROOT_ROUTE) s = s.routes[0].state;
  return s;
}

/** The focused shell's tab navigator state, when the shell is the page shown on the root stack. */
export function focusedShellTabs(state: NavState | undefined): NavState | undefined {
  const root = rootStack(state);
  const top = root ? focusedRoute(root) : undefined;
  return top?.name === SHELL_ROUTE ? top.state : undefined;
}

/** The name of the shell tab whose stack holds the route `key`, or null outside the shell. */
export function tabOf(state: NavState | undefined, key: string): string | null {
  const root = rootStack(state);
  if (!root) return null;
  for (const shell of root.routes) {
    if (shell.name !== SHELL_ROUTE || !shell.state) continue;
    for (const tab of shell.state.routes) {
      if (tab.key === key || containsKey(tab.state, key)) return tab.name;
    }
  }
  return null;
}

/** Whether the page shown can be closed: some stack in the focused chain holds more than one page. */
export function canPopIn(state: NavState | undefined): boolean {
  let s = state;
  while (s) {
    if (s.type === 'stack' && s.routes.length > 1) return true;
    s = focusedRoute(s)?.state;
  }
  return false;
}

/** A state to be rebuilt by its navigator: keys stay, derived fields go. */
function unsettled(state: NavState): NavState {
  const { stale: _stale, history: _history, ...rest } = state;
  return rest;
}

function mergeTabs(current: NavState, target: NavState): NavState {
  const wanted = focusedRoute(target);
  if (!wanted) return current;
  const at = current.routes.findIndex((r) => r.name === wanted.name);
  if (at < 0) return target;
  const routes = current.routes.map((r, i) =>
    i === at ? { ...r, params: wanted.params, state: wanted.state } : r,
  );
  return { ...unsettled(current), index: at, routes };
}

function mergeRootStack(current: NavState | undefined, target: NavState): NavState {
  const wanted = focusedRoute(target);
  if (!wanted) return target;
  const shell = current?.routes.find((r) => r.name === SHELL_ROUTE);
  if (wanted.name !== SHELL_ROUTE || !shell?.state || !wanted.state) {
    // Outside the shell (or no shell yet): the target alone.
    return { routes: [wanted], index: 0 };
  }
  // Into the shell: one shell, the other branches as they were, the target's branch replaced.
  const merged = { ...shell, params: wanted.params, state: mergeTabs(shell.state, wanted.state) };
  return { ...(current ? unsettled(current) : {}), routes: [merged], index: 0 };
}

/**
 * The container state after going to a location whose own state (as the links build it) is
 * `target`: the root stack holds only the target's page; a target inside the shell keeps the
 * shell and its other branches and replaces the stack of the target's branch.
 */
export function stateAfterGo(current: NavState | undefined, target: NavState): NavState {
  const targetTop = focusedRoute(target);
  if (targetTop?.name === ROOT_ROUTE && targetTop.state) {
    const currentTop = current?.routes.find((r) => r.name === ROOT_ROUTE);
    const inner = mergeRootStack(currentTop?.state, targetTop.state);
    return {
      ...(current ? unsettled(current) : {}),
      index: 0,
      routes: [{ ...(currentTop ?? targetTop), params: targetTop.params, state: inner }],
    };
  }
  return mergeRootStack(current, target);
}

/** The shell branch a link's state opens, or undefined for a page outside the shell. */
function branchOfLink(target: NavState): NavRoute | undefined {
  const shell = rootStack(target)?.routes.at(-1);
  return shell?.name === SHELL_ROUTE && shell.state ? focusedRoute(shell.state) : undefined;
}

/**
 * Rewrites the tabs of the shell when the shell is the page shown; every navigator above keeps its
 * state (and key) as it is. Undefined when the shell is not shown or `change` gives nothing.
 */
function withShownTabs(
  state: NavState,
  change: (tabs: NavState) => NavState | undefined,
): NavState | undefined {
  const at = focusedIndex(state);
  const top = state.routes[at];
  if (!top?.state) return undefined;
  let inner: NavState | undefined;
  if (top.name === SHELL_ROUTE) inner = change(top.state);
  else if (top.name === ROOT_ROUTE) inner = withShownTabs(top.state, change);
  if (!inner) return undefined;
  return { ...state, routes: state.routes.map((r, i) => (i === at ? { ...r, state: inner } : r)) };
}

function historyEntry(route: NavRoute) {
  return { type: 'route', key: route.key };
}

/** The branch's stack with the link's page on top; a link to the branch's root goes back to it. */
function withPageOnTop(branch: NavState, link: NavState, key: string): NavState {
  const page = focusedRoute(link);
  if (!page) return branch;
  if (link.routes.length === 1 && branch.routes[0]?.name === page.name) {
    return { ...branch, index: 0, routes: [branch.routes[0]] };
  }
  const routes = [...branch.routes, { ...page, key }];
  return { ...branch, index: routes.length - 1, routes };
}

/**
 * The state after pushing a link's page into a shell branch other than the one shown: that branch
 * is shown with the page on top (a branch not built yet gets the link's pages, its root beneath),
 * and the tabs' history gains a step for it, so that the web's history gains an entry. Undefined
 * when the link opens no other branch of the shell shown.
 */
export function stateAfterPushIntoBranch(
  current: NavState | undefined,
  target: NavState,
  keyFor: (name: string) => string,
): NavState | undefined {
  const wanted = branchOfLink(target);
  if (!current || !wanted?.state) return undefined;
  const link = wanted.state;
  return withShownTabs(current, (tabs) => {
    const at = tabs.routes.findIndex((r) => r.name === wanted.name);
    if (at < 0 || at === focusedIndex(tabs)) return undefined;
    const branch = tabs.routes[at];
    const state = branch.state
      ? withPageOnTop(branch.state, link, keyFor(focusedRoute(link)?.name ?? wanted.name))
      : link;
    const routes = tabs.routes.map((r, i) =>
      i === at ? { ...r, params: wanted.params, state } : r,
    );
    const history = [...(tabs.history ?? []), historyEntry(branch)];
    return { ...tabs, index: at, routes, history };
  });
}

/**
 * The state after closing the page shown, pushed from the branch `pusherTab`: the page leaves its
 * branch's stack and the pusher's branch is shown again, with the tabs' history of a plain change
 * of tab (shorter than the push left it, so the web goes back). Undefined when the branch shown
 * has no page to close or the pusher's branch is the one shown.
 */
export function stateAfterCloseInto(
  current: NavState | undefined,
  pusherTab: string,
): NavState | undefined {
  if (!current) return undefined;
  return withShownTabs(current, (tabs) => {
    const shownAt = focusedIndex(tabs);
    const at = tabs.routes.findIndex((r) => r.name === pusherTab);
    const stack = tabs.routes[shownAt]?.state;
    if (at < 0 || at === shownAt || !stack || stack.routes.length < 2) return undefined;
    const top = focusedIndex(stack);
    const kept = stack.routes.filter((_, i) => i !== top);
    const branch = { ...stack, index: kept.length - 1, routes: kept };
    const routes = tabs.routes.map((r, i) => (i === shownAt ? { ...r, state: branch } : r));
    const first = tabs.routes[0];
    const history =
      at === 0 ? [historyEntry(first)] : [historyEntry(first), historyEntry(routes[at])];
    return { ...tabs, index: at, routes, history };
  });
}
