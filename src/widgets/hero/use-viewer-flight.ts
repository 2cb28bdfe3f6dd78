// A full-screen viewer's entrance and exit: the tapped tile's picture flies into the viewer while
// the black fades in, and back to the tile of the page on screen when it closes; without a tile
// on screen the viewer only fades.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { viewerFlightRects, type Rect } from './hero-rules';
import { mountedWithTag, sourceFor, type MountedHero } from './hero-store';
import { createViewerPictures } from './viewer-hero';

/** The fade of the viewer's black and the flight's length: a page route's standard duration. */
export const VIEWER_FADE_MS = 300;

export interface ViewerFlight {
  id: number;
  from: Rect;
  to: Rect;
  content: ReactNode;
  onLanded(): void;
}

const FADE = { duration: VIEWER_FADE_MS, easing: Easing.inOut(Easing.cubic) };

export function useViewerFlight({
  visible,
  heroTag,
  initialIndex,
  index,
  onClose,
}: {
  visible: boolean;
  /** the tag of page `i`'s picture; without it the viewer neither flies nor fades itself */
  heroTag?: (i: number) => string;
  initialIndex: number;
  index: number;
  onClose: () => void;
}) {
  const [pictures] = useState(createViewerPictures);
  const flies = heroTag !== undefined;
  /** the black behind the pages */
  const shade = useSharedValue(flies ? 0 : 1);
  /** the pages and the bar over them */
  const shown = useSharedValue(flies ? 0 : 1);
  const [flight, setFlight] = useState<ViewerFlight | null>(null);
  const hiddenTile = useRef<MountedHero | null>(null);
  const closing = useRef(false);
  const alive = useRef(true);
  const nextId = useRef(1);
  const latest = useRef({ heroTag, index, onClose });
  useEffect(() => {
    latest.current = { heroTag, index, onClose };
  });

  const showTile = () => {
    hiddenTile.current?.setHidden(false);
    hiddenTile.current = null;
  };
  const fly = (tile: MountedHero, from: Rect, to: Rect, content: ReactNode, landed: () => void) => {
    showTile();
    tile.setHidden(true);
    hiddenTile.current = tile;
    const id = nextId.current++;
    setFlight({
      id,
      from,
      to,
      content,
      onLanded: () => {
        if (!alive.current) return;
        showTile();
        setFlight((f) => (f?.id === id ? null : f));
        landed();
      },
    });
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      showTile();
    };
  }, []);

  useEffect(() => {
    if (!visible || !flies) return;
    closing.current = false;
    const tag = latest.current.heroTag!(initialIndex);
    const tile = sourceFor(tag, -1);
    if (tile) tile.pressedAt = null;
    shade.value = withTiming(1, FADE);
    const fadeIn = () => {
      shown.value = withTiming(1, FADE);
    };
    if (!tile) return fadeIn();
    shown.value = 0;
    let on = true;
    // two frames: the pager stands at its first page
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const picture = pictures.get(tag);
        void Promise.all([tile.measure(), picture?.measure() ?? null]).then(([from, to]) => {
          if (!on || closing.current) return;
          const rects = viewerFlightRects('open', from, to);
          if (!rects || !picture) return fadeIn();
          fly(tile, rects.from, rects.to, picture.content(), () => {
            if (!closing.current) shown.value = 1;
          });
        });
      });
    });
    return () => {
      on = false;
      cancelAnimationFrame(frame);
    };
    // opens once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const close = useCallback(() => {
    const { heroTag: tagOf, index: at, onClose: done } = latest.current;
    if (!tagOf) return done();
    if (closing.current) return;
    closing.current = true;
    const tag = tagOf(at);
    const tile = mountedWithTag(tag);
    const picture = pictures.get(tag);
    const fadeOut = () => {
      shown.value = withTiming(0, FADE);
      shade.value = withTiming(0, FADE);
      setTimeout(() => {
        if (alive.current) done();
      }, VIEWER_FADE_MS);
    };
    void Promise.all([tile?.measure() ?? null, picture?.measure() ?? null]).then(([t, p]) => {
      if (!alive.current) return;
      const rects = viewerFlightRects('close', t, p);
      if (!rects || !tile || !picture) return fadeOut();
      shown.value = 0;
      shade.value = withTiming(0, FADE);
      fly(tile, rects.from, rects.to, picture.content(), done);
    });
    // the latest props are read through the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { pictures, shade, shown, flight, close };
}
