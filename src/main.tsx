// The app's start: one AppState, initialised before anything is drawn, and the root DovraApp.
import type { QueryClient } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { hideStartSplash } from './lib/start-splash';
import { createQueryClient } from './queries/query-client';
import { QueryLayer } from './queries/user-scope';
import { SHELL_ROUTE } from './router/nav-state';
import { gatedScreenLayout, launchGatedScreenLayout, RedirectGate } from './router/redirect-gate';
import { pageOptions } from './router/screen-options';
import { AppState } from './state/app-state';
import { isDarkLook } from './state/app-state-rules';
import { AppStateProvider, useAppStateValue } from './state/use-app-state';
import { useForegroundUser } from './state/use-foreground-user';
import { dovraDark, dovraLight, navigationTheme } from './theme';
import { CategoryPickerHost } from './widgets/category-picker';
import { DialogHost } from './widgets/dialog/dialog-host';
import { HeroHost } from './widgets/hero/hero-host';
import { SheetHost } from './widgets/sheet/sheet-host';
import { SnackBarProvider } from './widgets/snack-bar';
import { ThemeFade } from './widgets/theme-fade';

let appState: AppState | null = null;
let queryClient: QueryClient | null = null;
let booting: Promise<AppState> | null = null;

/** The one AppState of the run, made on first use. */
export function getAppState(): AppState {
  appState ??= new AppState();
  return appState;
}

/** The one cache of server state, made beside the AppState. */
export function getQueryClient(): QueryClient {
  queryClient ??= createQueryClient();
  return queryClient;
}

/** Creates the AppState and awaits its init, once per run. */
export function bootAppState(): Promise<AppState> {
  booting ??= getAppState()
    .init()
    .then(() => getAppState());
  return booting;
}

/** The AppState once its init has finished; null until then. */
export function useBootedAppState(): AppState | null {
  const [ready, setReady] = useState<AppState | null>(null);
  useEffect(() => {
    let alive = true;
    void bootAppState().then((s) => {
      if (alive) setReady(s);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

type RootLayoutArgs = Parameters<typeof gatedScreenLayout>[0] & { route: { name: string } };

/**
 * The shell holds stacks of its own and is drawn unless the launch location is redirected; every
 * other page of the root stack waits for its redirect.
 */
function rootScreenLayout(args: RootLayoutArgs) {
  return args.route.name === SHELL_ROUTE ? launchGatedScreenLayout(args) : gatedScreenLayout(args);
}

/** The root stack: the shell and the pages outside it. Made once and never rebuilt. */
function RootStack() {
  return (
    <Stack screenOptions={pageOptions} screenLayout={rootScreenLayout}>
      <Stack.Screen name={SHELL_ROUTE} />
    </Stack>
  );
}

function ThemedApp({ appState: state }: { appState: AppState }) {
  const themeMode = useAppStateValue((s) => s.themeMode);
  const brightness = useColorScheme();
  const theme = isDarkLook(themeMode, brightness) ? dovraDark : dovraLight;
  // The same element on every theme change: the router and every page keep their state.
  const router = useMemo(
    () => (
      <RedirectGate appState={state}>
        <RootStack />
      </RedirectGate>
    ),
    [state],
  );
  return <ThemeFade value={theme}>{(shown) => <Themed theme={shown} router={router} />}</ThemeFade>;
}

function Themed({ theme, router }: { theme: typeof dovraLight; router: ReactNode }) {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <PaperProvider theme={theme}>
      <ThemeProvider value={navTheme}>
        <SnackBarProvider>
          {/* Bottom sheets (the category picker and the screens' own) open above the router. */}
          <CategoryPickerHost>
            <SheetHost>
              <DialogHost>{router}</DialogHost>
            </SheetHost>
          </CategoryPickerHost>
        </SnackBarProvider>
        <HeroHost />
      </ThemeProvider>
    </PaperProvider>
  );
}

export interface DovraAppProps {
  appState: AppState;
  /** The server-state cache (tests give a fresh one). */
  queryClient?: QueryClient;
  /** The safe-area sizes before the first layout (tests give fixed ones). */
  initialMetrics?: Metrics | null;
}

/** The root: the app-wide state above everything, the theme of its mode, the router. */
export function DovraApp({
  appState: state,
  queryClient: client,
  initialMetrics = initialWindowMetrics,
}: DovraAppProps) {
  const cache = client ?? getQueryClient();
  useForegroundUser(state);
  useEffect(hideStartSplash, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppStateProvider appState={state}>
          <QueryLayer client={cache}>
            <ThemedApp appState={state} />
          </QueryLayer>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
