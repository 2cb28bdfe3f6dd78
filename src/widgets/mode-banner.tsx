// The pill that names the mode in force after a role change; it slides down from the top.
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shadowStyle, withOpacity, type Shadow } from '@/theme';
import { AppIcon } from '@/widgets/icon';

const BANNER_SHADOW: Shadow = {
  color: withOpacity('#000000', 0.18),
  offsetX: 0,
  offsetY: 8,
  blurRadius: 18,
  spreadDistance: 0,
};

export interface ModeBannerProps {
  /** 0 hidden .. 1 shown. */
  animation: SharedValue<number>;
  /** The mode to announce; null draws nothing. */
  isBusiness: boolean | null;
}

/**
 * The caller drives `animation`; the banner only maps it to opacity and position, and starts no
 * animation itself.
 */
export function ModeBanner({ animation, isBusiness }: ModeBannerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const style = useAnimatedStyle(() => {
    // Clamped because an animation may overshoot: 1.2 is drawn as 1, so the pill never sinks below
    // its place.
    const v = Math.min(1, Math.max(0, animation.value));
    // At 0 the pill is transparent and 16 above its place, at 0.5 half visible and 8 above, at 1
    // fully in place.
    return { opacity: v, transform: [{ translateY: -(1 - v) * 16 }] };
  });
  // Compared with null because false is a real mode, the client's. The return stands after the
  // hooks, which must run in the same order on every render.
  if (isBusiness === null) return null;
  const color = theme.colors.inverseOnSurface;
  // The layer spans the full width, so it lets touches through to the screen beneath.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + 10 }]}>
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor: theme.colors.inverseSurface },
          shadowStyle([BANNER_SHADOW]),
          style,
        ]}
      >
        <AppIcon name={isBusiness ? 'storefront' : 'person'} size={18} color={color} />
        <Text style={[styles.text, { color }]}>
          {isBusiness ? 'Режим бизнеса' : 'Режим клиента'}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { fontSize: 14, fontWeight: '700', letterSpacing: -0.2 },
});
