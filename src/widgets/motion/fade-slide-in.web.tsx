// The web's entrance: a CSS animation, so that it costs no script work per frame.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  Curves,
  cssEasing,
  DEFAULT_ENTRANCE_OFFSET,
  ENTRANCE_DURATION,
  type Offset,
} from './curves';
import type { FadeSlideInProps } from './fade-slide-in-props';

export type { FadeSlideInProps } from './fade-slide-in-props';

/** Keyframes are compiled once per offset. */
const entrances = new Map<string, ViewStyle>();

function entranceFrom(offset: Offset): ViewStyle {
  const key = `${offset.x},${offset.y}`;
  let style = entrances.get(key);
  if (!style) {
    style = StyleSheet.create({
      entrance: {
        animationKeyframes: [
          {
            from: {
              opacity: 0,
              transform: [{ translateX: offset.x }, { translateY: offset.y }],
            },
            to: { opacity: 1, transform: [{ translateX: 0 }, { translateY: 0 }] },
          },
        ],
      } as ViewStyle,
    }).entrance;
    entrances.set(key, style);
  }
  return style;
}

/**
 * Content that enters once: it fades in while gliding from `offset` into place.
 * Delay, duration, curve and offset are those of the first render; later renders never
 * replay the entrance.
 */
export function FadeSlideIn({
  children,
  delay = 0,
  duration = ENTRANCE_DURATION,
  curve = Curves.easeOutCubic,
  offset = DEFAULT_ENTRANCE_OFFSET,
  style,
  testID,
}: FadeSlideInProps) {
  const [initial] = useState(() => ({
    keyframes: entranceFrom(offset),
    timing: {
      animationDelay: `${Math.max(0, delay)}ms`,
      animationDuration: `${duration}ms`,
      animationTimingFunction: cssEasing(curve),
      // The start holds through the delay; once ended the view keeps its own style, so that a
      // finished entrance no longer counts as a running animation (a layer of its own, and one
      // for everything drawn over it).
      animationFillMode: 'backwards',
    } as ViewStyle,
  }));
  return (
    <View style={[style, initial.keyframes, initial.timing]} testID={testID}>
      {children}
    </View>
  );
}
