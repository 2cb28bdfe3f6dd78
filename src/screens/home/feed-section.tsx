// The "Техника рядом" feed: skeleton rows, an error or empty panel, or the cards and their footer.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { useAppTheme } from '@/theme';
import { EquipmentCard } from '@/widgets/equipment-card';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { EmptyState, Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

import { CrossFade } from './cross-fade';
import { feedCountLine, feedFooter, type FeedState } from './feed-rules';

export interface FeedSectionProps {
  feed: FeedState;
  categoryNames: ReadonlyMap<number, string>;
  /** A media path made absolute. */
  media: (path: string) => string;
  onOpen: (item: EquipmentItem) => void;
  onRetry: () => void;
}

export function FeedSection({ feed, categoryNames, media, onOpen, onRetry }: FeedSectionProps) {
  let key: string;
  let body;
  if (feed.loading) {
    key = 'loading';
    body = <FeedSkeleton />;
  } else if (feed.error !== null && feed.items.length === 0) {
    key = 'error';
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title={feed.error}
        actionLabel="Повторить"
        onAction={onRetry}
        compact
      />
    );
  } else if (feed.items.length === 0) {
    key = 'empty';
    body = (
      <EmptyState
        icon="inventory_2_outlined"
        title="Техника появится позже"
        message="Загляните чуть позже — предложения обновляются"
        compact
      />
    );
  } else {
    key = 'cards';
    body = (
      <View style={styles.inset}>
        {feed.items.map((item, i) => (
          <StaggeredListItem
            key={item.id}
            index={i}
            maxIndex={8}
            style={i > 0 ? styles.gap : undefined}
          >
            <EquipmentCard
              compact
              title={item.title}
              category={item.categoryId !== undefined ? categoryNames.get(item.categoryId) : null}
              rating={item.rating}
              ordersCount={item.ordersCount}
              status={item.status}
              pricePerHour={item.pricePerHour}
              address={item.address}
              photoUrl={item.photos.length > 0 ? media(item.photos[0]) : null}
              placeholderIcon="agriculture_rounded"
              onTap={() => onOpen(item)}
              onContact={() => onOpen(item)}
              testID={`feed-card-${item.id}`}
            />
          </StaggeredListItem>
        ))}
        <FeedFooter feed={feed} />
      </View>
    );
  }
  return <CrossFade stateKey={key}>{body}</CrossFade>;
}

function FeedFooter({ feed }: { feed: FeedState }) {
  const { colors } = useAppTheme();
  const form = feedFooter(feed);
  return (
    <CrossFade stateKey={form}>
      {form === 'spinner' ? (
        <View style={styles.footer}>
          <ActivityIndicator color={colors.primary} testID="feed-spinner" />
        </View>
      ) : form === 'count' ? (
        <Text style={[styles.footer, styles.count, { color: colors.onSurfaceVariant }]}>
          {feedCountLine(feed)}
        </Text>
      ) : null}
    </CrossFade>
  );
}

const SKELETON_LINES: readonly [number, number, number][] = [
  [0.7, 15, 0],
  [0.4, 11, 8],
  [0.9, 11, 16],
  [0.55, 11, 8],
];

function FeedSkeleton() {
  return (
    <Shimmer style={styles.inset} testID="feed-skeleton">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={[styles.skeletonRow, row > 0 ? styles.gap : undefined]}>
          <SkeletonBox width={92} height={92} radius={12} />
          <View style={styles.skeletonLines}>
            {SKELETON_LINES.map(([factor, height, top], i) => (
              <View key={i} style={{ marginTop: top }}>
                <SkeletonLine widthFactor={factor} height={height} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  count: { fontSize: 13, textAlign: 'center' },
  skeletonRow: { flexDirection: 'row' },
  skeletonLines: { flex: 1, marginLeft: 12, marginTop: 4 },
});
