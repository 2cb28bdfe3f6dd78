import { Children, useState, type ReactNode } from 'react';
import { View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

import {
  Curves,
  DEFAULT_ENTRANCE_OFFSET,
  ENTRANCE_DURATION,
  STAGGER_STEP,
  staggerDelay,
  type Offset,
} from './curves';
import { FadeSlideIn } from './fade-slide-in';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const CROSS: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const MAIN: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface StaggeredColumnProps {
  children?: ReactNode;
  /** ms added per child */
  step?: number;
  /** ms before the first child */
  initialDelay?: number;
  duration?: number;
  offset?: Offset;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
  /** 'max' lets the column take all the height it is given */
  mainAxisSize?: 'min' | 'max';
  maxSteps?: number;
  style?: StyleProp<ViewStyle>;
}

/** A column whose children enter one after another. */
export function StaggeredColumn({
  children,
  step = STAGGER_STEP,
  initialDelay = 0,
  duration = ENTRANCE_DURATION,
  offset = DEFAULT_ENTRANCE_OFFSET,
  crossAxisAlignment = 'stretch',
  mainAxisAlignment = 'start',
  mainAxisSize = 'min',
  maxSteps = 12,
  style,
}: StaggeredColumnProps) {
  const items = Children.toArray(children);
  return (
    <View
      style={[
        {
          flexDirection: 'column',
          alignItems: CROSS[crossAxisAlignment],
          justifyContent: MAIN[mainAxisAlignment],
        },
        mainAxisSize === 'max' && { flexGrow: 1 },
        style,
      ]}
    >
      {items.map((child, i) => (
        <FadeSlideIn
          key={keyOf(child, i)}
          delay={initialDelay + staggerDelay(i, step, maxSteps)}
          duration={duration}
          offset={offset}
          curve={Curves.easeOutCubic}
        >
          {child}
        </FadeSlideIn>
      ))}
    </View>
  );
}

function keyOf(child: ReturnType<typeof Children.toArray>[number], i: number): string {
  return typeof child === 'object' && child !== null && 'key' in child && child.key != null
    ? String(child.key)
    : `i${i}`;
}

export interface StaggeredListItemProps {
  /** the row's position in its list */
  index: number;
  children?: ReactNode;
  step?: number;
  duration?: number;
  offset?: Offset;
  /** cap on the position used for the delay */
  maxIndex?: number;
  /** false mounts the row in place, without the entrance; read once, when the row mounts */
  enter?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A list row that enters after `step` times its (capped) position. */
export function StaggeredListItem({
  index,
  children,
  step = STAGGER_STEP,
  duration = ENTRANCE_DURATION,
  offset = DEFAULT_ENTRANCE_OFFSET,
  maxIndex = 10,
  enter = true,
  style,
}: StaggeredListItemProps) {
  // A later change would swap the wrapper and mount the row's content again.
  const [enters] = useState(enter);
  if (!enters) return <View style={style}>{children}</View>;
  return (
    <FadeSlideIn
      delay={staggerDelay(index, step, maxIndex)}
      duration={duration}
      offset={offset}
      curve={Curves.easeOutCubic}
      style={style}
    >
      {children}
    </FadeSlideIn>
  );
}
