// A page's app bar in the theme's app-bar look: back arrow when there is a page below, title, actions.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNavigation } from '@/router/navigation';
import { subscribeRouterState } from '@/router/router-link';
import { useAppTheme } from '@/theme';

export interface ScreenAppBarProps {
  /** A text in the app bar's title style, or a node of its own. */
  title: ReactNode;
  actions?: ReactNode;
  /** The back arrow's action; given, the arrow shows also with no page below. */
  onBack?: () => void;
}

export function ScreenAppBar({ title, actions, onBack }: ScreenAppBarProps) {
  const { components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  // Read again on every change: a page pushed into another branch is drawn before the state holds it.
  const canPop = useSyncExternalStore(subscribeRouterState, nav.canPop, nav.canPop);
  const arrow = onBack !== undefined || canPop;
  return (
    <Appbar.Header
      statusBarHeight={0}
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor }}
    >
      {arrow ? (
        <Appbar.BackAction color={bar.foregroundColor} onPress={onBack ?? (() => nav.pop())} />
      ) : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={bar.titleStyle} />
      ) : (
        <View style={[styles.node, arrow ? null : styles.nodeAlone]}>{title}</View>
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  node: { flex: 1, marginLeft: 4 },
  nodeAlone: { marginLeft: 16 },
});
