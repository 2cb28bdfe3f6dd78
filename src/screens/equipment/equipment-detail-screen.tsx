// One listing: gallery and overview, the owner's services and news, reviews, and the bottom bar.
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import {
  EQUIPMENT_TABS,
  EquipmentPageFrame,
  type SkeletonBlock,
} from '@/widgets/equipment-page-frame';
import { useSnackBar } from '@/widgets/snack-bar';
import { SwipePages, usePager } from '@/widgets/tab-pager';

import { BottomBar } from './bottom-bar';
import { ownerIdOf, tariffsOf } from './equipment-rules';
import { openReserveInfo, openTariffSheet } from './equipment-sheets';
import { OverviewTab } from './overview-tab';
import { PostsTab, ServicesTab } from './owner-tabs';
import { ReviewsTab } from './reviews-tab';
import { useEquipmentActions } from './use-equipment-actions';
import { useEquipmentLoad } from './use-equipment-load';

/** Under the head: the owner card and three lines of the description. */
const SKELETON_TAIL: readonly SkeletonBlock[] = [
  { kind: 'box', height: 66 },
  { kind: 'line', widthFactor: 1, height: 12 },
  { kind: 'line', widthFactor: 0.95, height: 12 },
  { kind: 'line', widthFactor: 0.6, height: 12 },
];

export interface EquipmentDetailScreenProps {
  id: number;
}

/**
 * The frame owns the layout and gets its parts as props: tabs, action and footer stay null until
 * detail exists, and view tells it whether to show loading, an error or the pages.
 */
export function EquipmentDetailScreen({ id }: EquipmentDetailScreenProps) {
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const appState = useAppState();
  const mounted = useMounted();
  // Shared by the frame's tabs and SwipePages, which keeps both on the same page. EQUIPMENT_TABS
  // must match the four pages below in number and order.
  const pager = usePager(EQUIPMENT_TABS.length);

  // Both hooks report through this. The ref is checked at the moment of the message, so an answer
  // that arrives after the user has left shows nothing.
  function snack(text: string): void {
    if (mounted.current) snackBar.show(text);
  }
  const { detail, loading, error, reload } = useEquipmentLoad(id, snack);
  const actions = useEquipmentActions(id, nav, snack);

  // Used from both the overview and the reviews tab, so the two lead to the same route.
  const openReviews = () => void nav.push(`/equipment/${id}/reviews`);
  const openItem = (other: number) => void nav.push(`/equipment/${other}`);

  // Loading takes precedence over a held item, but title, tabs and footer depend on detail alone,
  // so they stay during a reload that keeps it.
  const view = loading ? 'loading' : detail === null ? 'error' : 'content';
  // Without an owner id canMessage is false and the message icon is left out.
  const ownerId = detail ? ownerIdOf(detail) : undefined;
  // A guest has no id, and undefined differs from 40, so guests keep the message icon; the owner,
  // 40 against 40, doesn't get it.
  const userId = appState.user?.id;
  // Turns undefined and an empty string alike into null, the bar's sign for no call icon.
  const phone = detail?.owner?.phone ? detail.owner.phone : null;

  return (
    <EquipmentPageFrame
      title={detail ? detail.title : 'Техника'}
      action={
        detail
          ? {
              icon: 'ios_share_rounded',
              label: 'Поделиться',
              onPress: () => void actions.share(detail),
              testID: 'share-action',
            }
          : null
      }
      tabs={detail ? pager : null}
      tabFit="label"
      view={view}
      skeletonTestID="equipment-skeleton"
      skeletonTail={SKELETON_TAIL}
      error={error ?? 'Проверьте соединение и попробуйте снова.'}
      onRetry={reload}
      footer={
        detail ? (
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
        ) : null
      }
    >
      {detail ? (
        <SwipePages pager={pager} hideOffscreen>
          <OverviewTab item={detail} onOpenReviews={openReviews} onOpenItem={openItem} />
          <ServicesTab ownerId={ownerIdOf(detail)} onReload={reload} />
          <PostsTab ownerId={ownerIdOf(detail)} onReload={reload} />
          <ReviewsTab equipmentId={id} onReload={reload} onAllReviews={openReviews} />
        </SwipePages>
      ) : null}
    </EquipmentPageFrame>
  );
}
