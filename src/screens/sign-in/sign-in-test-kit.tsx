// Shared pieces of the sign-in screens' tests: the providers with an AppState, and a fake navigation.
import { fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppState } from '@/state/app-state';
import { AppStateProvider } from '@/state/use-app-state';
import { renderWithProviders, type ProviderOptions } from '@/test-kit/test-utils';

export { deferred, type Deferred } from '@/test-kit/async';

export function renderWithState(ui: ReactElement, state: AppState, options?: ProviderOptions) {
  return renderWithProviders(<AppStateProvider appState={state}>{ui}</AppStateProvider>, options);
}

export { fakeNavigation, type FakeNavigation } from '@/test-kit/screen-test-kit';

/** A paste as the platforms do it: a field's maxLength cuts the raw text before the app sees it. */
export function platformPaste(field: ReactTestInstance, text: string): void {
  const max: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof max === 'number' ? text.slice(0, max) : text);
}
