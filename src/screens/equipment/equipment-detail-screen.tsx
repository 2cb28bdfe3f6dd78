// One listing: gallery and overview, the owner's services and news, reviews, and the bottom bar.
import { StyleSheet, View } from 'react-native';

import { ownerIdOf, tariffsOf } from '@/screens/equipment/equipment-rules';
import { BottomBar } from '@/screens/equipment/bottom-bar';
import { LoadingView, ShareAction, TabBar, TABS } from '@/screens/equipment/equipment-frame';
import { openReserveInfo, openTariffSheet } from '@/screens/equipment/equipment-sheets';
import { OverviewTab } from '@/screens/equipment/overview-tab';
import { PostsTab, ServicesTab } from '@/screens/equipment/owner-tabs';
import { ReviewsTab } from '@/screens/equipment/reviews-tab';
import { useEquipmentActions } from '@/screens/equipment/use-equipment-actions';
import { useEquipmentLoad } from '@/screens/equipment/use-equipment-load';
import { useMounted } from '@/state/use-mounted';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { LoadState } from '@/widgets/load-state';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { SwipePages, usePager } from '@/widgets/tab-pager';

export interface EquipmentDetailScreenProps {
  id: number;
}

export function EquipmentDetailScreen({ id }: EquipmentDetailScreenProps) {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const appState = useAppState();
  const mounted = useMounted();
  const pager = usePager(TABS.length);

  function snack(text: string): void {
    if (mounted.current) snackBar.show(text);
  }
  const { detail, loading, error, reload } = useEquipmentLoad(id, snack);
  const actions = useEquipmentActions(id, nav, snack);

  const openReviews = () => void nav.push(`/equipment/${id}/reviews`);
  const openItem = (other: number) => void nav.push(`/equipment/${other}`);

  const view = loading ? 'loading' : detail === null ? 'error' : 'content';
  const body = detail ? (
    <SwipePages pager={pager} hideOffscreen>
      <OverviewTab item={detail} onOpenReviews={openReviews} onOpenItem={openItem} />
      <ServicesTab ownerId={ownerIdOf(detail)} onReload={reload} />
      <PostsTab ownerId={ownerIdOf(detail)} onReload={reload} />
      <ReviewsTab equipmentId={id} onReload={reload} onAllReviews={openReviews} />
    </SwipePages>
  ) : null;

  const ownerId = detail ? ownerIdOf(detail) : undefined;
  const userId = appState.user?.id;
  const phone = detail?.owner?.phone ? detail.owner.phone : null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar
        title={detail ? detail.title : 'Техника'}
        actions={detail ? <ShareAction onPress={() => void actions.share(detail)} /> : null}
      />
      {detail ? <TabBar pager={pager} /> : null}
      <LoadState
        view={view}
        skeleton={<LoadingView />}
        error={error ?? 'Проверьте соединение и попробуйте снова.'}
        onRetry={reload}
        style={styles.fill}
      >
        {body}
      </LoadState>
      {detail ? (
        <BottomBar
          item={detail}
          isFavorite={actions.isFavorite}
          phone={phone}
          canMessage={ownerId !== undefined && ownerId !== userId}
          chatBusy={actions.chatBusy}
          onTariffs={() => openTariffSheet(tariffsOf(detail), actions.order)}
          onFavorite={() => void actions.toggleFavorite(detail)}
          onCall={() => phone && void actions.call(phone)}
          onMessage={() => void actions.message(detail)}
          onOrder={actions.order}
          onReserveInfo={openReserveInfo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
