// The owner's home: the greeting, the fleet with its one-tap availability pills, and the sections.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { EquipmentItem } from '@/api/models/equipment';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useMediaUrl } from '@/queries/media';
import { useMyFleet, useSetAvailability } from '@/queries/owner-fleet';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme } from '@/theme';
import { TooltipIconButton } from '@/widgets/icon-button';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { NotificationBell } from '@/widgets/notification-bell';
import {
  cardRowsOf,
  FIRST_CARDS,
  type CardRow,
  type CardRowCache,
  type PanelRow,
} from '@/widgets/owner-list/card-rows';
import { listView } from '@/widgets/owner-list/list-view';
import { RefreshControl } from '@/widgets/refresh-control';
import { useSnackBar } from '@/widgets/snack-bar';
import { SectionHeader } from '@/widgets/ui-kit';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import { displayName, fleetState, toggledStatus } from './business-home-rules';
import { AddButton, FleetPanel, FleetRow } from './fleet-rows';
import { GreetingCard } from './greeting-card';
import { Entrance, gaps } from './page-entrance';
import { SectionsGrid } from './sections-grid';

/**
 * Builds the owner's home page as one scrolling list, with the greeting above the fleet and the
 * section tiles below it. The fleet query decides what the middle holds: either one row per card
 * followed by the add button, or a single panel row for the other views. Rows carry their own busy
 * mark and error text, so the row renderer needs neither the query nor the running requests. A tap
 * on a pill travels from the card up to this screen, which sends the new status and reports the
 * outcome in a snack bar.
 */
export function BusinessHomeScreen() {
  const { colors, components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  const media = useMediaUrl();
  const user = useAppStateValue((s) => s.user);
  const name = displayName(user);
  const snack = useSnackBar();
  const query = useMyFleet();
  // While there is no data, the fallback array is kept between renders. A bare [] would be a new
  // array on each render and would make the row list below rebuild each time.
  const items = useMemo(() => query.data ?? [], [query.data]);
  // A failed reload shows the error card in place of the fleet.
  const view = listView(query, items.length === 0, false);
  const loading = view === 'loading';
  const pull = usePullRefresh(query.refetch);
  const availability = useSetAvailability();

  // The new status is worked out from the item handed over by the card. If toggledStatus gives
  // 'available', published goes out as true; for another result it stays undefined and only the
  // status is named.
  const toggle = useLatestCallback((item: EquipmentItem) => {
    const status = toggledStatus(item.status);
    availability.run(
      // Switching on also publishes the item, so clients find it again.
      { id: item.id, status, published: status === 'available' ? true : undefined },
      {
        // The message follows the status that was requested, held by this closure, so it does not
        // depend on the fleet having been loaded again.
        onSuccess: () =>
          snack.show(
            status === 'available' ? 'Техника снова видна клиентам' : 'Техника скрыта из поиска',
          ),
        onError: () => snack.show('Не удалось изменить статус'),
      },
    );
  });
  // This and the callbacks beside it are dependencies of renderRow and props of memoised rows, so
  // a change in their identity would redraw the cards.
  const open = useLatestCallback((path: string) => void nav.push(path));
  const openItem = useLatestCallback((id: number) => void nav.push(`/equipment/${id}`));
  const calendar = useLatestCallback(() => snack.show('Календарь занятости скоро'));
  const retry = useLatestCallback(() => void query.refetch());

  // The text is worked out only for the error view and is null otherwise, which keeps the panel
  // row below unchanged while another view shows.
  const error = view === 'error' ? cabinetErrorText(query.error) : null;
  // The view and error travel inside the row, so a change to them changes the list's data and the
  // panel is drawn again without renderRow depending on them.
  const panel = useMemo<Row>(() => ({ kind: 'panel', view, error }), [view, error]);
  // The initialiser function runs once, so one cache lasts as long as the screen is mounted. Being
  // a WeakMap, it does not keep objects alive that nothing else refers to.
  const [cache] = useState<CardRowCache<EquipmentItem>>(() => new WeakMap());
  // Taken out of the object so that the row memo depends on this function alone and not on the
  // whole mutation result.
  const { isRunning } = availability;
  // The add row follows the cards only in the content view. In the other views the panel is the
  // sole row, and its failure and empty cards bring their own add button, so the button is not
  // shown twice.
  const rows = useMemo<Row[]>(
    () =>
      view === 'content' ? [...cardRowsOf(items, (i) => isRunning(i.id), cache), ADD_ROW] : [panel],
    [panel, view, items, isRunning, cache],
  );

  const renderRow = useCallback(
    ({ item: row, index }: { item: Row; index: number }) => {
      // Only rows of the first batch play their entrance; rows reached by scrolling appear at
      // once. With FIRST_CARDS at 4, for example, indexes 0 to 4 would animate and index 5 would
      // not.
      const enter = index < FIRST_ROWS;
      switch (row.kind) {
        case 'panel':
          return (
            <Entrance step={2} enter={enter} style={gaps.groupGap}>
              <FleetPanel
                view={row.view}
                error={row.error}
                onRetry={retry}
                addButton={<AddButton onAdd={open} />}
              />
            </Entrance>
          );
        // The gap above a card depends on its index within the fleet. An item without photos
        // passes null, and the card then draws its placeholder.
        case 'card':
          return (
            <FleetRow
              item={row.item}
              busy={row.busy}
              enter={enter}
              photoUrl={row.item.photos.length > 0 ? media(row.item.photos[0]) : null}
              first={row.index === 0}
              onOpen={openItem}
              onToggle={toggle}
              onCalendar={calendar}
            />
          );
        case 'add':
          return (
            <Entrance step={2} enter={enter}>
              <AddButton onAdd={open} />
            </Entrance>
          );
      }
    },
    [media, open, openItem, toggle, calendar, retry],
  );

  // The greeting and the tiles are the list's header and footer, so they scroll with the fleet and
  // stay in place whichever rows are shown.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: bar.backgroundColor }}
      >
        <Appbar.Content title={name} titleStyle={bar.titleStyle} />
        <NotificationBell />
        <TooltipIconButton
          icon="settings_outlined"
          tooltip="Настройки"
          onPress={() => snack.show('Настройки скоро')}
        />
      </Appbar.Header>
      <WindowedList
        style={filledListStyle}
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={FIRST_ROWS}
        rowHeightGuess={CARD_HEIGHT_GUESS}
        {...SMALL_BATCHES}
        contentContainerStyle={LIST}
        ListHeaderComponent={
          <>
            <Entrance step={0}>
              <GreetingCard name={name} state={fleetState(loading, view === 'error', items)} />
            </Entrance>
            <Entrance step={1} style={gaps.groupGap}>
              <SectionHeader
                title="Моя техника и услуги"
                subtitle={
                  !loading && items.length > 0
                    ? 'Управляйте видимостью и смотрите отклик клиентов'
                    : null
                }
              />
            </Entrance>
          </>
        }
        ListFooterComponent={
          <>
            <Entrance step={3} style={gaps.groupGap}>
              <SectionHeader title="Разделы" />
            </Entrance>
            <Entrance step={4} style={gaps.groupGap}>
              <SectionsGrid onOpen={open} />
            </Entrance>
          </>
        }
        renderItem={renderRow}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
        }
        testID="business-home-list"
      />
    </View>
  );
}

/**
 * The kind field tells the variants apart: renderRow switches on it and rowKey builds keys from
 * it, so a new kind needs handling in both.
 */
type Row = PanelRow | CardRow<EquipmentItem> | { kind: 'add' };

/**
 * One shared object, so the add row keeps its identity each time the rows are rebuilt.
 */
const ADD_ROW: Row = { kind: 'add' };
/** the first cards and the add button below them */
const FIRST_ROWS = FIRST_CARDS + 1;
/** a fleet card with its photo, pills and actions, and the gap above it */
const CARD_HEIGHT_GUESS = 190;

/**
 * Cards are keyed by item id, so item 7 becomes "card-7" and keeps its row when the order changes.
 * The panel and add rows occur at most once in a list, so their kind is enough.
 */
const rowKey = (row: Row) => (row.kind === 'card' ? `card-${row.item.id}` : row.kind);

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});

/**
 * Built once outside the component, so the list gets the same style array on each render.
 */
const LIST = [styles.list, stackedRowsStyle];
