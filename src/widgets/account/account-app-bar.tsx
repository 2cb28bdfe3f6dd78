// The app bar of the sign-in screens: an optional back arrow and an optional centred title.
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/theme';

export interface AccountAppBarProps {
  /**
   * An empty string counts as no title; a flexible spacer then fills the middle.
   */
  title?: string;
  /** null: no arrow */
  onBack: (() => void) | null;
  /** the arrow is shown but does nothing */
  backInactive?: boolean;
  transparent?: boolean;
}

/**
 * The right slot is always drawn, and an equal one stands in for a missing arrow, so that the
 * title has something on both sides and stays centred. With `statusBarHeight` at 0 the bar adds no
 * status bar space, so the surrounding page has to leave it.
 */
export function AccountAppBar({
  title,
  onBack,
  backInactive = false,
  transparent = false,
}: AccountAppBarProps) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  return (
    <Appbar.Header
      statusBarHeight={0}
      elevated={false}
      style={{ backgroundColor: transparent ? 'transparent' : bar.backgroundColor }}
    >
      {onBack ? (
        <Appbar.BackAction
          onPress={onBack}
          disabled={backInactive}
          color={bar.foregroundColor}
          testID="app-bar-back"
        />
      ) : (
        <View style={styles.slot} />
      )}
      {title ? (
        <Appbar.Content
          title={title}
          titleStyle={[bar.titleStyle, styles.centred]}
          style={styles.content}
        />
      ) : (
        <View style={styles.flex} />
      )}
      <View style={styles.slot} />
    </Appbar.Header>
  );
}

/**
 * `content` centres the title block and `centred` centres the text inside it.
 */
const styles = StyleSheet.create({
  slot: { width: 48 },
  flex: { flex: 1 },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
