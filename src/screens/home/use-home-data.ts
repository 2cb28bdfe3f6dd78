// The home page's loads: banners, categories and the feed, each with its own state.
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { ApiClient } from '@/api/client';
import type { Category, PromoBanner } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';

import {
  FEED_ERROR,
  FEED_PAGE_SIZE,
  FEED_START,
  feedAnswered,
  feedFailed,
  feedOffset,
  feedStarted,
  gateHeld,
  gateOnDragStart,
  gateOnScroll,
  gateOpened,
  OPEN_GATE,
  type FeedState,
} from './feed-rules';
import { bannerIndexAfterLoad, carouselBanners, categoryNames, tileCategories } from './home-rules';
import { useAlive } from './use-alive';

export interface BannersState {
  banners: readonly PromoBanner[];
  loading: boolean;
  index: number;
  setIndex: Dispatch<SetStateAction<number>>;
  load: () => Promise<void>;
}

/** Failures are silent: the banners on screen (or the built-in one) stay. */
export function useBanners(api: ApiClient): BannersState {
  const alive = useAlive();
  const [banners, setBanners] = useState<readonly PromoBanner[]>([]);
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  const load = useCallback(async () => {
    try {
      const answer = await api.promoBanners();
      if (!alive()) return;
      const shown = carouselBanners(answer);
      setBanners(shown);
      setIndex((i) => bannerIndexAfterLoad(i, shown.length));
    } catch {
      // silent by design
    }
    if (alive()) setLoading(false);
  }, [api, alive]);
  return { banners, loading, index, setIndex, load };
}

export interface CategoriesState {
  tiles: readonly Category[];
  names: ReadonlyMap<number, string>;
  loading: boolean;
  /** Failed with no tile to show. */
  error: boolean;
  load: () => Promise<void>;
  retry: () => void;
}

export function useCategories(api: ApiClient): CategoriesState {
  const alive = useAlive();
  const [tiles, setTiles] = useState<readonly Category[]>([]);
  const [names, setNames] = useState<ReadonlyMap<number, string>>(new Map());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const tilesRef = useRef(tiles);
  const load = useCallback(async () => {
    try {
      const all = await api.categories();
      if (!alive()) return;
      tilesRef.current = tileCategories(all);
      setNames(categoryNames(all));
      setTiles(tilesRef.current);
      setLoading(false);
      setError(false);
    } catch {
      if (!alive()) return;
      setLoading(false);
      setError(tilesRef.current.length === 0);
    }
  }, [api, alive]);
  const retry = useCallback(() => {
    setLoading(true);
    setError(false);
    void load();
  }, [load]);
  return { tiles, names, loading, error, load, retry };
}

export interface FeedHook {
  feed: FeedState;
  load: (reset?: boolean) => Promise<void>;
  /** A scroll event of the page: its offset and how far it can scroll. */
  onScroll: (offset: number, maxExtent: number) => void;
  onDragStart: () => void;
}

/** The newest listings, paged by 10 as the page nears its end; one request at a time. */
export function useFeed(api: ApiClient): FeedHook {
  const alive = useAlive();
  const [feed, setFeed] = useState(FEED_START);
  const state = useRef(FEED_START);
  const gate = useRef(OPEN_GATE);
  const commit = useCallback((s: FeedState) => {
    state.current = s;
    setFeed(s);
  }, []);

  const load = useCallback(
    async (reset = false) => {
      const offset = feedOffset(state.current, reset);
      if (offset === null) return;
      if (reset) gate.current = gateOpened(gate.current);
      commit(feedStarted(state.current, reset));
      try {
        const answer = await api.search(FEED_PAGE_SIZE, { offset, sort: 'new' });
        if (!alive()) return;
        commit(feedAnswered(state.current, reset, answer));
      } catch (e) {
        if (!alive()) return;
        // The next page waits for a new scroll toward the end, a retry or a refresh.
        gate.current = gateHeld(gate.current);
        commit(feedFailed(state.current, errorText(e, FEED_ERROR)));
      }
    },
    [api, alive, commit],
  );

  const onScroll = useCallback(
    (offset: number, maxExtent: number) => {
      const r = gateOnScroll(gate.current, offset, maxExtent);
      gate.current = r.gate;
      if (r.load) void load();
    },
    [load],
  );

  const onDragStart = useCallback(() => {
    gate.current = gateOnDragStart(gate.current);
  }, []);

  return { feed, load, onScroll, onDragStart };
}
