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

/**
 * Whether `target` (a link's state) opens a page in a shell branch that has not been built yet,
 * while the shell is the page shown: such a push builds the branch with its root beneath.
 */
export function opensUnbuiltBranch(current: NavState | undefined, target: NavState): boolean {
  const wantedShell = rootStack(target)?.routes.at(-1);
  const wantedTab = wantedShell?.state ? focusedRoute(wantedShell.state) : undefined;
  const tabs = focusedShellTabs(current);
  if (wantedShell?.name !== SHELL_ROUTE || !wantedTab || !tabs) return false;
  const tab = tabs.routes.find((r) => r.name === wantedTab.name);
  return tab !== undefined && tab.state === undefined;
}
