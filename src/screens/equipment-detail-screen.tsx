// One listing: gallery and overview, the owner's services and news, reviews, and the bottom bar.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownerIdOf, tariffsOf } from '@/screens/equipment/equipment-rules';
import { BottomBar } from '@/screens/equipment/bottom-bar';
import { LoadingView, ShareAction, TabBar } from '@/screens/equipment/equipment-frame';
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

export interface EquipmentDetailScreenProps {
  id: number;
}

/**
 * One loaded item feeds everything: until detail exists there are no tabs, share action or bottom
 * bar, just a general title above the skeleton or error panel.
 */
export function EquipmentDetailScreen({ id }: EquipmentDetailScreenProps) {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const appState = useAppState();
  const mounted = useMounted();
  // Position of the chosen tab, 0 to 3; the numbers in the Page checks below must follow the order
  // of TabBar.
  const [tab, setTab] = useState(0);

  // Given to both hooks below, whose requests can end after the screen is left. mounted is a ref,
  // so its value is read when the message arrives, and a late one is dropped.
  function snack(text: string): void {
    if (mounted.current) snackBar.show(text);
  }
  const { detail, loading, error, reload } = useEquipmentLoad(id, snack);
  const actions = useEquipmentActions(id, nav, snack);

  const openReviews = () => void nav.push(`/equipment/${id}/reviews`);
  const openItem = (other: number) => void nav.push(`/equipment/${other}`);

  // loading is tested first, so a reload counts as loading even when an item is held. A null
  // detail means an error only once loading has ended.
  const view = loading ? 'loading' : detail === null ? 'error' : 'content';
  // All four pages mount as soon as detail exists, so a tab nobody has opened yet is already
  // built, and switching loses no state inside a page.
  const body = detail ? (
    <View style={styles.fill}>
      <Page shown={tab === 0}>
        <OverviewTab item={detail} onOpenReviews={openReviews} onOpenItem={openItem} />
      </Page>
      <Page shown={tab === 1}>
        <ServicesTab ownerId={ownerIdOf(detail)} onReload={reload} />
      </Page>
      <Page shown={tab === 2}>
        <PostsTab ownerId={ownerIdOf(detail)} onReload={reload} />
      </Page>
      <Page shown={tab === 3}>
        <ReviewsTab equipmentId={id} onReload={reload} onAllReviews={openReviews} />
      </Page>
    </View>
  ) : null;

  // Undefined when ownerIdOf finds no owner; canMessage is then false, as there is nobody to write
  // to.
  const ownerId = detail ? ownerIdOf(detail) : undefined;
  // Undefined for a guest, which differs from any owner id: a guest still sees the message icon,
  // while user 40 viewing owner 40's item does not.
  const userId = appState.user?.id;
  // A missing or empty phone becomes null, and the bar then leaves out the call icon.
  const phone = detail?.owner?.phone ? detail.owner.phone : null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar
        title={detail ? detail.title : 'Техника'}
        actions={detail ? <ShareAction onPress={() => void actions.share(detail)} /> : null}
      />
      {detail ? <TabBar index={tab} onChange={setTab} /> : null}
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

/** A tab page: every page stays built, only the chosen one is shown. */
function Page({ shown, children }: { shown: boolean; children: ReactNode }) {
  // display 'none' takes a hidden page out of the layout without unmounting it, so the shown one
  // gets the full height.
  return <View style={shown ? styles.fill : styles.hidden}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
