// The home page's loads: banners, categories and the feed, each on its own query.
import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Category, EquipmentSearch, PromoBanner } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useAllCategories, usePromoBanners } from '@/queries/catalogue';
import { useHomeFeed } from '@/queries/home';

import {
  FEED_ERROR,
  FEED_START,
  feedAnswered,
  gateHeld,
  gateOnDragStart,
  gateOnScroll,
  gateOpened,
  OPEN_GATE,
  type FeedState,
} from './feed-rules';
import { bannerIndexAfterLoad, carouselBanners, categoryNames, tileCategories } from './home-rules';

const done = () => undefined;
const NO_BANNERS: readonly PromoBanner[] = [];
const NO_TILES: readonly Category[] = [];
const NO_NAMES: ReadonlyMap<number, string> = new Map();

export interface BannersState {
  banners: readonly PromoBanner[];
  loading: boolean;
  index: number;
  setIndex: Dispatch<SetStateAction<number>>;
  load: () => Promise<void>;
}

/** Failures are silent: the banners on screen (or the built-in one) stay. */
export function useBanners(): BannersState {
  const query = usePromoBanners({ everyOpen: true });
  const [index, setIndex] = useState(0);
  const answer = query.data;
  const banners = useMemo(() => (answer ? carouselBanners(answer) : NO_BANNERS), [answer]);
  // Each answer puts the index back in range.
  const [seen, setSeen] = useState<unknown>(undefined);
  if (answer !== undefined && answer !== seen) {
    setSeen(answer);
    setIndex((i) => bannerIndexAfterLoad(i, banners.length));
  }
  const { refetch } = query;
  const load = useCallback(() => refetch().then(done), [refetch]);
  return { banners, loading: query.isPending, index, setIndex, load };
}

export interface HomeCategories {
  tiles: readonly Category[];
  names: ReadonlyMap<number, string>;
  loading: boolean;
  /** Failed with no tile to show. */
  error: boolean;
  load: () => Promise<void>;
  retry: () => void;
}

export function useHomeCategories(): HomeCategories {
  const query = useAllCategories({ everyOpen: true });
  const [retrying, setRetrying] = useState(false);
  const all = query.data;
  const tiles = useMemo(() => (all ? tileCategories(all) : NO_TILES), [all]);
  const names = useMemo(() => (all ? categoryNames(all) : NO_NAMES), [all]);
  const { refetch } = query;
  const load = useCallback(() => refetch().then(done), [refetch]);
  const retry = useCallback(() => {
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  }, [refetch]);
  return {
    tiles,
    names,
    loading: query.isPending || retrying,
    error: !retrying && query.isError && tiles.length === 0,
    load,
    retry,
  };
}

export interface FeedHook {
  feed: FeedState;
  load: (reset?: boolean) => Promise<void>;
  /** A scroll event of the page: its offset and how far it can scroll. */
  onScroll: (offset: number, maxExtent: number) => void;
  onDragStart: () => void;
}

/** The pages in order as one feed, each page cut to the size asked for. */
function feedOf(pages: readonly EquipmentSearch[]): Pick<FeedState, 'items' | 'hasMore' | 'total'> {
  let s: FeedState = FEED_START;
  for (const page of pages) s = feedAnswered(s, false, page);
  return { items: s.items, hasMore: s.hasMore, total: s.total };
}

/** The newest listings, paged by 10 as the page nears its end; one request at a time. */
export function useFeed(): FeedHook {
  const { query, isLoading, restart } = useHomeFeed();
  // A reset shows the skeleton until it ends; the screen opens with one.
  const [resetting, setResetting] = useState(true);
  // Event state of the scroll, never drawn.
  const gate = useRef(OPEN_GATE);

  const { data, isFetching, isError, error, fetchNextPage } = query;
  const shown = useMemo(() => feedOf(data?.pages ?? []), [data]);
  const feed: FeedState = {
    ...shown,
    hasMore: data === undefined || shown.hasMore,
    busy: isFetching,
    loading: resetting || (data === undefined && isFetching),
    error: isError && shown.items.length === 0 ? errorText(error, FEED_ERROR) : null,
  };
  const { hasMore } = feed;

  const load = useCallback(
    async (reset = false) => {
      // One feed request at a time.
      if (isLoading()) return;
      if (!reset && !hasMore) return;
      let r: { isError: boolean };
      if (reset) {
        gate.current = gateOpened(gate.current);
        setResetting(true);
        // A refresh starts over from the first page.
        r = await restart();
        setResetting(false);
      } else {
        r = await fetchNextPage({ cancelRefetch: false });
      }
      // The next page waits for a new scroll toward the end, a retry or a refresh.
      if (r.isError) gate.current = gateHeld(gate.current);
    },
    [isLoading, hasMore, restart, fetchNextPage],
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
