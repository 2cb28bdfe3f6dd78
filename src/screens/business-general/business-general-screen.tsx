// The owner's overview: identity, finance, news, the day and the week, the newest orders, the
// clients' rating and the articles, from one load. A pull or a retry shows the skeletons again; the
// page shown again keeps its figures while it asks anew.
import { ScrollView, StyleSheet, View } from 'react-native';

import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useOverview } from '@/queries/cabinet-pages';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { TooltipIconButton } from '@/widgets/icon-button';
import { StaggeredColumn } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification-bell';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { SectionHeader } from '@/widgets/ui-kit';

import { ArticlesRow } from './articles-row';
import { ClientsCard } from './clients-card';
import { FinanceCard } from './finance-card';
import {
  companyName,
  newestOrders,
  ratingAggregate,
  todayFigure,
  weekFigure,
} from './general-rules';
import { IdentityCard } from './identity-card';
import { NewsRow } from './news-row';
import { OrdersFeed, OrdersSummary } from './orders-sections';
import { ErrorCard } from './overview-error-card';
import {
  ClientsSkeleton,
  FeedSkeleton,
  FinanceSkeleton,
  NewsSkeleton,
  SummarySkeleton,
} from './overview-skeletons';

/**
 * Shared by the news, the order rows and both "Все" actions.
 */
const CABINET = '/business';

/**
 * The sections share one query result, and their figures are worked out again on each render
 * instead of being kept in state. Finance, the order summary, the feed and the clients go through
 * dataBlock, while the identity card, the news and the articles stay outside it.
 */
export function BusinessGeneralScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  // Without a user the identity card falls back to "Моя компания" and is not verified.
  const user = useAppStateValue((s) => s.user);
  const query = useOverview();
  // This flag marks a reload the owner asked for, which the query's own isFetching cannot tell
  // from a background one.
  const { refreshing, refresh } = usePullRefresh(query.refetch);
  // Serves both the pull and the error cards' retry. The pull control is given refreshing={false},
  // so the skeletons show the progress instead of its spinner.
  const load = () => void refresh();

  const data = query.data;
  // True for the first load, a requested reload, or a fetch that follows a failure. A background
  // fetch after a success meets none of these, so the figures stay on screen.
  const loading = query.isPending || refreshing || (query.isFetching && query.isError);
  // Null while loading, so a retry replaces the error cards with skeletons at once.
  const error = !loading && query.isError ? cabinetErrorText(query.error) : null;
  // Taken once per render, so the day and week figures are measured from the same moment.
  const now = new Date();
  // The empty fallbacks let the sections outside dataBlock render with no data: the fleet count is
  // then 0 and the news row gets an empty list.
  const orders = data?.orders ?? [];
  const fleet = data?.equipment ?? [];
  const posts = data?.posts ?? [];
  // Comes from the fleet's own ratings and review counts, not from the loaded reviews, which only
  // supply the quoted rows.
  const rating = ratingAggregate(fleet);
  // The overview's order rows lead to the cabinet, where the owner's incoming orders are.
  const openCabinet = () => void nav.push(CABINET);

  // Chooses what a section shows, in the order loading, error, content. The content is a function
  // so that it is built only when it will be shown; the skeleton is passed as a ready element.
  // Because the error comes before the content, a failed reload hides figures that the query may
  // still hold.
  const dataBlock = (content: () => React.ReactNode, skeleton: React.ReactNode) => {
    if (loading) return skeleton;
    if (error !== null) return <ErrorCard message={error} onRetry={load} />;
    return content();
  };

  // The news choose between skeleton and row without looking at the error, so a failed load gives
  // four error cards and not five. With no posts the header also drops its "Все" action, as there
  // is nothing of the owner's to open.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar
        title="Общие сведения"
        actions={
          <>
            <NotificationBell />
            <TooltipIconButton
              icon="settings_outlined"
              tooltip="Настройки"
              onPress={() => snack.show('Настройки скоро')}
            />
          </>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        testID="overview-list"
      >
        <StaggeredColumn step={55} duration={260} crossAxisAlignment="stretch" maxSteps={12}>
          <IdentityCard
            name={companyName(user?.name)}
            verified={user?.selfEmployedVerified === true}
            fleetCount={fleet.length}
          />
          <View style={styles.group}>
            <SectionHeader title="Финансы" />
            {dataBlock(
              () => (
                <FinanceCard finance={data?.finance ?? null} />
              ),
              <FinanceSkeleton />,
            )}
          </View>
          <View style={styles.group}>
            <SectionHeader
              title="Новости"
              actionLabel={posts.length > 0 ? 'Все' : null}
              onAction={posts.length > 0 ? openCabinet : null}
            />
            {loading ? <NewsSkeleton /> : <NewsRow posts={posts} onOpen={openCabinet} />}
          </View>
          <View style={styles.group}>
            <SectionHeader title="Заказы" />
            {dataBlock(
              () => (
                <OrdersSummary today={todayFigure(orders, now)} week={weekFigure(orders, now)} />
              ),
              <SummarySkeleton />,
            )}
          </View>
          <View style={styles.group}>
            <SectionHeader title="Лента заказов" actionLabel="Все" onAction={openCabinet} />
            {dataBlock(
              () => (
                <OrdersFeed orders={newestOrders(orders)} fleet={fleet} onOpen={openCabinet} />
              ),
              <FeedSkeleton />,
            )}
          </View>
          <View style={styles.group}>
            <SectionHeader
              title="Клиенты"
              actionLabel="Отзывы"
              onAction={() => void nav.push('/favorites')}
            />
            {dataBlock(
              () => (
                <ClientsCard rating={rating} reviews={data?.reviews ?? null} />
              ),
              <ClientsSkeleton />,
            )}
          </View>
          <View style={styles.group}>
            <SectionHeader title="Полезные статьи" />
            <ArticlesRow onTap={() => snack.show('Статьи скоро')} />
          </View>
        </StaggeredColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The top margin belongs to the groups, so the identity card, which is not wrapped in one, starts
 * right at the page padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  group: { marginTop: 24, gap: 10 },
});
