// The owner's page of one equipment item: overview with photos, availability and portfolio, the
// owner's services and news, and the item's reviews. Anybody but the owner sees it read-only.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  useEquipmentReviewsFresh,
  useManagedEquipment,
  useOwnerPortfolioFresh,
  useOwnerPostsFresh,
  useOwnerServicesFresh,
} from '@/queries/business-equipment';
import { useMediaUrl } from '@/queries/media';
import { errorText } from '@/lib/error-text';
import { useNavigation } from '@/router/navigation';
import { isOwnerOf, ownerIdOf } from '@/screens/business-equipment/business-equipment-rules';
import { LoadingView, TabBar, TABS } from '@/screens/business-equipment/frame-parts';
import {
  listState,
  PostsTab,
  ReviewsTab,
  ServicesTab,
} from '@/screens/business-equipment/list-tabs';
import { OverviewTab } from '@/screens/business-equipment/overview-tab';
import { PortfolioBlock, PortfolioViewer } from '@/screens/business-equipment/owner-portfolio';
import { useEquipmentAdmin } from '@/screens/business-equipment/use-equipment-admin';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { SwipePages, usePager } from '@/widgets/tab-pager';
import { EmptyState } from '@/widgets/ui-kit';

export interface BusinessEquipmentScreenProps {
  id: number;
}

export function BusinessEquipmentScreen({ id }: BusinessEquipmentScreenProps) {
  const { colors, components } = useAppTheme();
  const nav = useNavigation();
  const media = useMediaUrl();
  const userId = useAppStateValue((s) => s.user?.id);
  const pager = usePager(TABS.length);

  const itemQuery = useManagedEquipment(id);
  const item = itemQuery.data;
  const ownerId = ownerIdOf(item);
  const isOwner = isOwnerOf(item, userId);
  const portfolio = useOwnerPortfolioFresh(ownerId);
  const services = useOwnerServicesFresh(ownerId);
  const posts = useOwnerPostsFresh(ownerId);
  const reviews = useEquipmentReviewsFresh(id, item !== undefined);
  const admin = useEquipmentAdmin(id, item, ownerId);

  const openReviews = () => void nav.push(`/equipment/${id}/reviews`);
  const hasOwner = ownerId !== undefined;

  let body: ReactNode;
  let bodyKey: string;
  if (item === undefined && (itemQuery.isFetching || itemQuery.isPending)) {
    body = <LoadingView />;
    bodyKey = 'loading';
  } else if (item === undefined) {
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Не удалось загрузить"
        message={errorText(itemQuery.error, 'Не удалось загрузить карточку')}
        actionLabel="Повторить"
        onAction={() => void itemQuery.refetch()}
      />
    );
    bodyKey = 'error';
  } else {
    const works = !hasOwner
      ? null
      : portfolio.isFetching || portfolio.data === undefined
        ? undefined
        : portfolio.data;
    body = (
      <SwipePages pager={pager} hideOffscreen>
        <OverviewTab
          item={item}
          photos={item.photos.map((p) => media(p))}
          isOwner={isOwner}
          toggling={admin.toggling}
          uploading={admin.uploading}
          onToggle={admin.toggleAvailability}
          onAddPhoto={() => void admin.addEquipmentPhoto()}
          onEdit={admin.editDetails}
          onOpenReviews={() => pager.select(3)}
          portfolio={
            <PortfolioBlock
              works={works}
              isOwner={isOwner}
              media={(u) => media(u)}
              onAdd={() => void admin.addPortfolio()}
              onOpen={admin.openPortfolio}
              onActions={(w) => void admin.portfolioActions(w)}
            />
          }
        />
        <ServicesTab
          state={listState(services, hasOwner)}
          isOwner={isOwner}
          deleting={admin.deleting}
          onAdd={admin.addService}
          onDelete={(s) => void admin.deleteService(s)}
          onReload={() => void services.refetch()}
        />
        <PostsTab
          state={listState(posts, hasOwner)}
          isOwner={isOwner}
          deleting={admin.deleting}
          onAdd={admin.addPost}
          onDelete={(p) => void admin.deletePost(p)}
          onReload={() => void posts.refetch()}
        />
        <ReviewsTab
          state={listState(reviews, true)}
          onReload={() => void reviews.refetch()}
          onAll={openReviews}
        />
      </SwipePages>
    );
    bodyKey = 'content';
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar
        title={item ? item.title : 'Моя техника'}
        actions={
          item && isOwner ? (
            <Appbar.Action
              icon={() => (
                <AppIcon name="edit_outlined" size={22} color={components.appBar.foregroundColor} />
              )}
              accessibilityLabel="Редактировать"
              onPress={admin.editDetails}
              testID="edit-action"
            />
          ) : null
        }
      />
      {item ? <TabBar pager={pager} /> : null}
      <CrossFade stateKey={bodyKey} style={styles.fill} layerStyle={styles.fill}>
        {body}
      </CrossFade>
      {admin.viewer ? (
        <PortfolioViewer
          pictures={admin.viewer.pictures}
          start={admin.viewer.start}
          media={(u) => media(u)}
          onClose={admin.closeViewer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
