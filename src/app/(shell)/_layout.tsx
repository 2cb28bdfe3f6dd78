/*
 * Lays out the tab branches named in BRANCH_ROUTES inside MainShell, which receives the
 * navigator's state and navigation object. Back returns to the first branch, and lazy loading
 * delays each branch until its first visit.
 */
import Tabs from 'expo-router/js-tabs';

import { BRANCH_ROUTES } from '@/router/shell-tabs';
import {
  MainShell,
  type ShellNavigation,
  type ShellNavigationState,
} from '@/screens/main-shell/main-shell';

/**
 * Without this the navigator would draw its default tab bar inside the shell.
 */
const noTabBar = () => null;

export default function ShellLayout() {
  return (
    <Tabs
      backBehavior="firstRoute"
      tabBar={noTabBar}
      screenOptions={{ headerShown: false, lazy: true }}
      layout={({ state, navigation, children }) => (
        <MainShell
          state={state as ShellNavigationState}
          navigation={navigation as unknown as ShellNavigation}
        >
          {children}
        </MainShell>
      )}
    >
      {BRANCH_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
