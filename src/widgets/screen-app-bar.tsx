// A page's app bar in the theme's app-bar look: back arrow when there is a page below, title, actions.
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useNavigation } from '@/router/navigation';
import { useAppTheme } from '@/theme';

export interface ScreenAppBarProps {
  title: string;
  actions?: ReactNode;
  /** The back arrow's action; given, the arrow shows also with no page below. */
  onBack?: () => void;
}

export function ScreenAppBar({ title, actions, onBack }: ScreenAppBarProps) {
  const { components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  return (
    <Appbar.Header
      statusBarHeight={0}
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor }}
    >
      {onBack ? (
        <Appbar.BackAction color={bar.foregroundColor} onPress={onBack} />
      ) : nav.canPop() ? (
        <Appbar.BackAction color={bar.foregroundColor} onPress={() => nav.pop()} />
      ) : null}
      <Appbar.Content title={title} titleStyle={bar.titleStyle} />
      {actions}
    </Appbar.Header>
  );
}
