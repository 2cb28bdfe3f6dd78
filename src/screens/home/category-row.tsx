// The home's category tiles: skeletons, an error or empty panel, or a row of tiles.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/api/models/equipment';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { AppCard, EmptyState, Shimmer, SkeletonBox } from '@/widgets/ui-kit';

import { categoryEmoji, iconForCategory, tileWidth } from './home-rules';

/**
 * Shared by the skeleton boxes, the row and the tile body, so the section keeps its height when
 * the tiles replace the skeleton.
 */
const ROW_HEIGHT = 134;
/**
 * The same wide, narrow, narrow, wide pattern that tileWidth gives the first four tiles; change
 * both together, or the tiles will shift when they appear.
 */
const SKELETON_WIDTHS = [210, 148, 148, 210];
/**
 * Tiles enter with a sideways offset only. The constant sits outside the component so that each
 * render passes the same object.
 */
const TILE_ENTRANCE = { x: 14, y: 0 };

export interface CategoryRowProps {
  tiles: readonly Category[];
  loading: boolean;
  /**
   * Has no effect while loading is true, and hides any tiles passed along with it.
   */
  error: boolean;
  onRetry: () => void;
  onTile: (category: Category) => void;
}

export function CategoryRow({ tiles, loading, error, onRetry, onTile }: CategoryRowProps) {
  // The order decides which state wins: loading, then error, then empty. With loading and error
  // both true the skeleton shows, so a retry that sets loading replaces the error panel even if
  // the error is not cleared yet.
  const view = loading ? 'loading' : error ? 'error' : tiles.length === 0 ? 'empty' : 'content';
  return (
    <LoadState
      view={view}
      skeleton={
        <Shimmer>
          <View style={[styles.row, styles.skeletons]}>
            {SKELETON_WIDTHS.map((w, i) => (
              <SkeletonBox
                key={i}
                width={w}
                height={ROW_HEIGHT}
                radius={16}
                style={i > 0 ? styles.gap : undefined}
              />
            ))}
          </View>
        </Shimmer>
      }
      errorPanel={
        <EmptyState
          icon="cloud_off_rounded"
          title="Не удалось загрузить категории"
          actionLabel="Повторить"
          onAction={onRetry}
          compact
        />
      }
      emptyPanel={<EmptyState icon="category_outlined" title="Категории появятся позже" compact />}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="category-tiles"
      >
        {tiles.map((c, i) => (
          <StaggeredListItem
            key={c.id}
            index={i}
            maxIndex={6}
            offset={TILE_ENTRANCE}
            style={i > 0 ? styles.gap : undefined}
          >
            <CategoryTile category={c} width={tileWidth(i)} onTap={() => onTile(c)} />
          </StaggeredListItem>
        ))}
      </ScrollView>
    </LoadState>
  );
}

/**
 * One tile: an icon box above the name, in a card whose width the row chooses by position.
 */
function CategoryTile({
  category,
  width,
  onTap,
}: {
  category: Category;
  width: number;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  // Null when the category's icon text is missing or blank; the tile then draws an icon picked
  // from the slug and name.
  const emoji = categoryEmoji(category);
  return (
    <AppCard
      onTap={onTap}
      padding={16}
      radius={16}
      shadow
      style={{ width }}
      testID={`category-tile-${category.id}`}
    >
      <View style={styles.tile}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          {emoji ? (
            <Text style={styles.emoji}>{emoji}</Text>
          ) : (
            <AppIcon
              name={iconForCategory(category.slug, category.name)}
              size={26}
              color={colors.primary}
              testID={`category-icon-${category.id}`}
            />
          )}
        </View>
        <Text
          style={[styles.name, { color: colors.onSurface }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {category.name}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * The tile body is 134 - 34 = 100 high, and the card's padding of 16 above and below brings it to
 * 132, within the row's 134. Inside, the 46 px icon box and two name lines of 18 px take 82, and
 * space-between leaves the other 18 between them. The skeleton row does not scroll: its boxes and
 * gaps take 752 px, so its overflow is cropped.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, height: ROW_HEIGHT },
  skeletons: { flexDirection: 'row', overflow: 'hidden' },
  gap: { marginLeft: 12 },
  tile: { height: ROW_HEIGHT - 34, justifyContent: 'space-between' },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 26 },
  name: { fontSize: 15, fontWeight: '800', lineHeight: 15 * 1.2 },
});
