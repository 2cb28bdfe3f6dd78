// The owner's home: the greeting, the fleet with its one-tap availability pills, and the sections.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useMediaUrl } from '@/queries/media';
import type { EquipmentItem } from '@/api/models/equipment';
import { useMyFleet, useSetAvailability } from '@/queries/owner-fleet';
import { usePullRefresh } from '@/queries/pull-refresh';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { StaggeredListItem } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification-bell';
import { RefreshControl } from '@/widgets/refresh-control';
import { useSnackBar } from '@/widgets/snack-bar';
import {
  AppCard,
  Avatar,
  EmptyState,
  PrimaryButton,
  SectionHeader,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
  StatusDot,
} from '@/widgets/ui-kit';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import {
  cardRowsOf,
  FIRST_CARDS,
  type CardRow,
  type CardRowCache,
  type PanelRow,
} from '../business/card-rows';
import { CabinetErrorCard } from '../business/error-card';
import { listView } from '../business/list-view';
import { displayName, fleetState, toggledStatus } from './business-home-rules';
import { FleetCard } from './fleet-card';

export function BusinessHomeScreen() {
  const { colors, components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  const media = useMediaUrl();
  const user = useAppStateValue((s) => s.user);
  const name = displayName(user);
  const snack = useSnackBar();
  const query = useMyFleet();
  const items = useMemo(() => query.data ?? [], [query.data]);
  // A failed reload shows the error card in place of the fleet.
  const view = listView(query, items.length === 0, false);
  const loading = view === 'loading';
  const pull = usePullRefresh(query.refetch);
  const availability = useSetAvailability();

  const toggle = useLatestCallback((item: EquipmentItem) => {
    const status = toggledStatus(item.status);
    availability.run(
      // Switching on also publishes the item, so clients find it again.
      { id: item.id, status, published: status === 'available' ? true : undefined },
      {
        onSuccess: () =>
          snack.show(
            status === 'available' ? 'Техника снова видна клиентам' : 'Техника скрыта из поиска',
          ),
        onError: () => snack.show('Не удалось изменить статус'),
      },
    );
  });
  const open = useLatestCallback((path: string) => void nav.push(path));
  const openItem = useLatestCallback((id: number) => void nav.push(`/equipment/${id}`));
  const calendar = useLatestCallback(() => snack.show('Календарь занятости скоро'));
  const retry = useLatestCallback(() => void query.refetch());

  const error = view === 'error' ? cabinetErrorText(query.error) : null;
  const panel = useMemo<Row>(() => ({ kind: 'panel', view, error }), [view, error]);
  const [cache] = useState<CardRowCache<EquipmentItem>>(() => new WeakMap());
  const { isRunning } = availability;
  const rows = useMemo<Row[]>(
    () =>
      view === 'content' ? [...cardRowsOf(items, (i) => isRunning(i.id), cache), ADD_ROW] : [panel],
    [panel, view, items, isRunning, cache],
  );

  const renderRow = useCallback(
    ({ item: row, index }: { item: Row; index: number }) => {
      const enter = index < FIRST_ROWS;
      switch (row.kind) {
        case 'panel':
          return (
            <Entrance step={2} enter={enter} style={styles.groupGap}>
              <FleetPanel
                view={row.view}
                error={row.error}
                onRetry={retry}
                addButton={<AddButton onAdd={open} />}
              />
            </Entrance>
          );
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
            <Entrance step={1} style={styles.groupGap}>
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
            <Entrance step={3} style={styles.groupGap}>
              <SectionHeader title="Разделы" />
            </Entrance>
            <Entrance step={4} style={styles.groupGap}>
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

type Row = PanelRow | CardRow<EquipmentItem> | { kind: 'add' };

const ADD_ROW: Row = { kind: 'add' };
/** the first cards and the add button below them */
const FIRST_ROWS = FIRST_CARDS + 1;
/** a fleet card with its photo, pills and actions, and the gap above it */
const CARD_HEIGHT_GUESS = 190;

const rowKey = (row: Row) => (row.kind === 'card' ? `card-${row.item.id}` : row.kind);

/** The page's parts enter one after another, as they come down the page. */
function Entrance({
  step,
  enter = true,
  style,
  children,
}: {
  step: number;
  enter?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <StaggeredListItem
      index={step}
      step={55}
      duration={260}
      maxIndex={12}
      enter={enter}
      style={style}
    >
      {children}
    </StaggeredListItem>
  );
}

const AddButton = memo(function AddButton({ onAdd }: { onAdd: (path: string) => void }) {
  return (
    <PrimaryButton
      label="Добавить технику"
      icon="add"
      onPressed={() => onAdd('/business/add')}
      style={styles.addButton}
      testID="fleet-add"
    />
  );
});

/** The skeleton, or the failure or empty card with the add button, in place of the fleet. */
const FleetPanel = memo(function FleetPanel({
  view,
  error,
  onRetry,
  addButton,
}: {
  view: LoadView;
  error: string | null;
  onRetry: () => void;
  addButton: ReactNode;
}) {
  return (
    <LoadState
      view={view}
      style={styles.section}
      skeleton={<FleetSkeleton />}
      errorPanel={
        <View>
          <CabinetErrorCard
            title="Не удалось загрузить технику"
            error={error ?? ''}
            onRetry={onRetry}
            testID="fleet-error"
          />
          {addButton}
        </View>
      }
      emptyPanel={
        <View>
          <AppCard shadow={false}>
            <EmptyState
              compact
              icon="local_shipping_rounded"
              title="Техники пока нет"
              message="Добавьте объявление, чтобы получать заявки от клиентов рядом."
            />
          </AppCard>
          {addButton}
        </View>
      }
    />
  );
});

/** A card row draws again only when its item or busy mark changes. */
const FleetRow = memo(function FleetRow({
  item,
  busy,
  enter,
  photoUrl,
  first,
  onOpen,
  onToggle,
  onCalendar,
}: {
  item: EquipmentItem;
  busy: boolean;
  enter: boolean;
  photoUrl: string | null;
  first: boolean;
  onOpen: (id: number) => void;
  onToggle: (item: EquipmentItem) => void;
  onCalendar: () => void;
}) {
  return (
    <Entrance step={2} enter={enter} style={first ? styles.groupGap : styles.cardGap}>
      <FleetCard
        item={item}
        photoUrl={photoUrl}
        status={item.status}
        busy={busy}
        onOpen={() => onOpen(item.id)}
        onToggle={() => onToggle(item)}
        onCalendar={onCalendar}
      />
    </Entrance>
  );
});

function GreetingCard({ name, state }: { name: string; state: ReturnType<typeof fleetState> }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const dot =
    state === 'loading'
      ? { label: 'Загружаем кабинет', color: colors.onSurfaceVariant, glow: false }
      : state === 'open'
        ? { label: 'Принимаете заявки', color: palette.success, glow: true }
        : { label: 'Техника скрыта', color: colors.onSurfaceVariant, glow: false };
  return (
    <AppCard shadow testID="greeting">
      <View style={styles.greetRow}>
        <Avatar name={name} size={52} fallbackIcon="business_rounded" bordered />
        <View style={styles.greetText}>
          <Text style={{ color: colors.onSurfaceVariant }}>Здравствуйте</Text>
          <Text numberOfLines={1} style={[styles.greetName, { color: colors.onSurface }]}>
            {name}
          </Text>
          <View style={styles.greetDot}>
            <StatusDot label={dot.label} color={dot.color} size={9} glow={dot.glow} />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

interface Tile {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: 'primary' | 'secondary' | string;
  path: string;
}

const TILES: readonly Tile[] = [
  {
    title: 'Общие сведения',
    subtitle: 'Профиль и реквизиты',
    icon: 'business_rounded',
    accent: 'primary',
    path: '/business/general',
  },
  {
    title: 'Аналитика',
    subtitle: 'Заявки и эффективность',
    icon: 'bar_chart_rounded',
    accent: 'secondary',
    path: '/analytics',
  },
  {
    title: 'Ресурсы',
    subtitle: 'Услуги, прайс, новости',
    icon: 'inventory_2_outlined',
    accent: argb(0xff7c3aed),
    path: '/business/resources',
  },
  {
    title: 'Клиенты',
    subtitle: 'Ваши заказчики',
    icon: 'groups_outlined',
    accent: argb(0xffea580c),
    path: '/clients',
  },
];

function SectionsGrid({ onOpen }: { onOpen: (path: string) => void }) {
  const { colors } = useAppTheme();
  const accentOf = (tile: Tile) =>
    tile.accent === 'primary'
      ? colors.primary
      : tile.accent === 'secondary'
        ? colors.secondary
        : tile.accent;
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tileRow, r > 0 ? styles.cardGap : undefined]}>
          {row.map((tile, i) => {
            const accent = accentOf(tile);
            return (
              <AppCard
                key={tile.path}
                shadow
                onTap={() => onOpen(tile.path)}
                style={[styles.tile, i > 0 ? styles.tileGap : undefined]}
                accessibilityLabel={tile.title}
                testID={`tile-${tile.path}`}
              >
                <View style={[styles.bubble, { backgroundColor: withOpacity(accent, 0.12) }]}>
                  <AppIcon name={tile.icon} size={22} color={accent} />
                </View>
                <Text numberOfLines={1} style={[styles.tileTitle, { color: colors.onSurface }]}>
                  {tile.title}
                </Text>
                <Text
                  numberOfLines={2}
                  style={[styles.tileSubtitle, { color: colors.onSurfaceVariant }]}
                >
                  {tile.subtitle}
                </Text>
              </AppCard>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function FleetSkeleton() {
  return (
    <Shimmer testID="fleet-skeleton">
      {[0, 1].map((i) => (
        <AppCard key={i} shadow={false} style={i > 0 ? styles.cardGap : undefined}>
          <View style={styles.skelRow}>
            <SkeletonBox width={84} height={84} radius={12} />
            <View style={styles.skelLines}>
              <SkeletonLine widthFactor={0.7} height={14} />
              <View style={styles.skelGap} />
              <SkeletonLine widthFactor={0.4} height={12} />
              <View style={styles.skelGap} />
              <SkeletonLine widthFactor={0.55} height={12} />
            </View>
          </View>
          <View style={styles.skelPills}>
            <SkeletonBox width={96} height={30} radius={999} />
            <SkeletonBox width={56} height={22} radius={999} />
          </View>
        </AppCard>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flexGrow: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  groupGap: { marginTop: 24 },
  cardGap: { marginTop: 12 },
  addButton: { marginTop: 12 },
  greetRow: { flexDirection: 'row', alignItems: 'center' },
  greetText: { flex: 1, marginLeft: 14 },
  greetName: { marginTop: 2, fontSize: 18, fontWeight: '800' },
  greetDot: { marginTop: 6 },
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1 },
  tileGap: { marginLeft: 12 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginTop: 10, fontSize: 15, fontWeight: '700' },
  tileSubtitle: { marginTop: 2, fontSize: 13 },
  skelRow: { flexDirection: 'row' },
  skelLines: { flex: 1, marginLeft: 12 },
  skelGap: { height: 10 },
  skelPills: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});

const LIST = [styles.list, stackedRowsStyle];
