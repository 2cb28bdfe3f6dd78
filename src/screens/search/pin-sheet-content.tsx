// The pin sheet's content: loads one item and offers the card's actions.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import type { EquipmentDetail } from '@/api/models';
import { copyPhone, copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { shareLink } from '@/lib/share-link';
import { useFavoriteToggle } from '@/queries/favorite-toggle';
import { itemOf } from '@/queries/favorites';
import { useMediaUrl, useServiceBaseUrl } from '@/queries/media';
import { useStartChat } from '@/queries/messaging';
import { usePinItem } from '@/queries/search';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import { EquipmentCard } from '@/widgets/equipment-card/equipment-card';
import { LoadState } from '@/widgets/load-state';
import { FadeSlideIn } from '@/widgets/motion';
import { useSnackBar } from '@/widgets/snack-bar';
import { EmptyState, Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

import { ownerLine } from './search-map-rules';

/**
 * Module constants keep one object identity between renders. Positive y points down in React
 * Native, so this offset is 12 units of vertical travel and none sideways.
 */
const RISE = { x: 0, y: 12 };
/**
 * Widths as fractions of the row. The skeleton also uses these values as React keys, so they have
 * to stay distinct.
 */
const LINES = [0.75, 0.45, 0.6, 0.4];

export interface PinSheetContentProps {
  equipmentId: number;
  /** Closes the sheet, then opens `path`. */
  leaveTo(path: string): void;
}

/**
 * Turns one query result into a skeleton, an error panel or the card, and owns the handlers behind
 * the card's actions. Every route change goes through leaveTo, so the sheet is closed before the
 * new screen opens.
 */
export function PinSheetContent({ equipmentId, leaveTo }: PinSheetContentProps) {
  const appState = useAppState();
  const baseUrl = useServiceBaseUrl();
  const snackBar = useSnackBar();
  const item = usePinItem(equipmentId);
  // The sheet's own heart changes on the tap; the shared marks follow once the server agrees.
  const favorites = useFavoriteToggle({
    optimistic: false,
    texts: {
      added: 'Добавлено в избранное',
      removed: 'Убрано из избранного',
      failed: 'Не удалось изменить избранное',
    },
    // Goes straight to the snack bar, without the mounted check in snack below, so the outcome of
    // a toggle is still reported after the sheet has closed.
    snack: (text) => snackBar.show(text),
    onGuest: () => leaveTo('/login'),
  });
  const startChat = useStartChat();
  const shown = useMounted();

  // Share, call and chat report through here. Their work is asynchronous and may finish after the
  // sheet is gone; the ref is read at that moment, and a late text is dropped.
  const snack = (text: string) => {
    if (shown.current) snackBar.show(text);
  };

  const { refetch } = item;
  const detail = item.data ?? null;
  // Having no data is the first condition, so a refetch behind a visible card does not bring the
  // skeleton back. A retry from the error panel has no data and is fetching, so it does show the
  // skeleton.
  const loading = detail === null && (item.isPending || item.isFetching);
  // Shown just when there is no item: if a refetch fails while detail is still held, this text is
  // set but the view stays on the card.
  const error = item.isError ? errorText(item.error, 'Не удалось загрузить') : null;

  const share = async (id: number) => {
    await copyWithNote(shareLink(baseUrl, id), 'Ссылка на технику скопирована', snack, 'quiet');
  };

  // The sign-in check comes first, so a guest is sent to the login even when the item has no owner
  // id. A conversation is started once both checks pass.
  const message = (d: EquipmentDetail) => {
    if (!appState.isSignedIn) {
      leaveTo('/login');
      return;
    }
    // The item's own ownerId wins; the nested owner is the fallback when it is null or undefined.
    // With neither present the result is undefined and no request is made.
    const ownerId = d.ownerId ?? d.owner?.id;
    if (ownerId === undefined) {
      snack('Не удалось определить владельца');
      return;
    }
    startChat.run(ownerId, {
      onSuccess: (conversation) => leaveTo(`/chat/${conversation.id}`),
      onError: (e) => snack(errorText(e, 'Не удалось открыть чат')),
    });
  };

  const call = async (phone: string) => {
    if (phone === '') return;
    await copyPhone(phone, snack, 'quiet');
  };

  // Loading is tested before the missing item, because detail is null in both cases. 'content'
  // therefore implies a non-null detail, but the compiler can't infer that from a string, hence
  // the repeated check in the JSX.
  const view = loading ? 'loading' : detail === null ? 'error' : 'content';
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content} testID="pin-sheet">
      <LoadState
        view={view}
        skeleton={<SheetSkeleton />}
        errorPanel={
          <EmptyState
            compact
            icon="cloud_off_rounded"
            title="Не удалось загрузить"
            message={error}
            actionLabel="Повторить"
            onAction={() => void refetch()}
          />
        }
      >
        {detail !== null ? (
          <FadeSlideIn offset={RISE}>
            <SheetCard
              detail={detail}
              fav={favorites.has(detail.id)}
              onOpen={() => leaveTo(`/equipment/${detail.id}`)}
              onFavorite={() => favorites.toggle(itemOf(detail))}
              onShare={() => void share(detail.id)}
              onContact={() => message(detail)}
              onCall={(phone) => void call(phone)}
            />
          </FadeSlideIn>
        ) : null}
      </LoadState>
    </BottomSheetScrollView>
  );
}

interface SheetCardProps {
  detail: EquipmentDetail;
  fav: boolean;
  onOpen(): void;
  onFavorite(): void;
  onShare(): void;
  onContact(): void;
  onCall(phone: string): void;
}

/**
 * Maps the item's fields to the shared card and holds no state. The owner and the photos may be
 * absent, and each gap becomes a value the card can take.
 */
function SheetCard({
  detail,
  fav,
  onOpen,
  onFavorite,
  onShare,
  onContact,
  onCall,
}: SheetCardProps) {
  const media = useMediaUrl();
  // A missing owner and a missing phone both become an empty string, which turns onCall into null
  // below, so the card gets no call handler.
  const phone = detail.owner?.phone ?? '';
  // Undefined for an item without photos; the card then gets a null photoUrl along with the
  // placeholder icon.
  const photo = detail.photos[0];
  return (
    <EquipmentCard
      compact={false}
      title={detail.title}
      category={detail.category?.name}
      ownerName={ownerLine(detail.owner)}
      rating={detail.rating}
      ordersCount={detail.ordersCount}
      status={detail.status}
      pricePerHour={detail.pricePerHour}
      address={detail.address}
      description={detail.description}
      photoUrl={photo !== undefined ? media(photo) : null}
      placeholderIcon="agriculture_rounded"
      isFavorite={fav}
      onTap={onOpen}
      onFavorite={onFavorite}
      onShare={onShare}
      onContact={onContact}
      onCall={phone !== '' ? () => onCall(phone) : null}
      testID="pin-sheet-card"
    />
  );
}

function SheetSkeleton() {
  return (
    <Shimmer testID="pin-sheet-skeleton">
      <SkeletonBox height={172} radius={16} />
      <View style={styles.lines}>
        {LINES.map((f) => (
          <View key={f} style={styles.line}>
            <SkeletonLine widthFactor={f} height={12} />
          </View>
        ))}
      </View>
      <SkeletonBox height={44} radius={12} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 24 },
  lines: { paddingVertical: 14 },
  line: { marginBottom: 10 },
});
