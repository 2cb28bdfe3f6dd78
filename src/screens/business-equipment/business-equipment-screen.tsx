// The owner's page of one equipment item: overview with photos, availability and portfolio, the
// owner's services and news, and the item's reviews. Anybody but the owner sees it read-only.
import { errorText } from '@/lib/error-text';
import {
  useEquipmentReviewsFresh,
  useManagedEquipment,
  useOwnerPortfolioFresh,
  useOwnerPostsFresh,
  useOwnerServicesFresh,
} from '@/queries/business-equipment';
import { useMediaUrl } from '@/queries/media';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import {
  EQUIPMENT_TABS,
  EquipmentPageFrame,
  type EquipmentPageView,
  type SkeletonBlock,
} from '@/widgets/equipment-page-frame';
import { SwipePages, usePager } from '@/widgets/tab-pager';

import { isOwnerOf, ownerIdOf } from './business-equipment-rules';
import { listState, PostsTab, ReviewsTab, ServicesTab } from './list-tabs';
import { OverviewTab } from './overview-tab';
import { PortfolioBlock, PortfolioViewer } from './owner-portfolio';
import { useEquipmentAdmin } from './use-equipment-admin';

/** Under the head: the availability card and the rating card. */
const SKELETON_TAIL: readonly SkeletonBlock[] = [
  { kind: 'box', height: 78 },
  { kind: 'box', height: 66 },
];

export interface BusinessEquipmentScreenProps {
  /**
   * Goes into the item and review queries, the admin hook and the reviews route, so all of them
   * speak of the same item.
   */
  id: number;
}

/**
 * The item is read first because the rest hangs on it: the owner id and the ownership flag are
 * derived from its data, and the portfolio, services and posts are then asked for by that owner
 * id. The edits, uploads and deletions all go through the admin hook, while this component only
 * turns query states into props.
 */
export function BusinessEquipmentScreen({ id }: BusinessEquipmentScreenProps) {
  const nav = useNavigation();
  const media = useMediaUrl();
  const userId = useAppStateValue((s) => s.user?.id);
  // The page count comes from the tab labels, so the pages inside SwipePages have to keep the
  // order of those labels. The overview jumps to the reviews with select(3), a zero-based index
  // that must be changed if a tab is added or moved.
  const pager = usePager(EQUIPMENT_TABS.length);

  const itemQuery = useManagedEquipment(id);
  const item = itemQuery.data;
  const ownerId = ownerIdOf(item);
  // Decides whether the edit action, the add bars and the delete buttons are offered.
  const isOwner = isOwnerOf(item, userId);
  const portfolio = useOwnerPortfolioFresh(ownerId);
  const services = useOwnerServicesFresh(ownerId);
  const posts = useOwnerPostsFresh(ownerId);
  // The reviews belong to the item and not to its owner, so this query takes the item id and a
  // flag telling that the item has arrived.
  const reviews = useEquipmentReviewsFresh(id, item !== undefined);
  const admin = useEquipmentAdmin(id, item, ownerId);

  // Leaves for the separate page with the full list, whereas the overview's own reviews link only
  // switches the pager to the fourth tab.
  const openReviews = () => void nav.push(`/equipment/${id}/reviews`);
  const hasOwner = ownerId !== undefined;

  // Data is tested first, so an item already shown stays on screen during a refetch or after a
  // failed one. Without data, a retry after an error sets isFetching and brings the skeleton back
  // in place of the error.
  const view: EquipmentPageView =
    item !== undefined
      ? 'content'
      : itemQuery.isFetching || itemQuery.isPending
        ? 'loading'
        : 'error';
  // Three values with different meanings: null when there is no owner to ask about, undefined
  // while the works are being fetched, and otherwise the works themselves. A refetch gives
  // undefined too, even if older works are at hand.
  const works = !hasOwner
    ? null
    : portfolio.isFetching || portfolio.data === undefined
      ? undefined
      : portfolio.data;

  return (
    <EquipmentPageFrame
      title={item ? item.title : 'Моя техника'}
      action={
        item && isOwner
          ? {
              icon: 'edit_outlined',
              label: 'Редактировать',
              onPress: admin.editDetails,
              testID: 'edit-action',
            }
          : null
      }
      tabs={item ? pager : null}
      tabFit="tab"
      view={view}
      skeletonTestID="owner-equipment-skeleton"
      skeletonTail={SKELETON_TAIL}
      error={errorText(itemQuery.error, 'Не удалось загрузить карточку')}
      onRetry={() => void itemQuery.refetch()}
      footer={
        admin.viewer ? (
          <PortfolioViewer
            pictures={admin.viewer.pictures}
            start={admin.viewer.start}
            media={(u) => media(u)}
            onClose={admin.closeViewer}
          />
        ) : null
      }
    >
      {item ? (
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
      ) : null}
    </EquipmentPageFrame>
  );
}
