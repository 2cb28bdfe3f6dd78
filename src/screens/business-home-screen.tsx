// The owner's home: the greeting, the fleet with its one-tap availability pills, and the sections.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useMediaUrl } from '@/api/queries/media';
import type { EquipmentItem } from '@/api/models/equipment';
import { useMyFleet, useSetAvailability } from '@/api/queries/owner-fleet';
import { usePullRefresh } from '@/api/queries/pull-refresh';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { LoadState } from '@/widgets/load-state';
import { StaggeredColumn } from '@/widgets/motion';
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

import { CabinetErrorCard } from './business/error-card';
import { listView } from './business/list-view';
import { displayName, fleetState, toggledStatus } from './business-home/business-home-rules';
import { FleetCard } from './business-home/fleet-card';

/**
 * One query, the fleet, drives most of the screen. `listView` turns its state into a view name;
 * the greeting, the header's subtitle and the fleet section all follow that name and `items`, so
 * they change together. The tiles at the bottom depend on neither and can be used while the fleet
 * is loading or has failed.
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
  // There is no data before the first answer, and the empty array lets the code below use `length`
  // and `map` without checks. An empty `items` therefore does not by itself mean an empty fleet:
  // `view` tells loading, failure and emptiness apart.
  const items = query.data ?? [];
  // A failed reload shows the error card in place of the fleet.
  const view = listView(query, items.length === 0, false);
  // Kept apart from `items` for the greeting and the subtitle: without it an owner with machines
  // would be told they are hidden until the first answer came.
  const loading = view === 'loading';
  // The pull has its own `refreshing` flag, and that flag, not the query's state, turns the
  // spinner.
  const pull = usePullRefresh(query.refetch);
  // One instance serves all the cards. `isRunning` is asked by item id, so the pill of one card
  // can be busy while the others still take taps.
  const availability = useSetAvailability();

  // The new status is worked out from the item as it is shown now: 'available' becomes 'hidden',
  // and 'busy' or 'hidden' becomes 'available'. Hiding passes `published` as undefined, not false,
  // so it does not ask to unpublish the item. The success message is chosen by the status that was
  // sent, and a failure shows one fixed text whatever the cause.
  const toggle = (item: EquipmentItem) => {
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
  };

  // One element used in three places: under the error card, under the empty card and after the
  // last item. The skeleton goes without it, so the button appears once the load has ended one way
  // or the other.
  const addButton = (
    <PrimaryButton
      label="Добавить технику"
      icon="add"
      onPressed={() => void nav.push('/business/add')}
      style={styles.addButton}
      testID="fleet-add"
    />
  );

  // All the panels are built on each render, and `view` decides which one `LoadState` shows. This
  // is why the list has to cope with an empty `items`, and why the error text is asked for even
  // when there is no error. An item without photos passes a null address, as `photos[0]` would be
  // undefined there. The gap is a top margin on the second and later cards, so the first sits
  // right under the group's own 24.
  const section = (
    <LoadState
      view={view}
      style={styles.section}
      skeleton={<FleetSkeleton />}
      errorPanel={
        <View>
          <CabinetErrorCard
            title="Не удалось загрузить технику"
            error={cabinetErrorText(query.error)}
            onRetry={() => void query.refetch()}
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
    >
      <View>
        {items.map((item: EquipmentItem, index) => (
          <View key={item.id} style={index > 0 ? styles.cardGap : undefined}>
            <FleetCard
              item={item}
              photoUrl={item.photos.length > 0 ? media(item.photos[0]) : null}
              status={item.status}
              busy={availability.isRunning(item.id)}
              onOpen={() => void nav.push(`/equipment/${item.id}`)}
              onToggle={() => toggle(item)}
              onCalendar={() => snack.show('Календарь занятости скоро')}
            />
          </View>
        ))}
        {addButton}
      </View>
    </LoadState>
  );

  // The app bar stands outside the scroll view and stays in place while the content moves.
  // `statusBarHeight={0}` switches off the top inset that the Paper header would add by itself.
  // `alwaysBounceVertical` lets iOS pull the list down even when the content is shorter than the
  // screen, as with an empty fleet; otherwise there would be nothing to drag for a refresh.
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
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
        }
        testID="business-home-list"
      >
        <StaggeredColumn step={55} duration={260} maxSteps={12} crossAxisAlignment="stretch">
          <GreetingCard name={name} state={fleetState(loading, view === 'error', items)} />
          <View style={styles.groupGap}>
            <SectionHeader
              title="Моя техника и услуги"
              subtitle={
                !loading && items.length > 0
                  ? 'Управляйте видимостью и смотрите отклик клиентов'
                  : null
              }
            />
          </View>
          <View style={styles.groupGap}>{section}</View>
          <View style={styles.groupGap}>
            <SectionHeader title="Разделы" />
          </View>
          <View style={styles.groupGap}>
            <SectionsGrid onOpen={(path) => void nav.push(path)} />
          </View>
        </StaggeredColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The type of `state` is taken from `fleetState`, so the rule and this card share one set of
 * states.
 */
function GreetingCard({ name, state }: { name: string; state: ReturnType<typeof fleetState> }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Whatever is neither 'loading' nor 'open' ends in the last branch. `fleetState` also gives
  // 'hidden' for an empty fleet and a failed load, so those read "Техника скрыта" too. The dot
  // glows in the open state alone.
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
  /**
   * 'primary' and 'secondary' are names looked up in the theme when the tile is drawn; another
   * string is used as the colour itself. For the compiler the union is plain `string`, so the two
   * names must be spelt exactly as `accentOf` compares them.
   */
  accent: 'primary' | 'secondary' | string;
  /**
   * Serves as the route, the React key and the end of the test id, so two tiles must not share a
   * path.
   */
  path: string;
}

/**
 * The order here is the order on screen, left to right and then down. The list is built once,
 * outside any component, where the theme hook cannot be called; this is why theme colours are
 * given by name and the fixed ones are converted on the spot.
 */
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
  // Resolved during render, so the named accents follow a change of theme.
  const accentOf = (tile: Tile) =>
    tile.accent === 'primary'
      ? colors.primary
      : tile.accent === 'secondary'
        ? colors.secondary
        : tile.accent;
  // Two fixed rows of two: entries 0 and 1, then 2 and 3. A fifth entry in `TILES` would not be
  // drawn until a slice is added for it.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tileRow, r > 0 ? styles.cardGap : undefined]}>
          {row.map((tile, i) => {
            // Used twice below: at full strength for the icon and at 0.12 opacity for the square
            // behind it, so the two stay in one hue.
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

/**
 * Two placeholder cards, spaced by the same `cardGap` as the loaded ones. The bars take 0.7, 0.4
 * and 0.55 of the column's width, so they look like lines of text of different length.
 */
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

/**
 * `groupGap` (24) parts the blocks of the page, `cardGap` (12) the cards inside a block. `tileGap`
 * equals `cardGap`, so the tiles stand equally far apart sideways and downwards; change the two
 * together.
 */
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
