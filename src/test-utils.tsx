/*
 * Renders a component for a test inside the providers it expects: safe-area metrics, the light or
 * dark Paper theme, and the snack-bar host. The remaining render options go on to the testing
 * library unchanged, and its result is returned as is.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '@/theme';
import { SnackBarProvider } from '@/widgets/snack-bar';

/**
 * Given up front because the safe-area provider holds back its children until it has metrics, and
 * no native side measures them under jest.
 */
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  themeMode?: 'light' | 'dark';
}

/** Renders `ui` inside the app's theme, safe-area and snack-bar providers. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { themeMode = 'light', ...rest } = options;
  const theme = themeMode === 'dark' ? darkTheme : lightTheme;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <SnackBarProvider>{children}</SnackBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...rest });
}
