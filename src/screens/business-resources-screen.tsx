// The owner's fleet with an availability switch per item, and the materials teaser.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { businessKeys, useMyEquipment } from '@/api/queries/business';
import { invalidateListings } from '@/api/queries/owner-fleet';
import { currentUserScope, useUserScope } from '@/api/queries/user-scope';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAvailabilitySwitch } from '@/state/use-availability-switch';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves, FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import {
  AppCard,
  DovraTag,
  EmptyState,
  SecondaryButton,
  SectionHeader,
  Shimmer,
  SkeletonBox,
  SkeletonLine,
  TagTone,
} from '@/widgets/ui-kit';

import { ResourceCard } from './resources/resource-card';
import { fleetSubtitle } from './resources/resources-rules';

/**
 * Shared by the list items and the materials card so they enter with the same movement; kept
 * outside the component, it is the same object on each render.
 */
const RISE = { x: 0, y: 16 };

/**
 * Shows the fleet from the query cache and drives the loading itself. On entry, init makes sure
 * the role is business and then fetches; a pull or a closed add form goes through the lighter
 * reload. Statuses set here sit over the cached ones until a fresh list arrives. Results that come
 * back after the screen is gone or the account has changed are dropped.
 */
export function BusinessResourcesScreen() {
  const { colors } = useAppTheme();
  const appState = useAppState();
  const nav = useNavigation();
  const snack = useSnackBar();
  const queryClient = useQueryClient();
  const scope = useUserScope();
  const key = businessKeys.myEquipment(scope);
  // The query is disabled, so this just watches the cache; requests go out through fetchFleet,
  // which writes the entry that is read here. Before the first answer there is no data and the
  // list counts as empty.
  const items = useMyEquipment({ enabled: false }).data ?? [];

  // Starts true so the first render, before init has run, shows the skeleton and not the empty
  // card.
  const [loading, setLoading] = useState(true);
  // Holds the failure of an entry, which takes the place of the cards. A failed reload goes to the
  // snack bar instead.
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const shownRef = useMounted();

  const availability = useAvailabilitySwitch({
    // On publishes the item, off unpublishes it: what clients see follows the switch.
    send: async (id, status) => {
      // Read before the request: the account may change while it runs, and the invalidation must
      // be told who sent the change.
      const started = currentUserScope(appState);
      // The publish flag is derived from the status: "available" sends true, "hidden" sends false.
      // If the call rejects, the invalidation below is skipped and the error is left to onFailed.
      await appState.api.setEquipmentStatus(id, status, status === 'available');
      void invalidateListings(queryClient, started);
    },
    onFailed: (e) => snack.show(cabinetErrorText(e)),
  });
  // Taken out by itself so the callbacks below depend on this function and not on the whole
  // availability object.
  const { clear: clearOverrides } = availability;

  // A zero staleTime makes fetchQuery ask the service even when a list is cached. Success updates
  // the cache and so the cards; a failure rejects to the caller and leaves the cached list in
  // place.
  const fetchFleet = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => appState.api.myEquipment(),
        staleTime: 0,
      }),
    // The key follows the scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appState, queryClient, scope],
  );

  // The full entry, used on mount and by "Повторить". It goes back to the skeleton and drops the
  // old error first, so a retry looks like a first load.
  const init = useCallback(async () => {
    const started = currentUserScope(appState);
    setLoading(true);
    setError(null);
    try {
      // Must finish before the fetch, which is made for a business account. If the switch fails,
      // control jumps to the catch and no fleet is requested.
      if (!appState.isBusiness) await appState.switchRole('business');
      await fetchFleet();
      // After the waits the screen may be closed or another user signed in; this answer then
      // belongs to neither and must not touch the state.
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      // Cleared just after the fresh list is in: dropping the overrides before the fetch would
      // show the old cached statuses for a moment.
      clearOverrides();
      setLoading(false);
    } catch (e) {
      // The same check as on success, so one account's failure is not shown to the next.
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      setLoading(false);
      setError(cabinetErrorText(e));
    }
  }, [appState, fetchFleet, clearOverrides, shownRef]);

  // Fetches again without the role switch or the skeleton, so cards stay visible meanwhile.
  // Success also removes an error card left by a failed entry; failure keeps what is shown and
  // reports in the snack bar.
  const reload = useCallback(async () => {
    const started = currentUserScope(appState);
    try {
      await fetchFleet();
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      clearOverrides();
      setError(null);
    } catch (e) {
      if (!shownRef.current || currentUserScope(appState) !== started) return;
      snack.show(cabinetErrorText(e, 'Не удалось обновить: '));
    }
  }, [appState, fetchFleet, clearOverrides, snack, shownRef]);

  // Starting from a microtask keeps init's state changes out of the effect body itself. The empty
  // list is deliberate in effect: init gets a new identity when the scope changes, and that must
  // not start another entry from here.
  useEffect(() => {
    void Promise.resolve().then(init);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // reload catches its own failures, so the line that stops the spinner is reached after a failed
  // pull too.
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    if (shownRef.current) setRefreshing(false);
  };

  // The push settles when the form closes. The result is not looked at, so the fleet is fetched
  // again even if nothing was added.
  const openAdd = async () => {
    await nav.push('/business/add');
    if (shownRef.current) await reload();
  };

  // Opened with no page beneath it, the screen has nothing to pop and goes to the root instead.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  // Worked out once, in the order of items, because both the subtitle and the cards use it. With
  // item 2 of the three just switched on, the list is available, available, hidden, and the
  // subtitle counts two free at once.
  const statuses = items.map((i) => availability.statusOf(i));

  // The order of the cases matters. After a failed first load items is empty too, so the error has
  // to be tested before the length, or the owner would be told there is no equipment.
  let fleet;
  if (loading) fleet = <FleetSkeleton />;
  else if (error !== null)
    fleet = (
      <AppCard shadow={false} testID="resources-error">
        <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
          Не удалось загрузить технику
        </Text>
        <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>{error}</Text>
        <SecondaryButton label="Повторить" onPressed={() => void init()} />
      </AppCard>
    );
  else if (items.length === 0)
    fleet = (
      <AppCard shadow={false}>
        <EmptyState
          compact
          icon="local_shipping_rounded"
          title="Техники пока нет"
          message="Добавьте первую единицу, чтобы получать заявки от клиентов рядом."
          actionLabel="Добавить технику"
          onAction={() => void openAdd()}
        />
      </AppCard>
    );
  else
    fleet = (
      <View style={styles.list}>
        {items.map((item, i) => (
          <StaggeredListItem
            key={item.id}
            index={i}
            step={55}
            maxIndex={10}
            duration={260}
            offset={RISE}
          >
            <ResourceCard
              item={item}
              photoUrl={item.photos[0] ? appState.api.media(item.photos[0]) : null}
              status={statuses[i]}
              busy={availability.isBusy(item.id)}
              onOpen={() => void nav.push(`/equipment/${item.id}`)}
              onSwitch={(on) => void availability.toggle(item, on ? 'available' : 'hidden')}
            />
          </StaggeredListItem>
        ))}
      </View>
    );

  // The subtitle waits for loading to end so it does not count a list that is not there yet. The
  // header's add action needs at least one item, since the empty card has its own button. Bouncing
  // is forced so that a short page can still be pulled on iOS.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar title="Ресурсы" onBack={back} />
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="resources-list"
      >
        <SectionHeader
          title="Моя техника"
          subtitle={loading ? null : fleetSubtitle(statuses)}
          actionLabel={items.length > 0 ? 'Добавить' : null}
          onAction={items.length > 0 ? () => void openAdd() : null}
        />
        {fleet}
        <SectionHeader title="Материалы и снабжение" />
        <FadeSlideIn duration={260} curve={Curves.easeOutCubic} offset={RISE}>
          <MaterialsCard onNotify={() => snack.show('Хорошо, сообщим, когда раздел откроется.')} />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
}

/**
 * Static text with a "soon" tag; it loads nothing and leaves the reaction to the button to its
 * parent.
 */
function MaterialsCard({ onNotify }: { onNotify: () => void }) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow={false} testID="materials">
      <View style={styles.materialsHead}>
        <View style={[styles.bubble, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <AppIcon name="inventory_2_outlined" size={22} color={colors.primary} />
        </View>
        <Text style={[styles.materialsTitle, { color: colors.onSurface }]}>Учёт материалов</Text>
        <DovraTag label="Скоро" tone={TagTone.accent} />
      </View>
      <Text style={[styles.materialsText, { color: colors.onSurfaceVariant }]}>
        Здесь появится склад расходников и запчастей: остатки, списание на заявки и напоминания о
        закупке.
      </Text>
      <SecondaryButton
        label="Уведомить о запуске"
        icon="notifications_active_outlined"
        expand
        onPressed={onNotify}
      />
    </AppCard>
  );
}

/**
 * Three grey cards in the rough shape of a real one: photo and two lines above, a line and a
 * switch below. They use the same list gap as the cards, which keeps the change to real content
 * calm.
 */
function FleetSkeleton() {
  return (
    <Shimmer testID="resources-skeleton">
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <AppCard key={i} shadow={false}>
            <View style={styles.skelUpper}>
              <SkeletonBox width={56} height={56} radius={12} />
              <View style={styles.skelLines}>
                <SkeletonLine widthFactor={0.7} height={12} />
                <SkeletonLine widthFactor={0.4} height={12} />
              </View>
            </View>
            <View style={styles.skelDivider} />
            <View style={styles.skelLower}>
              <View style={styles.skelLines}>
                <SkeletonLine widthFactor={0.5} height={12} />
              </View>
              <SkeletonBox width={40} height={22} radius={11} />
            </View>
          </AppCard>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The flexing title pushes the tag to the right edge of the materials card, and the flexing
 * skeleton lines take the width left by the fixed boxes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16, flexGrow: 1 },
  list: { gap: 12 },
  errorTitle: { fontSize: 15, fontWeight: '700' },
  errorText: { fontSize: 13, marginTop: 6, marginBottom: 12 },
  materialsHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  materialsTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  materialsText: { fontSize: 13.5, lineHeight: 19, marginVertical: 12 },
  skelUpper: { flexDirection: 'row', gap: 12 },
  skelLines: { flex: 1, gap: 8, justifyContent: 'center' },
  skelDivider: { height: 12 },
  skelLower: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
