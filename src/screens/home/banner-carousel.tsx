// The home's promo banners: a skeleton, the built-in banner, or a paged carousel with dots.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Reanimated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { PromoBanner } from '@/api/models/equipment';
import { lerpColor, shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { Curves } from '@/widgets/motion/curves';
import { Pressable } from '@/widgets/motion/pressable';
import { Shimmer, SkeletonBox } from '@/widgets/ui-kit';

import { bannerLook, bannerText, BUILT_IN_BANNER } from './home-rules';

/**
 * Used by both the skeleton and the card, so the height stays the same when loading ends.
 */
export const BANNER_HEIGHT = 164;
const SLIDE_MS = 450;
const WHITE = '#FFFFFF';

export interface BannerCarouselProps {
  banners: readonly PromoBanner[];
  loading: boolean;
  /** The page on screen; a change from outside slides the carousel to it. */
  index: number;
  /**
   * Reports pages reached by the user's scrolling; a slide started through `index` is not reported
   * back.
   */
  onIndexChange: (index: number) => void;
  onBanner: (banner: PromoBanner) => void;
}

/**
 * Picks one of three bodies and names it by a key for the cross-fade. Loading wins even when
 * banners are present. The key stays 'pages' when the banners or the index change, so those
 * updates are not a change of state for the fade.
 */
export function BannerCarousel({
  banners,
  loading,
  index,
  onIndexChange,
  onBanner,
}: BannerCarouselProps) {
  let key = 'pages';
  let body;
  if (loading) {
    key = 'loading';
    body = (
      <Shimmer style={styles.inset}>
        <SkeletonBox height={BANNER_HEIGHT} radius={20} />
      </Shimmer>
    );
  } else if (banners.length === 0) {
    // The built-in banner goes to the same `onBanner` as the others, so the receiver has to handle
    // it too.
    key = 'built-in';
    body = (
      <View style={styles.inset}>
        <BannerCard banner={BUILT_IN_BANNER} onTap={() => onBanner(BUILT_IN_BANNER)} />
      </View>
    );
  } else {
    body = (
      <Pages banners={banners} index={index} onIndexChange={onIndexChange} onBanner={onBanner} />
    );
  }
  return <CrossFade stateKey={key}>{body}</CrossFade>;
}

/**
 * Keeps the scroller and `index` in step both ways. A user's scroll is rounded to a page and
 * reported up; an `index` set from outside becomes a timed slide. `shown` is what tells the two
 * apart: when the reported page comes back as `index`, it equals `shown` and starts nothing.
 */
function Pages({ banners, index, onIndexChange, onBanner }: Omit<BannerCarouselProps, 'loading'>) {
  const scroll = useRef<ScrollView>(null);
  // Zero until the first layout; neither slides nor scroll events can be turned into pages before
  // that.
  const [width, setWidth] = useState(0);
  // The page the scroll position shows; programmatic slides keep user scroll events from steering.
  const shown = useRef(index);
  // Non-null while a slide runs, which is how `onScroll` knows to ignore the positions the slide
  // passes through.
  const sliding = useRef<Animated.CompositeAnimation | null>(null);
  // The initialiser function makes one value for the component's life, so the listener below stays
  // attached to the value that the slides animate.
  const [x] = useState(() => new Animated.Value(0));

  // The bridge from the animation to the scroller: each new value becomes an immediate `scrollTo`,
  // so the duration and curve come from the timing and not from the platform's own scroll
  // animation.
  useEffect(() => {
    const id = x.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    return () => x.removeListener(id);
  }, [x]);

  // With a width of 390, page 0 shown and `index` 2, the value runs from 0 to 780.
  useEffect(() => {
    if (width <= 0 || index === shown.current) return;
    // Must come before the new slide: stopping calls the old run's end callback, which turns
    // snapping back on, and only afterwards may the new run turn it off.
    sliding.current?.stop();
    // The user's drags move the scroller without touching `x`, so its old value can be stale; the
    // start is taken from the shown page instead.
    x.setValue(shown.current * width);
    // Set at the start, so a width change during the slide finds `index` already shown and does
    // not begin a second one.
    shown.current = index;
    // Stays on the JS side, where the listener passes each step to the scroller.
    const run = Animated.timing(x, {
      toValue: index * width,
      duration: SLIDE_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    });
    sliding.current = run;
    // The browser's paging snaps every step of the slide to a page: it rests while the slide runs.
    const snapOff = holdSnapping(scroll.current);
    // Called when the slide finishes and also when it is stopped. The comparison keeps a late end
    // of an older run from clearing the newer one.
    run.start(() => {
      snapOff();
      if (sliding.current === run) sliding.current = null;
    });
  }, [index, width, x]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (sliding.current || width <= 0) return;
    // The nearest page wins: with a width of 390, offset 190 gives 0 and offset 200 gives 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Bouncing past an edge can round outside the list, as offset -200 does to -1, so such pages
    // are not reported.
    if (page !== shown.current && page >= 0 && page < banners.length) {
      // Recorded before the callback, so the parent's new `index` is recognised as the page
      // already on screen.
      shown.current = page;
      onIndexChange(page);
    }
  };
  // A finger takes over from a running slide. Clearing the ref lets the scroll events of this drag
  // count again at once.
  const onDrag = () => {
    sliding.current?.stop();
    sliding.current = null;
  };

  return (
    <View onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onDrag}
        testID="banner-pages"
      >
        {banners.map((b, i) => (
          <View key={i} style={[styles.inset, { width: width > 0 ? width : undefined }]}>
            <BannerCard banner={b} onTap={() => onBanner(b)} />
          </View>
        ))}
      </ScrollView>
      {banners.length >= 2 ? <Dots count={banners.length} index={index} /> : null}
    </View>
  );
}

/** Turns the web scroller's snapping off until the returned function turns it back on. */
function holdSnapping(scroller: ScrollView | null): () => void {
  // Off the web there is no style to hold, so the caller gets a function that does nothing and
  // need not check the platform.
  if (Platform.OS !== 'web') return () => {};
  const node = scroller?.getScrollableNode() as HTMLElement | undefined;
  if (!node) return () => {};
  node.style.scrollSnapType = 'none';
  // Closes over the element found above, so the release reaches the same one even if the ref has
  // changed since.
  return () => {
    node.style.scrollSnapType = '';
  };
}

/**
 * Follows the `index` prop rather than the scroll position, so on an outside change the dots move
 * as the slide starts.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots} testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

/**
 * The active dot widens from 7 to 22 while its colour changes over the same 250 ms. Both theme
 * colours are read during render and captured by the animated style as plain values.
 */
function Dot({ active }: { active: boolean }) {
  const { colors } = useAppTheme();
  const on = colors.primary;
  const off = colors.outlineVariant;
  const animated = useAnimatedStyle(() => ({
    width: withTiming(active ? 22 : 7, { duration: 250, easing: Curves.easeOut }),
    backgroundColor: withTiming(active ? on : off, { duration: 250, easing: Curves.easeOut }),
  }));
  return (
    <Reanimated.View
      style={[styles.dot, animated]}
      testID={active ? 'banner-dot-active' : 'banner-dot'}
    />
  );
}

/**
 * Draws the gradient as an SVG behind the texts; its look comes from the banner's type, the words
 * from the banner.
 */
function BannerCard({ banner, onTap }: { banner: PromoBanner; onTap: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const look = bannerLook(banner.type);
  // A look without colours of its own takes the theme's: from primary to a mix 0.6 of the way to
  // secondary, so it follows a theme change.
  const [from, to] = look.colors ?? [
    colors.primary,
    lerpColor(colors.primary, colors.secondary, 0.6),
  ];
  // An empty text leaves out its line altogether, margin included, and the title block stays
  // centred.
  const text = bannerText(banner);
  // The gradient's definition and the rectangle's fill must use the same id, so it is built once.
  const gradientId = `banner-${look.kind}`;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      haptics
      borderRadius={20}
      style={shadowStyle(palette.floatShadow)}
      testID="banner-card"
    >
      <View style={styles.card}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
        <View style={styles.circle} />
        <View style={styles.content}>
          <View style={styles.texts}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{look.tag}</Text>
            </View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {banner.title}
            </Text>
            {text ? (
              <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
                {text}
              </Text>
            ) : null}
          </View>
          <AppIcon name={look.icon} size={46} color="rgba(255,255,255,0.92)" style={styles.icon} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `inset` pads inside the measured page width, so a page is exactly as wide as one paging step.
 * The circle hangs 28 over the card's top right corner and is cut by `overflow: 'hidden'`. The
 * dot's height of 7 equals its inactive width, which makes it round.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  card: { height: BANNER_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: -28,
    right: -28,
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 18 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  tag: {
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: WHITE, fontSize: 11, fontWeight: '800', letterSpacing: 0.4 },
  title: { marginTop: 12, color: WHITE, fontSize: 18, fontWeight: '800', lineHeight: 18 * 1.2 },
  text: {
    marginTop: 6,
    color: 'rgba(255,255,255,0.92)',
    fontSize: 13,
    lineHeight: 13 * 1.3,
  },
  icon: { marginLeft: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 7, marginHorizontal: 3, borderRadius: 999 },
});
