// What the home map's pin sheet shows: the pin's equipment, loaded when the sheet opens.
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/lib/error-text';
import { useMediaUrl } from '@/queries/media';
import { usePinItem } from '@/queries/search';
import { cardFieldsOf, EquipmentCard } from '@/widgets/equipment-card/equipment-card';
import { LoadState } from '@/widgets/load-state';
import { StaggeredColumn } from '@/widgets/motion/staggered';
import { EmptyState, PrimaryButton, Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

/**
 * Used in two places: as the fallback text handed to errorText, and as the panel's title when
 * there is no item and no error either.
 */
export const SHEET_LOAD_FAILED = 'Не удалось загрузить';

/**
 * PinSheet keys its sheet by id, so another pin mounts this component afresh. Both the card and
 * the button call onOpen, which there closes the sheet before it opens the item.
 */
export function MapPinSheet({ id, onOpen }: { id: number; onOpen: () => void }) {
  const media = useMediaUrl();
  const query = usePinItem(id);
  const { refetch } = query;

  // Missing data becomes null here, so one null test decides between skeleton, error panel and
  // card.
  const item = query.data ?? null;
  // A retry after a failure shows the skeleton again; an item seen before stays while it loads.
  const loading = item === null && (query.isPending || query.isFetching);
  // This may be set while an item is held, after a failed reload, but only the error panel reads
  // it and the view stays 'content' then.
  const error = query.isError ? errorText(query.error, SHEET_LOAD_FAILED) : null;
  // Loading is tested before the missing item, so a retry doesn't flash the error panel. The
  // children are evaluated whatever the view is, so without their own null check the item's fields
  // would be read on null during the first load.
  return (
    <LoadState
      view={loading ? 'loading' : item === null ? 'error' : 'content'}
      skeleton={
        <Shimmer testID="pin-sheet-loading">
          <SkeletonBox height={168} radius={16} />
          <View style={styles.gap16}>
            <SkeletonLine widthFactor={0.6} height={16} />
          </View>
          <View style={styles.gap8}>
            <SkeletonLine widthFactor={0.4} height={12} />
          </View>
          <View style={styles.gap16}>
            <SkeletonBox height={52} radius={12} />
          </View>
        </Shimmer>
      }
      errorPanel={
        <EmptyState
          icon="cloud_off_rounded"
          title={error ?? SHEET_LOAD_FAILED}
          actionLabel="Повторить"
          onAction={() => void refetch()}
          compact
        />
      }
    >
      {item !== null ? (
        <StaggeredColumn
          step={55}
          initialDelay={0}
          duration={260}
          crossAxisAlignment="stretch"
          maxSteps={12}
        >
          <EquipmentCard
            compact={false}
            {...cardFieldsOf(item)}
            category={item.category?.name ?? null}
            description={item.description}
            photoUrl={item.photos.length > 0 ? media(item.photos[0]) : null}
            placeholderIcon="agriculture_rounded"
            onTap={onOpen}
            testID="pin-sheet-card"
          />
          <PrimaryButton
            label="Открыть карточку"
            icon="arrow_forward_rounded"
            expand
            compact={false}
            onPressed={onOpen}
            style={styles.gap16}
          />
        </StaggeredColumn>
      ) : null}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
});
