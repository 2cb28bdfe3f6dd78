// The list view: skeleton, error panel, empty panel or the pull-to-refresh results, cross-faded.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SearchSort } from '@/api/equipment-requests';
import type { EquipmentItem } from '@/api/models';
import { useAppTheme } from '@/theme';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
import { RefreshControl } from '@/widgets/refresh-control';
import { DovraTag, EmptyState, TagTone } from '@/widgets/ui-kit';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';

import { ListSkeleton, SearchEmptyPanel } from './list-panels';
import { sortOption, type EmptyPanel, type ListView } from './search-rules';

const STILL = { x: 0, y: 0 };
/** about a full card with a photo, an address and its actions, and the gap above it */
const CARD_HEIGHT_GUESS = 393;
/** the rows of the list's first render, as many as the platform's list draws first */
const FIRST_ROWS = 10;

export interface SearchListViewProps {
  view: ListView;
  items: readonly EquipmentItem[];
  error: string | null;
  sort: SearchSort;
  emptyKind: EmptyPanel;
  radiusKm: number | null;
  renderCard(item: EquipmentItem): ReactElement;
  onRetry(): void;
  /** A pull on the results; the spinner runs until the promise ends. */
  onRefreshResults(): Promise<void>;
  /** A pull on the empty or error panel. */
  onRefreshPanel(): Promise<void>;
  onSetRadius(km: number | null): void;
  onReset(): void;
}

function useRefresh(run: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void run().finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}

const LOAD_VIEW: Record<ListView, LoadView> = {
  skeleton: 'loading',
  error: 'error',
  empty: 'empty',
  results: 'content',
};

export function SearchListView(props: SearchListViewProps) {
  const { view } = props;
  return (
    <LoadState
      view={LOAD_VIEW[view]}
      skeleton={<ListSkeleton />}
      errorPanel={
        <PullablePanel onRefresh={props.onRefreshPanel}>
          <EmptyState
            icon="cloud_off_rounded"
            title="Не удалось загрузить"
            message={props.error}
            actionLabel="Повторить"
            onAction={props.onRetry}
            testID="search-error"
          />
        </PullablePanel>
      }
      emptyPanel={
        <PullablePanel onRefresh={props.onRefreshPanel}>
          <SearchEmptyPanel
            kind={props.emptyKind}
            radiusKm={props.radiusKm}
            onSetRadius={props.onSetRadius}
            onReset={props.onReset}
          />
        </PullablePanel>
      }
      style={styles.fill}
    >
      <Results {...props} />
    </LoadState>
  );
}

/** Fills at least the visible height, so that it can be pulled. */
function PullablePanel({
  onRefresh: run,
  children,
}: {
  onRefresh(): Promise<void>;
  children: ReactNode;
}) {
  const { refreshing, onRefresh } = useRefresh(run);
  return (
    <ScrollView
      contentContainerStyle={styles.panel}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="search-panel"
    >
      {children}
    </ScrollView>
  );
}

/**
 * Whether a row mounting now enters: only those of the list's first render for these items;
 * rows mounted later, as the list scrolls, appear in place.
 */
function useFirstBatch(items: readonly EquipmentItem[]): () => boolean {
  const batch = useMemo(() => new FirstBatch(items), [items]);
  useEffect(() => batch.close(), [batch]);
  return batch.entering;
}

class FirstBatch {
  private open = true;
  constructor(readonly items: readonly EquipmentItem[]) {}
  close() {
    this.open = false;
  }
  entering = () => this.open;
}

const keyOf = (i: EquipmentItem) => String(i.id);

function Results({ items, sort, renderCard, onRefreshResults }: SearchListViewProps) {
  const { refreshing, onRefresh } = useRefresh(onRefreshResults);
  const entering = useFirstBatch(items);
  const renderItem = useCallback(
    ({ item, index }: { item: EquipmentItem; index: number }) => (
      <ResultRow item={item} index={index} enter={entering()} renderCard={renderCard} />
    ),
    [entering, renderCard],
  );
  return (
    <WindowedList
      style={filledListStyle}
      data={items}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      rowHeightGuess={CARD_HEIGHT_GUESS}
      // Small batches keep each frame short while rows mount during a scroll (the web's list
      // draws one a frame).
      maxToRenderPerBatch={3}
      windowSize={7}
      contentContainerStyle={LIST}
      ListHeaderComponent={<ResultsHeader count={items.length} sort={sort} />}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="search-results"
    />
  );
}

/** A row draws again only when its item or the card's drawing changes. */
const ResultRow = memo(function ResultRow({
  item,
  index,
  enter,
  renderCard,
}: {
  item: EquipmentItem;
  index: number;
  enter: boolean;
  renderCard(item: EquipmentItem): ReactElement;
}) {
  return (
    <StaggeredListItem
      index={index}
      maxIndex={10}
      enter={enter}
      style={index ? styles.next : styles.first}
    >
      {renderCard(item)}
    </StaggeredListItem>
  );
});

function ResultsHeader({ count, sort }: { count: number; sort: SearchSort }) {
  const { colors, textStyles } = useAppTheme();
  const o = sortOption(sort);
  return (
    <FadeSlideIn offset={STILL}>
      <View style={styles.header}>
        <Text style={[textStyles.titleMedium, { color: colors.onSurface }]}>
          {`Найдено: ${count}`}
        </Text>
        <DovraTag label={o.label} icon={o.icon} tone={TagTone.accent} />
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 1 },
  list: { padding: 16, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  first: { marginTop: 8 },
  next: { marginTop: 12 },
});

const LIST = [styles.list, stackedRowsStyle];
