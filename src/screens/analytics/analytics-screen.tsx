// The owner's analytics: income and orders by day, week or month, worked out on the device from
// the owner's orders, and the cabinet's totals from the service's summary.
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/lib/error-text';
import { useBusinessAnalytics } from '@/queries/cabinet-pages';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useAppTheme } from '@/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { EmptyState, Shimmer, SkeletonBox } from '@/widgets/ui-kit';

import { AnalyticsContent } from './analytics-content';
import { isEmptyAnalytics } from './analytics-rules';

/**
 * Draws one body under a fixed app bar. The order of the tests matters: the skeleton is chosen
 * before the error, so a retry after a failure hides the failed state while it runs, and the data
 * is read only once pending and error are both ruled out.
 */
export function AnalyticsScreen() {
  const { colors } = useAppTheme();
  const query = useBusinessAnalytics();
  // Wrapping refetch gives a flag of its own for a refresh asked for by the user, which sends the
  // page to the skeleton. A background refetch does not set it, so the figures stay.
  const { refreshing, refresh } = usePullRefresh(query.refetch);
  // The promise is dropped here, so the retry button and the content's refresh share one handler
  // that returns nothing.
  const load = () => void refresh();

  let body: React.ReactNode;
  // A first load, a pull and a retry go through the skeleton; the page shown again keeps its
  // figures while it asks anew.
  if (query.isPending || refreshing || (query.isFetching && query.isError))
    body = <AnalyticsSkeleton />;
  else if (query.isError)
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Не удалось загрузить"
        message={errorText(query.error, 'Не удалось загрузить аналитику')}
        actionLabel="Повторить"
        onAction={load}
        testID="analytics-error"
      />
    );
  else if (isEmptyAnalytics(query.data.orders, query.data.analytics))
    body = (
      <EmptyState
        icon="insights_outlined"
        title="Пока нет данных"
        message="Добавьте технику и получите первые заказы — здесь появится доход, конверсия и графики по периодам."
      />
    );
  else
    body = (
      <AnalyticsContent
        analytics={query.data.analytics}
        orders={query.data.orders}
        onRefresh={load}
      />
    );

  // The app bar stands outside the body, so the title and the bell stay in place while the body
  // changes state.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title="Аналитика" actions={<NotificationBell />} />
      {body}
    </View>
  );
}

/**
 * Scrolling is off because there is nothing to reach yet. The widths 72, 82 and 74 also serve as
 * keys, so they must stay different from each other.
 */
function AnalyticsSkeleton() {
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.skeleton}>
      <Shimmer testID="analytics-skeleton">
        <View style={styles.row}>
          {[72, 82, 74].map((w) => (
            <SkeletonBox key={w} width={w} height={34} radius={17} />
          ))}
        </View>
        <SkeletonBox height={150} radius={24} style={styles.top} />
        {[0, 1].map((r) => (
          <View key={r} style={[styles.row, styles.top12]}>
            <View style={styles.flex}>
              <SkeletonBox height={104} radius={16} />
            </View>
            <View style={styles.flex}>
              <SkeletonBox height={104} radius={16} />
            </View>
          </View>
        ))}
        <SkeletonBox height={260} radius={16} style={styles.top} />
      </Shimmer>
    </ScrollView>
  );
}

/**
 * Two flex cells share a row equally: at a page width of 360, the padding leaves 328 and the gap
 * 316, so each box is 158 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  top: { marginTop: 16 },
  top12: { marginTop: 12 },
});
