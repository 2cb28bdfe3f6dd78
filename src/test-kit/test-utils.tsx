import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createQueryClient } from '@/queries/query-client';
import { QueryLayer } from '@/queries/user-scope';
import type { AppState } from '@/state/app-state';
import { AppStateProvider } from '@/state/use-app-state';
import { darkTheme, lightTheme } from '@/theme';
import { DialogHost } from '@/widgets/dialog/dialog-host';
import { SheetHost } from '@/widgets/sheet/sheet-host';
import { SnackBarProvider } from '@/widgets/snack-bar';

const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Caches made for a render are emptied after each test, so no garbage-collection timer of an
// unmounted query keeps jest waiting.
const madeClients = new Set<QueryClient>();
afterEach(() => {
  for (const c of madeClients) c.clear();
  madeClients.clear();
});

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  themeMode?: 'light' | 'dark';
  /** The app state the screen reads; with it, a fresh query cache follows its sign-in. */
  appState?: AppState;
  /** The query cache; a fresh one per render unless given. */
  queryClient?: QueryClient;
}

/** Renders `ui` inside the app's theme, safe-area and snack-bar providers. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { themeMode = 'light', appState, queryClient = createQueryClient(), ...rest } = options;
  madeClients.add(queryClient);
  const theme = themeMode === 'dark' ? darkTheme : lightTheme;
  const hosted = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <SnackBarProvider>
          <BottomSheetModalProvider>
            <SheetHost>
              <DialogHost>{children}</DialogHost>
            </SheetHost>
          </BottomSheetModalProvider>
        </SnackBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const Wrapper = ({ children }: { children: ReactNode }) =>
    appState ? (
      <AppStateProvider appState={appState}>
        <QueryLayer client={queryClient}>{hosted(children)}</QueryLayer>
      </AppStateProvider>
    ) : (
      <QueryClientProvider client={queryClient}>{hosted(children)}</QueryClientProvider>
    );
  const result = render(ui, { wrapper: Wrapper, ...rest });
  return { ...result, queryClient };
}
