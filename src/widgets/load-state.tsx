// One screen state at a time: the skeleton, the error panel with "Повторить", the empty panel or
// the content; a change of state cross-fades over 260 ms.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/widgets/icon';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { EmptyState, type EmptyStateProps } from '@/widgets/ui-kit';

export type LoadView = 'loading' | 'error' | 'empty' | 'content';

export type EmptyTexts = EmptyStateProps;

export interface LoadStateProps {
  view: LoadView;
  /** Drawn while loading first. */
  skeleton: ReactNode;
  /** The error panel's message (the server's, else the screen's own sentence). */
  error?: string | null;
  onRetry?: () => void;
  /** The error panel's title and icon where a screen names its own. */
  errorTitle?: string;
  errorIcon?: IconName;
  retryLabel?: string;
  /** A screen's own error panel in place of the shared one. */
  errorPanel?: ReactNode;
  empty?: EmptyTexts;
  /** A screen's own empty panel in place of the shared one. */
  emptyPanel?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The view of a query: loading first, its error, empty, or content. */
export function loadView(q: { isPending: boolean; isError: boolean }, isEmpty: boolean): LoadView {
  if (q.isPending) return 'loading';
  if (q.isError) return 'error';
  return isEmpty ? 'empty' : 'content';
}

export function LoadState({
  view,
  skeleton,
  error,
  onRetry,
  errorTitle = 'Не удалось загрузить',
  errorIcon = 'cloud_off_rounded',
  retryLabel = 'Повторить',
  errorPanel,
  empty,
  emptyPanel,
  children,
  style,
  testID,
}: LoadStateProps) {
  let body: ReactNode;
  if (view === 'loading') body = skeleton;
  else if (view === 'error' && errorPanel !== undefined) body = errorPanel;
  else if (view === 'error')
    body = (
      <EmptyState
        icon={errorIcon}
        title={errorTitle}
        message={error ?? undefined}
        actionLabel={onRetry ? retryLabel : undefined}
        onAction={onRetry}
      />
    );
  else if (view === 'empty' && emptyPanel !== undefined) body = emptyPanel;
  else if (view === 'empty' && empty) body = <EmptyState {...empty} />;
  else body = children;
  return (
    <CrossFade
      stateKey={view}
      style={[styles.fill, style]}
      layerStyle={styles.layer}
      testID={testID}
    >
      {body}
    </CrossFade>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  // A state fills the box and no more: a page of its own scrolls inside it.
  layer: { flexGrow: 1, flexShrink: 1 },
});
