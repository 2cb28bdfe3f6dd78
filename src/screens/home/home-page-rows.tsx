// The home page's rows as memoised parts, each given only what it shows and entering in turn
// down the page.
import { memo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Curves } from '@/widgets/motion/curves';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';
import { SectionHeader } from '@/widgets/ui-kit';

import { BannerCarousel } from './banner-carousel';
import { CategoryRow } from './category-row';
import { FeedPanel } from './feed-section';
import { MAP_CARD_HEIGHT, MapCard } from './map-card';
import { HomeSearchBar } from './search-bar';

/**
 * One shared object, so the headers are given the same `padding` reference on every render.
 */
const NO_HEADER_MARGIN = { top: 0, bottom: 0 };

export const BannersRow = memo(function BannersRow(props: ComponentProps<typeof BannerCarousel>) {
  return (
    <Entrance index={0} gap={12}>
      <BannerCarousel {...props} />
    </Entrance>
  );
});

export const CategoriesHeader = memo(function CategoriesHeader({
  hasTiles,
  onAll,
}: {
  /**
   * Without tiles the header gets a null action label, so "Все" is offered only when there are
   * categories to show.
   */
  hasTiles: boolean;
  onAll: () => void;
}) {
  return (
    <Entrance index={1} gap={24} padded>
      <SectionHeader
        title="Категории"
        actionLabel={hasTiles ? 'Все' : null}
        onAction={onAll}
        padding={NO_HEADER_MARGIN}
      />
    </Entrance>
  );
});

export const CategoriesRow = memo(function CategoriesRow(
  props: ComponentProps<typeof CategoryRow>,
) {
  return (
    <Entrance index={2} gap={12}>
      <CategoryRow {...props} />
    </Entrance>
  );
});

export const SearchRow = memo(function SearchRow({ onTap }: { onTap: () => void }) {
  return (
    <Entrance index={3} gap={24} padded>
      <HomeSearchBar onTap={onTap} />
    </Entrance>
  );
});

export const MapHeader = memo(function MapHeader() {
  return (
    <Entrance index={4} gap={24} padded>
      <SectionHeader
        title="Техника на карте"
        subtitle="Свободная техника рядом с вами"
        padding={NO_HEADER_MARGIN}
      />
    </Entrance>
  );
});

/**
 * `painted` is taken out of the props here and not passed on to the card. Until it is true, an
 * empty box of `MAP_CARD_HEIGHT` holds the row's place, so the rows below need not move when the
 * map mounts.
 */
export const MapRow = memo(function MapRow({
  painted,
  ...card
}: ComponentProps<typeof MapCard> & { painted: boolean }) {
  return (
    <Entrance index={5} gap={12} padded>
      {painted ? <MapCard {...card} /> : <View style={styles.mapSpace} />}
    </Entrance>
  );
});

export const FeedHeader = memo(function FeedHeader({
  hasItems,
  onAll,
}: {
  /**
   * Follows the same rule as `hasTiles`: no items, no "Все".
   */
  hasItems: boolean;
  onAll: () => void;
}) {
  return (
    <Entrance index={6} gap={24} padded>
      <SectionHeader
        title="Техника рядом"
        actionLabel={hasItems ? 'Все' : null}
        onAction={onAll}
        padding={NO_HEADER_MARGIN}
      />
    </Entrance>
  );
});

/**
 * Has no `Entrance`, unlike the rows above it: the panel appears without the staggered delay and
 * sets its own top margin of 12.
 */
export const FeedPanelRow = memo(function FeedPanelRow(props: ComponentProps<typeof FeedPanel>) {
  return (
    <View style={styles.feed}>
      <FeedPanel {...props} />
    </View>
  );
});

/**
 * Shifts each row's start by 55 ms, so the indexes must follow the page order in `STATIC_ROWS`,
 * with the feed's header last. Index 0 starts at once; index 6 starts after 330 ms and ends at 590
 * ms. A new row in the middle means renumbering those after it.
 */
function Entrance({
  index,
  gap,
  padded = false,
  children,
}: {
  index: number;
  gap: number;
  padded?: boolean;
  children: ReactNode;
}) {
  return (
    <FadeSlideIn
      delay={55 * index}
      duration={260}
      curve={Curves.easeOutCubic}
      style={[{ marginTop: gap }, padded ? styles.padded : null]}
    >
      {children}
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  feed: { marginTop: 12 },
  mapSpace: { height: MAP_CARD_HEIGHT },
});
