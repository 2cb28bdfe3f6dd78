// The framed square back button of the project type screen.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';

/**
 * The 12 point radius is given both to the pressable and to the box inside it; keep the two equal
 * so their corners match. A null `onTap` is passed on as it is.
 */
export function BackSquareButton({ onTap }: { onTap: (() => void) | null }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.9}
      pressedOpacity={0.88}
      haptics
      borderRadius={12}
      accessibilityLabel="Назад"
      style={styles.align}
    >
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surfaceContainerHighest, borderColor: colors.outline },
        ]}
      >
        <AppIcon name="arrow_back_rounded" size={20} color={colors.onSurface} />
      </View>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pressable as wide as its 42 point box in a column that stretches its
 * children.
 */
const styles = StyleSheet.create({
  align: { alignSelf: 'flex-start' },
  box: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
