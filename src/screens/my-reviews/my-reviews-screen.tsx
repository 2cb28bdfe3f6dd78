// The reviews the signed-in user wrote; every load shows the skeleton, every failure the error panel.
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/lib/error-text';
import { useMediaUrl } from '@/queries/media';
import { useMyReviews } from '@/queries/orders';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppTheme } from '@/theme';
import { LoadState } from '@/widgets/load-state';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';

import { ReviewCard } from './review-card';
import { MyReviewsSkeleton } from './reviews-skeleton';

/**
 * Turns the state of one query into one of four views for LoadState. The retry button calls
 * refetch on the query, while a pull goes through usePullRefresh, which wraps the same refetch and
 * supplies the refreshing flag.
 */
export function MyReviewsScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const nav = useNavigation();
  const media = useMediaUrl();
  const query = useMyReviews();
  const pull = usePullRefresh(query.refetch);
  // Before the first answer there is no data; the empty list used instead does not show the empty
  // panel, because loading and error are tested first.
  const items = query.data ?? [];

  // The order matters. Fetching comes first, so a reload hides rows already loaded behind the
  // skeleton. Error comes before the length test, so a failed load is not reported as "no
  // reviews". With one review loaded and a refresh that fails, the view goes content, loading,
  // error, although items may still hold that review.
  const view = query.isFetching
    ? 'loading'
    : query.isError
      ? 'error'
      : items.length === 0
        ? 'empty'
        : 'content';

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background },
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <ScreenAppBar title="Мои отзывы" />
      <LoadState
        view={view}
        skeleton={<MyReviewsSkeleton />}
        error={errorText(query.error, 'Не удалось загрузить отзывы')}
        errorIcon="cloud_off_rounded"
        onRetry={() => void query.refetch()}
        empty={{
          icon: 'reviews_outlined',
          title: 'Пока нет отзывов',
          message: 'Отзывы появятся здесь после того, как вы оцените завершённые заказы',
        }}
        testID="my-reviews"
      >
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          refreshControl={
            <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
          }
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => {
            // Only undefined makes the card inert, so the test is not for truthiness; id 3 opens
            // /equipment/3. Test ids and list keys use the row index, not the review id.
            const eq = item.equipmentId;
            return (
              <ReviewCard
                review={item}
                photoUrls={item.photos.map(media)}
                onOpen={eq === undefined ? null : () => void nav.push(`/equipment/${eq}`)}
                testID={`my-review-${index}`}
              />
            );
          }}
        />
      </LoadState>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  separator: { height: 12 },
});
