// The owner's fleet with an availability switch per item, and the materials teaser.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMediaUrl } from '@/api/queries/media';
import { useMyFleet, useSetAvailability } from '@/api/queries/owner-fleet';
import { usePullRefresh } from '@/api/queries/pull-refresh';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { useNavigation } from '@/router/navigation';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { Curves, FadeSlideIn, StaggeredListItem } from '@/widgets/motion';
import { RefreshControl } from '@/widgets/refresh-control';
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

import { listView } from './business/list-view';
import { ResourceCard } from './resources/resource-card';
import { fleetSubtitle } from './resources/resources-rules';

/**
 * Lets the owner manage the fleet from a plain scrolling page: each item has a switch for its
 * visibility, and a card about materials follows below. The fleet query feeds the view choice, the
 * header's subtitle and the cards. Flipping a switch sends a status together with a publish flag,
 * and the card's shown status and busy mark come back from the item and the mutation. Failed
 * refreshes and failed switches are reported in a snack bar, while a failed load gets a card with
 * a retry button.
 */
const RISE = { x: 0, y: 16 };

/**
 * Holds no state of its own. What is shown comes from the query, the pull-to-refresh helper and
 * the availability mutation, so a switch has no local position that could differ from the item's
 * status.
 */
export function BusinessResourcesScreen() {
  const { colors } = useAppTheme();
  const media = useMediaUrl();
  const nav = useNavigation();
  const snack = useSnackBar();
  const query = useMyFleet();
  // Without data this is a new empty array on each render, which does no harm here because no memo
  // or effect depends on it.
  const items = query.data ?? [];
  // Decides which part LoadState shows; the second argument tells it that there is nothing to
  // list.
  const view = listView(query, items.length === 0);
  // The callback turns a refresh error into a snack bar text with a prefix saying that the update
  // failed. The retry button in the failure card calls refetch directly and does not go through
  // this helper.
  const pull = usePullRefresh(query.refetch, (e) =>
    snack.show(cabinetErrorText(e, 'Не удалось обновить: ')),
  );
  const availability = useSetAvailability();

  // Shared by the header's action and the empty card's button, so both lead to the same form.
  const openAdd = () => void nav.push('/business/add');

  // With no earlier screen to return to, for example when this one was opened directly, popping is
  // not possible, so the button goes to the root path instead.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  // The subtitle rule needs only the statuses, in list order, and not the items themselves.
  const statuses = items.map((i) => i.status);

  // The header's add action appears only when there are items, because the empty card already
  // offers the same action. The subtitle is held back during loading, when the status list would
  // describe an empty fleet. Cards are mapped straight into the ScrollView, so the whole fleet is
  // rendered at once. A successful switch shows no message; the card's new status is the only sign
  // of it.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar title="Ресурсы" onBack={back} />
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} />
        }
        testID="resources-list"
      >
        <SectionHeader
          title="Моя техника"
          subtitle={view === 'loading' ? null : fleetSubtitle(statuses)}
          actionLabel={items.length > 0 ? 'Добавить' : null}
          onAction={items.length > 0 ? openAdd : null}
        />
        <LoadState
          view={view}
          style={styles.section}
          skeleton={<FleetSkeleton />}
          errorPanel={
            <AppCard shadow={false} testID="resources-error">
              <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
                Не удалось загрузить технику
              </Text>
              <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>
                {cabinetErrorText(query.error)}
              </Text>
              <SecondaryButton label="Повторить" onPressed={() => void query.refetch()} />
            </AppCard>
          }
          emptyPanel={
            <AppCard shadow={false}>
              <EmptyState
                compact
                icon="local_shipping_rounded"
                title="Техники пока нет"
                message="Добавьте первую единицу, чтобы получать заявки от клиентов рядом."
                actionLabel="Добавить технику"
                onAction={openAdd}
              />
            </AppCard>
          }
        >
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
                  photoUrl={item.photos[0] ? media(item.photos[0]) : null}
                  status={item.status}
                  busy={availability.isRunning(item.id)}
                  onOpen={() => void nav.push(`/equipment/${item.id}`)}
                  // On publishes the item, off unpublishes it: what clients see follows the switch.
                  onSwitch={(on) =>
                    availability.run(
                      { id: item.id, status: on ? 'available' : 'hidden', published: on },
                      { onError: (e) => snack.show(cabinetErrorText(e)) },
                    )
                  }
                />
              </StaggeredListItem>
            ))}
          </View>
        </LoadState>
        <SectionHeader title="Материалы и снабжение" />
        <FadeSlideIn duration={260} curve={Curves.easeOutCubic} offset={RISE}>
          <MaterialsCard onNotify={() => snack.show('Хорошо, сообщим, когда раздел откроется.')} />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
}

/**
 * Shows fixed text and leaves the reaction to the button to its parent, so it needs no query and
 * looks the same whatever the state of the fleet.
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
 * The page's gap of 16 spaces its direct children, so headers and cards need no outer margins of
 * their own. The page may grow to fill a tall screen, while section sets flexGrow to 0 so that the
 * fleet block is not stretched into the spare height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexGrow: 0 },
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
