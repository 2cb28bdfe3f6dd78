// The home's search bar: it takes no typing, a tap opens the search.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion/pressable';

/**
 * The whole bar is one press target. The coloured square at the right end has no handler of its
 * own, so a tap on it does the same as a tap on the text.
 */
export function HomeSearchBar({ onTap }: { onTap: () => void }) {
  // `surfaceContainerHighest` may be absent from the theme's colours; the bar then takes the plain
  // `surface`.
  const { colors } = useAppTheme();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      borderRadius={12}
      testID="home-search-bar"
    >
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.surfaceContainerHighest ?? colors.surface,
            borderColor: colors.outline,
          },
        ]}
      >
        <AppIcon name="search_rounded" size={22} color={colors.onSurfaceVariant} />
        <Text
          style={[styles.placeholder, { color: colors.onSurfaceVariant }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          Услуга или специалист
        </Text>
        <View style={[styles.tune, { backgroundColor: colors.primary }]}>
          <AppIcon name="tune_rounded" size={18} color={colors.onPrimary} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The placeholder's `flex: 1` takes the width left over, which keeps the square at the right edge
 * and shortens a long text instead of pushing the square out.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholder: { flex: 1, marginLeft: 12, fontSize: 15 },
  tune: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
