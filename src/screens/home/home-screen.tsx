// The client's start tab: banners, categories, the search bar, the map card and the nearby feed.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Category, PromoBanner } from '@/api/models/equipment';
import { useMediaUrl } from '@/queries/media';
import { useNavigation } from '@/router/navigation';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme } from '@/theme';
import { useAfterFirstPaint } from '@/widgets/after-first-paint';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import type { MapViewHandle } from '@/widgets/map/map-view.types';
import { RefreshControl } from '@/widgets/refresh-control';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';

import { FEED_PAGE_SIZE, feedCountLine, feedFooter } from './feed-rules';
import { FeedCard, FeedFooter, feedPanelView } from './feed-section';
import { HomeAppBar } from './home-app-bar';
import {
  BannersRow,
  CategoriesHeader,
  CategoriesRow,
  FeedHeader,
  FeedPanelRow,
  MapHeader,
  MapRow,
  SearchRow,
} from './home-page-rows';
import { rowKey, rowsOf, TOP_ROW_COUNT, type CardRows, type Row } from './home-rows';
import { bannersRotate, bannerTarget, nextBannerIndex, searchPath } from './home-rules';
import { PinSheet } from './pin-sheet';
import type { PlacedPin } from './pins-rules';
import { useBanners, useFeed, useHomeCategories } from './use-home-data';
import { useHomePins } from './use-home-pins';

export const BANNER_PERIOD_MS = 5000;
/** a compact card with its tags, rating, price, address and actions, and the gap above it */
const FEED_CARD_HEIGHT_GUESS = 200;

export function HomeScreen() {
  const media = useMediaUrl();
  const nav = useNavigation();
  const { colors } = useAppTheme();
  const mapRef = useRef<MapViewHandle>(null);

  const banners = useBanners();
  const categories = useHomeCategories();
  const feed = useFeed();
  const pins = useHomePins(mapRef);
  const [selectedPinId, setSelectedPinId] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The map, the feed and the pin sheet mount once the top of the page is on screen.
  const painted = useAfterFirstPaint();

  const { load: loadBanners } = banners;
  const { load: loadCategories } = categories;
  const { load: loadFeed } = feed;
  useEffect(() => {
    void loadFeed(true);
    // Once, at start; the banners and categories load as they are first shown, the pins wait
    // for the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The carousel turns every 5 s with two or more banners; each successful load restarts it.
  const { banners: bannerList, setIndex: setBannerIndex } = banners;
  useEffect(() => {
    if (!bannersRotate(bannerList.length)) return;
    const timer = setInterval(() => {
      setBannerIndex((i) => nextBannerIndex(i, bannerList.length));
    }, BANNER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [bannerList, setBannerIndex]);

  const push = useLatestCallback((path: string) => void nav.push(path));
  const openSearch = useCallback(
    (options?: { categoryId?: number; mode?: 0 | 1 }) => push(searchPath(options)),
    [push],
  );
  const openAll = useCallback(() => openSearch(), [openSearch]);
  const openCategory = useCallback((c: Category) => openSearch({ categoryId: c.id }), [openSearch]);
  const openMap = useCallback(() => openSearch({ mode: 0 }), [openSearch]);
  const openItem = useCallback((id: number) => push(`/equipment/${id}`), [push]);
  const onBanner = useCallback((b: PromoBanner) => push(bannerTarget(b.type)), [push]);
  const retryFeed = useCallback(() => void loadFeed(true), [loadFeed]);
  const loadPins = useLatestCallback(pins.load);
  const onMapReady = useCallback(() => void loadPins(), [loadPins]);
  const onCameraChanged = useLatestCallback(pins.onCameraChanged);
  const onZoom = useLatestCallback(pins.zoom);
  const onPin = useCallback((pin: PlacedPin) => setSelectedPinId(pin.id), []);

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([loadBanners(), loadCategories(), loadFeed(true), pins.load()]);
    setRefreshing(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    feed.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  const { items, error: feedError } = feed.feed;
  const panel = feedPanelView(feed.feed);
  const footer = feedFooter(feed.feed);
  const countLine = feedCountLine(feed.feed);
  const hasItems = items.length > 0;
  const header = useMemo<Row>(() => ({ kind: 'feed-header', hasItems }), [hasItems]);
  const [cardRows] = useState<CardRows>(() => new WeakMap());
  const rows = useMemo(
    () => rowsOf({ header, panel, error: feedError, footer, countLine }, items, cardRows),
    [header, panel, feedError, footer, countLine, items, cardRows],
  );
  const topRows = useMemo(() => rows.slice(0, TOP_ROW_COUNT), [rows]);
  const names = categories.names;

  // Every row is a memoised part given only what it shows, so that a new page, a turn of the
  // carousel or new pins draw again only the rows they change.
  const renderRow = useCallback(
    ({ item: row }: { item: Row }): ReactElement | null => {
      switch (row.kind) {
        case 'banners':
          return (
            <BannersRow
              banners={bannerList}
              loading={banners.loading}
              index={banners.index}
              onIndexChange={setBannerIndex}
              onBanner={onBanner}
            />
          );
        case 'categories-header':
          return <CategoriesHeader hasTiles={categories.tiles.length > 0} onAll={openAll} />;
        case 'categories':
          return (
            <CategoriesRow
              tiles={categories.tiles}
              loading={categories.loading}
              error={categories.error}
              onRetry={categories.retry}
              onTile={openCategory}
            />
          );
        case 'search':
          return <SearchRow onTap={openAll} />;
        case 'map-header':
          return <MapHeader />;
        case 'map':
          return (
            <MapRow
              painted={painted}
              mapRef={mapRef}
              pins={pins.pins}
              pinsLoaded={pins.loaded}
              selectedPinId={selectedPinId}
              onReady={onMapReady}
              onCameraChanged={onCameraChanged}
              onZoom={onZoom}
              onPin={onPin}
              onFullScreen={openMap}
            />
          );
        case 'feed-header':
          return <FeedHeader hasItems={row.hasItems} onAll={openAll} />;
        case 'feed-panel':
          return <FeedPanelRow view={row.view} error={row.error} onRetry={retryFeed} />;
        case 'card': {
          const photo = row.item.photos[0];
          return (
            <FeedCard
              item={row.item}
              index={row.index}
              category={row.item.categoryId !== undefined ? names.get(row.item.categoryId) : null}
              photoUrl={photo !== undefined ? media(photo) : null}
              onOpen={openItem}
            />
          );
        }
        case 'feed-footer':
          return <FeedFooter form={row.form} countLine={row.countLine} />;
      }
    },
    [
      media,
      bannerList,
      banners.loading,
      banners.index,
      setBannerIndex,
      onBanner,
      categories.tiles,
      categories.loading,
      categories.error,
      categories.retry,
      openAll,
      openCategory,
      painted,
      pins.pins,
      pins.loaded,
      selectedPinId,
      onMapReady,
      onCameraChanged,
      onZoom,
      onPin,
      openMap,
      retryFeed,
      names,
      openItem,
    ],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <HomeAppBar />
      <WindowedList
        testID="home-scroll"
        style={filledListStyle}
        data={painted ? rows : topRows}
        keyExtractor={rowKey}
        // The top of the page and the first page of cards.
        initialNumToRender={TOP_ROW_COUNT + FEED_PAGE_SIZE}
        // One card a batch (the web's list draws one a frame) keeps each frame short while cards
        // mount during a scroll.
        maxToRenderPerBatch={1}
        windowSize={5}
        rowHeightGuess={FEED_CARD_HEIGHT_GUESS}
        renderItem={renderRow}
        // The list's own default is enough for the page gate, and the phone's list then works
        // out its window a third as often as with an event every frame.
        scrollEventThrottle={50}
        onScroll={onScroll}
        onScrollBeginDrag={feed.onDragStart}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={CONTENT}
      />
      {painted ? (
        <PinSheet id={selectedPinId} onClosed={() => setSelectedPinId(null)} onOpen={openItem} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
});

const CONTENT = [styles.content, stackedRowsStyle];
