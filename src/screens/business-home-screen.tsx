// The owner's home: the greeting, the fleet with its one-tap availability pills, and the sections.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { EquipmentItem } from '@/api/models/equipment';
import { businessKeys, useMyEquipment } from '@/api/queries/business';
import { currentUserScope, useUserScope } from '@/api/queries/user-scope';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useNavigation } from '@/router/navigation';
import { useAvailabilitySwitch } from '@/state/use-availability-switch';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAfterFirstFrame } from '@/state/use-after-first-frame';
import { useMounted } from '@/state/use-mounted';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { StaggeredColumn } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification-bell';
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
import { displayName, fleetState, toggledStatus } from './business-home/business-home-rules';
import { FleetCard } from './business-home/fleet-card';

/**
 * The loaded fleet lives in the query cache, while `loading` and `error` are local state that
 * `load` sets. `availability` lays the statuses switched here over the loaded items, so both the
 * cards and the greeting must read a status through `statusOf` and not from `item.status`.
 */
export function BusinessHomeScreen() {
  const { colors, components } = useAppTheme();
  const bar = components.appBar;
  const nav = useNavigation();
  const appState = useAppState();
  const user = useAppStateValue((s) => s.user);
  const name = displayName(user);
  const snack = useSnackBar();
  const queryClient = useQueryClient();
  const scope = useUserScope();
  // `load` stores the fleet under this key, separately for each user scope. The memo keeps the
  // key's identity between renders; a new array each time would recreate `load` on every render.
  const key = useMemo(() => businessKeys.myEquipment(scope), [scope]);
  // Loaded by `load` below (after the first frame and on every reload), not on mount by itself.
  const items = useMyEquipment({ enabled: false }).data ?? [];

  // Starts as true because the load waits for the first frame. With false, that frame would show
  // the empty-fleet card before anything had been asked.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Checked after each wait, so an answer that arrives when the screen is gone changes no state.
  const shownRef = useMounted();

  // A tap shows the new status before the server answers, and a failure restores the old one. The
  // target comes from the status on display: an item loaded as `available` and hidden here shows
  // `hidden`, so the next tap sends `available`. Hiding sends `undefined` as the third argument,
  // leaving the publish flag out of the request's intent.
  const availability = useAvailabilitySwitch({
    // Switching on also publishes the item, so clients find it again.
    send: (id, status) =>
      appState.api.setEquipmentStatus(id, status, status === 'available' ? true : undefined),
    onDone: (status) =>
      snack.show(
        status === 'available' ? 'Техника снова видна клиентам' : 'Техника скрыта из поиска',
      ),
    onFailed: () => snack.show('Не удалось изменить статус'),
  });
  // Taken out so that `load` depends on this one function and not on the whole `availability`
  // object.
  const { clear: clearOverrides } = availability;

  // Serves the first load, pull to refresh, the retry button and the return from the add form. A
  // failed request ends in `error` and not in a rejection, so callers can await it without a
  // catch. Each run sets `loading` again, so the skeleton replaces the cards during a reload too.
  const load = useCallback(async () => {
    // The add form can close after this screen has gone, and then there is nothing to load for.
    if (!shownRef.current) return;
    // Remembers whose fleet is being asked for, to compare once the answer is in.
    const started = currentUserScope(appState);
    setLoading(true);
    setError(null);
    try {
      // `fetchQuery` returns cached data while it counts as fresh. A `staleTime` of 0 makes each
      // finished load out of date at once, so a refresh or retry really asks the server.
      await queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => appState.api.myEquipment(),
        staleTime: 0,
      });
      // Drops the result if the screen has gone or the user scope has changed during the request,
      // so one user's answer does not alter the state shown for another.
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      // Local statuses go only after a successful load, when the server's own can take their
      // place. Clearing them before the request would lose them on a failure.
      clearOverrides();
      setLoading(false);
    } catch (e) {
      // The same check for failures: an error from the earlier user's request must not appear on
      // the current screen.
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      setLoading(false);
      // Turns the error into a sentence for the owner; a transport error with status 500 reads
      // "Ошибка сервера (500). Попробуйте позже."
      setError(cabinetErrorText(e));
    }
  }, [appState, clearOverrides, key, queryClient, shownRef]);

  useAfterFirstFrame(load);

  // Kept apart from `loading` so that the pull spinner turns only for a pull, not for the first
  // load, a retry or a return from the add form.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await load();
    // Reached after a failed load as well, since `load` catches the request's error; the spinner
    // does not hang on a failure.
    if (shownRef.current) setRefreshing(false);
  };

  // The push settles when the form closes, and only then is the fleet loaded again. The reload
  // runs whether or not an item was added, because the form's result is not looked at.
  const openAdd = async () => {
    await nav.push('/business/add');
    await load();
  };

  // Built once and placed under the error card, the empty card and the list. Only one of these is
  // rendered at a time, and the loading branch leaves the button out.
  const addButton = (
    <PrimaryButton
      label="Добавить технику"
      icon="add"
      onPressed={() => void openAdd()}
      style={styles.addButton}
      testID="fleet-add"
    />
  );

  // The order of the branches matters. Loading hides an earlier result, and the error is tested
  // before the length, so a failed first load is not shown as an empty fleet. After a failed
  // reload the cached items are still there, but the error card stands in their place until a
  // retry succeeds.
  let section;
  if (loading) section = <FleetSkeleton />;
  else if (error !== null)
    section = (
      <View>
        <CabinetErrorCard
          title="Не удалось загрузить технику"
          error={error}
          onRetry={() => void load()}
          testID="fleet-error"
        />
        {addButton}
      </View>
    );
  else if (items.length === 0)
    section = (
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
    );
  else
    section = (
      <View>
        {items.map((item: EquipmentItem, index) => (
          <View key={item.id} style={index > 0 ? styles.cardGap : undefined}>
            <FleetCard
              item={item}
              photoUrl={item.photos.length > 0 ? appState.api.media(item.photos[0]) : null}
              status={availability.statusOf(item)}
              busy={availability.isBusy(item.id)}
              onOpen={() => void nav.push(`/equipment/${item.id}`)}
              onToggle={() =>
                void availability.toggle(item, toggledStatus(availability.statusOf(item)))
              }
              onCalendar={() => snack.show('Календарь занятости скоро')}
            />
          </View>
        ))}
        {addButton}
      </View>
    );

  // The greeting gets its state from `statusOf` too, so hiding the only available item changes the
  // greeting together with the pill, before the server answers.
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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="business-home-list"
      >
        <StaggeredColumn step={55} duration={260} maxSteps={12} crossAxisAlignment="stretch">
          <GreetingCard
            name={name}
            state={fleetState(loading, error !== null, items, availability.statusOf)}
          />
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
 * The name arrives already resolved by `displayName`, so the card needs no fallback text of its
 * own.
 */
function GreetingCard({ name, state }: { name: string; state: ReturnType<typeof fleetState> }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The last branch takes every state other than `loading` and `open`. An empty fleet, a failed
  // first load and a fleet with everything hidden therefore share one label.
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

/**
 * `accent` is either one of two theme words or a ready colour. The type widens to plain `string`,
 * so the compiler will not catch a misspelt word; it would be passed on as a colour. `path` is
 * also the React key and part of the test id, so it must be unique.
 */
interface Tile {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: 'primary' | 'secondary' | string;
  path: string;
}

/**
 * The order here is the order on screen: the first two tiles form the top row, the next two the
 * bottom one.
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
  // The theme words are resolved while rendering because the theme's colours come from a hook,
  // which the constant list outside the component cannot call.
  const accentOf = (tile: Tile) =>
    tile.accent === 'primary'
      ? colors.primary
      : tile.accent === 'secondary'
        ? colors.secondary
        : tile.accent;
  // The slices cover indexes 0 to 3. A fifth tile would not appear until another row is added
  // here.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.tileRow, r > 0 ? styles.cardGap : undefined]}>
          {row.map((tile, i) => {
            // One colour serves twice: in full for the icon and at 0.12 opacity for the bubble
            // behind it.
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
 * The cards use the same `cardGap` as the real ones, so the spacing between them stays the same
 * when the fleet arrives. A radius of 999 is far more than half the height of 30 or 22, which
 * gives the pills fully round ends.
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
 * `cardGap` is shared by the fleet cards, their skeletons and the tile rows, so changing it moves
 * all three. `flex: 1` in `greetText` limits the text to the width left beside the avatar, which
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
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
