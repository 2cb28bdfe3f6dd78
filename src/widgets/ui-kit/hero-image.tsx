import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { settledRect, slideOffset, type Rect } from '@/widgets/hero/hero-rules';
import {
  isMounted,
  land,
  launch,
  mountHero,
  newHeroId,
  retarget,
  sourceFor,
  type MountedHero,
} from '@/widgets/hero/hero-store';
import { measureView } from '@/widgets/hero/measure-view';
import { ViewerHeroSlot, useViewerPictures } from '@/widgets/hero/viewer-hero';
import { radiusStyle, type BorderRadii } from '@/widgets/motion/pressable';

export interface HeroImageProps {
  /** the shared-element tag ("equipment-photo-" + id) */
  tag: string;
  children?: ReactNode;
  /** clips the child when set */
  borderRadius?: BorderRadii | null;
  /** the box of a full-screen viewer's picture (one without corner radii), which its child fills */
  viewerBox?: StyleProp<ViewStyle>;
}

/**
 * A picture that flies between screens under `tag`: when a new one of the tag mounts just after
 * one was touched, a copy of the new picture flies from the touched one's rectangle to its own
 * (in the root's overlay, at the page push's pace) and flies back when the new one's page
 * closes. A picture without corner radii does not fly between pages (it has no box of its own to
 * measure); in a full-screen viewer it is the picture a tile flies into and back from.
 */
export function HeroImage({ children, borderRadius, tag, viewerBox }: HeroImageProps) {
  const viewer = useViewerPictures();
  const clip = radiusStyle(borderRadius);
  if (!clip) {
    return viewer ? (
      <ViewerHeroSlot pictures={viewer} tag={tag} style={viewerBox}>
        {children}
      </ViewerHeroSlot>
    ) : (
      <>{children}</>
    );
  }
  return (
    <FlyingHero tag={tag} clip={clip} borderRadius={borderRadius ?? null}>
      {children}
    </FlyingHero>
  );
}

interface Pairing {
  source: MountedHero;
  sourceRect: Rect;
  flight: number | null;
  landed: Rect | null;
  back: boolean;
}

function FlyingHero({
  tag,
  clip,
  borderRadius,
  children,
}: {
  tag: string;
  clip: object;
  borderRadius: BorderRadii | null;
  children?: ReactNode;
}) {
  const [id] = useState(newHeroId);
  const [hidden, setHidden] = useState(() => sourceFor(tag, id) !== null);
  const view = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  const shown = useRef({ children, borderRadius });
  useLayoutEffect(() => {
    shown.current = { children, borderRadius };
  });
  const entry = useRef<MountedHero | null>(null);

  useLayoutEffect(() => {
    const self: MountedHero = {
      id,
      tag,
      pressedAt: null,
      measure: () => measureView(view.current),
      setHidden,
    };
    entry.current = self;
    const source = sourceFor(tag, id);
    const unmount = mountHero(self);
    let pair: Pairing | null = null;
    let alive = true;
    const offs: (() => void)[] = [];

    const flyBack = (from: Rect | null) => {
      if (!pair || pair.back) return;
      pair.back = true;
      if (pair.flight !== null) land(pair.flight);
      const { source: src, sourceRect } = pair;
      if (!from || !isMounted(src)) return;
      if (alive) setHidden(true);
      src.setHidden(true);
      launch({
        from,
        to: sourceRect,
        content: shown.current.children,
        borderRadius: shown.current.borderRadius,
        onDone: () => src.setHidden(false),
      });
    };

    if (source) {
      source.pressedAt = null;
      const frame = requestAnimationFrame(() => {
        void Promise.all([source.measure(), self.measure()]).then(([from, measured]) => {
          if (!alive) return;
          if (!from || !measured) {
            setHidden(false);
            return;
          }
          const width = Dimensions.get('window').width;
          const to = settledRect(measured, slideOffset(measured.x, width));
          source.setHidden(true);
          const p: Pairing = { source, sourceRect: from, flight: null, landed: null, back: false };
          pair = p;
          p.flight = launch({
            from,
            to,
            content: shown.current.children,
            borderRadius: shown.current.borderRadius,
            onDone: () => {
              p.flight = null;
              p.landed = to;
              if (!p.back) {
                if (alive) setHidden(false);
                source.setHidden(false);
              }
            },
          });
        });
      });
      offs.push(() => cancelAnimationFrame(frame));
      if (navigation) {
        // The page has settled: the landing place is measured again where it really is.
        offs.push(
          navigation.addListener('transitionEnd' as never, () => {
            const p = pair;
            if (!p || p.flight === null) return;
            void self.measure().then((r) => {
              if (r && p.flight !== null) retarget(p.flight, r);
            });
          }),
        );
        offs.push(
          navigation.addListener(
            'transitionStart' as never,
            (e: { data?: { closing?: boolean } }) => {
              if (!e.data?.closing || !pair) return;
              void self.measure().then((r) => flyBack(r ?? pair?.landed ?? null));
            },
          ),
        );
      }
    }

    return () => {
      alive = false;
      for (const off of offs) off();
      unmount();
      flyBack(pair?.landed ?? null);
    };
    // the pairing is made once, when the picture mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, tag]);

  return (
    <View
      ref={view}
      collapsable={false}
      style={[clip, hidden ? HIDDEN : null]}
      onStartShouldSetResponderCapture={() => {
        // armed by a touch; the touch itself goes on to the tile
        if (entry.current) entry.current.pressedAt = Date.now();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const HIDDEN = { opacity: 0 };
