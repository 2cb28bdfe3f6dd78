// A row of tabs over a pager: a tap moves to its page with the tab animation, and the underline
// slides and the labels' colours blend with the page position as the pages move.
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { Pressable } from '@/widgets/motion';

import type { Pager } from './use-pager';

interface Span {
  x: number;
  width: number;
}

export interface PagerTabBarProps {
  pager: Pager;
  labels: readonly string[];
  /** the text of a tab, by whether it is selected */
  labelStyle: (selected: boolean) => StyleProp<TextStyle>;
  /** the underline as wide as the label, or as the whole tab */
  fit: 'label' | 'tab';
  /** the underline's colour, thickness and corners */
  indicatorStyle: ViewStyle & { height: number };
  /** room above the label and between the label and the underline */
  paddingTop: number;
  gap: number;
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

export function PagerTabBar({
  pager,
  labels,
  labelStyle,
  fit,
  indicatorStyle,
  paddingTop,
  gap,
  pressedOpacity = 0.88,
  style,
}: PagerTabBarProps) {
  const [tabs, setTabs] = useState<readonly (Span | undefined)[]>([]);
  const [texts, setTexts] = useState<readonly (Span | undefined)[]>([]);
  const put = (set: typeof setTabs, i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    set((all) => {
      const next = [...all];
      next[i] = { x, width };
      return next;
    });
  };

  // The underline's span under each tab, once every tab has been measured.
  const spans: Span[] | null = labels.every((_, i) => tabs[i] && (fit === 'tab' || texts[i]))
    ? labels.map((_, i) =>
        fit === 'tab' ? tabs[i]! : { x: tabs[i]!.x + texts[i]!.x, width: texts[i]!.width },
      )
    : null;

  const { position } = pager;
  const slide = useAnimatedStyle(() => {
    if (!spans) return { opacity: 0, left: 0, width: 0 };
    const p = Math.max(0, Math.min(spans.length - 1, position.value));
    const i = Math.min(spans.length - 2, Math.floor(p));
    if (i < 0) return { opacity: 1, left: spans[0].x, width: spans[0].width };
    const f = p - i;
    const a = spans[i];
    const b = spans[i + 1];
    return {
      opacity: 1,
      left: a.x + (b.x - a.x) * f,
      width: a.width + (b.width - a.width) * f,
    };
  }, [spans]);

  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist" role="tablist">
      {labels.map((label, i) => {
        const on = i === pager.index;
        return (
          <View key={label} style={styles.tab} onLayout={put(setTabs, i)}>
            <Pressable
              onTap={() => pager.select(i)}
              pressedScale={1}
              pressedOpacity={pressedOpacity}
              haptics={false}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={label}
            >
              <View
                style={[
                  styles.tabInner,
                  { paddingTop, paddingBottom: gap + indicatorStyle.height },
                ]}
              >
                <TabLabel
                  label={label}
                  index={i}
                  position={position}
                  labelStyle={labelStyle}
                  selected={on}
                  onLayout={put(setTexts, i)}
                />
              </View>
            </Pressable>
          </View>
        );
      })}
      <Animated.View pointerEvents="none" style={[styles.indicator, indicatorStyle, slide]} />
    </View>
  );
}

/** A tab's text, its colour blended between the selected and the other as the pages move. */
function TabLabel({
  label,
  index,
  position,
  labelStyle,
  selected,
  onLayout,
}: {
  label: string;
  index: number;
  position: SharedValue<number>;
  labelStyle: (selected: boolean) => StyleProp<TextStyle>;
  selected: boolean;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  const onColor = StyleSheet.flatten(labelStyle(true))?.color;
  const offColor = StyleSheet.flatten(labelStyle(false))?.color;
  const tint = useAnimatedStyle(() => {
    if (typeof onColor !== 'string' || typeof offColor !== 'string') return {};
    const away = Math.min(1, Math.abs(position.value - index));
    return { color: interpolateColor(away, [0, 1], [onColor, offColor]) };
  }, [onColor, offColor, index]);
  return (
    <Animated.Text numberOfLines={1} style={[labelStyle(selected), tint]} onLayout={onLayout}>
      {label}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabInner: { alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
});
