// The owner's promotion campaigns by tab: pause and resume, top up, and the new-campaign form.
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, FAB } from 'react-native-paper';

import type { Campaign } from '@/api/models/business';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { plainAmount } from '@/lib/format';
import { useCampaigns, useSetCampaignStatus, useTopupCampaign } from '@/queries/campaigns';
import { useNavigation } from '@/router/navigation';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { SwipePages, usePager, useSettledAgain } from '@/widgets/tab-pager';

import { CampaignCard } from './campaign-card';
import { CAMPAIGN_TABS } from './promotion-rules';
import { TabStrip } from './tab-strip';
import { askTopupAmount } from './topup-dialog';

/**
 * Owns what the tabs share: the pager, the two actions and their lock. Each tab loads its own list
 * and passes taps on its cards back up to here.
 */
export function PromotionScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  const pager = usePager(CAMPAIGN_TABS.length);
  const setStatus = useSetCampaignStatus();
  const topupCampaign = useTopupCampaign();

  // A tab's list is built (and asks) once the pager has first settled on it, never mid-move.
  const [built, setBuilt] = useState<readonly number[]>([pager.settled]);
  // Setting state during render makes React render again at once, and the includes check stops
  // that from looping. The list only grows, so a visited tab stays mounted. Going from tab 0
  // straight to tab 2 gives [0, 2], and tab 1 keeps its spinner without asking.
  if (!built.includes(pager.settled)) setBuilt([...built, pager.settled]);

  // One action at a time over all the cards; the card that runs it is busy.
  const locked = setStatus.isPending || topupCampaign.isPending;
  // Looks at one id, unlike the lock, which covers both actions on whichever card: a running
  // top-up of campaign 1 locks campaign 2 but doesn't mark it busy.
  const isBusy = (id: number) => setStatus.isRunning(id) || topupCampaign.isRunning(id);

  // Flips the status: active becomes paused, and paused, archived or unknown becomes active. Does
  // nothing while another action runs.
  const toggle = (c: Campaign) => {
    if (locked) return;
    const status = c.status === 'active' ? 'paused' : 'active';
    setStatus.run(
      { id: c.id, status },
      {
        // The message follows the status that was sent, not the one in the server's answer.
        onSuccess: () =>
          snack.show(status === 'active' ? 'Кампания возобновлена' : 'Кампания на паузе'),
        onError: (e) => snack.show(cabinetErrorText(e, 'Не удалось изменить статус: ')),
      },
    );
  };

  // Asks for the amount first and sends only after the dialog closes with one. The lock is read
  // before the dialog opens.
  const topup = async (c: Campaign) => {
    if (locked) return;
    const amount = await askTopupAmount();
    // Null means the dialog was cancelled: nothing is sent and no message appears.
    if (amount === null) return;
    topupCampaign.run(
      { id: c.id, amount },
      {
        onSuccess: () => snack.show(`Бюджет пополнен на ${plainAmount(amount)} руб`),
        onError: (e) => snack.show(cabinetErrorText(e, 'Не удалось пополнить: ')),
      },
    );
  };

  // Shared by the floating button and the empty tab's button; void drops the result of the push.
  const openAdd = () => void nav.push('/promotion/new');

  // Each tab gives the pager exactly one page, matching the count passed to usePager, so positions
  // hold whether or not a tab is built. A tab not built yet gets a bare spinner, and since
  // CampaignsTab isn't mounted, its query doesn't run.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title="Продвижение" />
      <TabStrip labels={CAMPAIGN_TABS.map((t) => t.label)} pager={pager} />
      <SwipePages pager={pager} hideOffscreen>
        {CAMPAIGN_TABS.map((t, i) =>
          built.includes(i) ? (
            <CampaignsTab
              key={i}
              status={t.status}
              settled={pager.settled === i}
              isBusy={isBusy}
              locked={locked}
              onToggle={toggle}
              onTopup={(c) => void topup(c)}
              onAdd={openAdd}
            />
          ) : (
            <Spinner key={i} />
          ),
        )}
      </SwipePages>
      <FAB
        icon="plus"
        label="Добавить кампанию"
        onPress={openAdd}
        style={styles.fab}
        testID="add-campaign"
      />
    </View>
  );
}

interface CampaignsTabProps {
  /**
   * Null asks for campaigns of every status.
   */
  status: string | null;
  /** the pager rests on this tab */
  settled: boolean;
  /**
   * Takes an id because the tab asks it for each card it draws.
   */
  isBusy(id: number): boolean;
  /**
   * True while an action runs on a card, possibly one in another tab.
   */
  locked: boolean;
  onToggle(c: Campaign): void;
  onTopup(c: Campaign): void;
  onAdd(): void;
}

/** One tab's campaigns: asks when built and again each time the pager settles back on it. */
function CampaignsTab({
  status,
  settled,
  isBusy,
  locked,
  onToggle,
  onTopup,
  onAdd,
}: CampaignsTabProps) {
  const { colors } = useAppTheme();
  const query = useCampaigns(status);
  // Used by the pull, the retry button and the return to the tab; void drops the promise, since
  // the outcome is read from the query.
  const load = () => void query.refetch();
  // The first load comes from useCampaigns on mounting; this covers later returns to the tab.
  useSettledAgain(settled, load);

  // The spinner shows while the tab has nothing to show yet, and on a retry after a failure.
  const spinner = query.isPending || (query.isFetching && query.isError);
  // Refreshing stays false, so a reload over a list already shown runs without a busy sign.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={load} />;

  // The order of these returns matters. The spinner goes first so that a retry replaces the error
  // card, and the error goes before the list so that rows from an earlier load aren't shown after
  // a failed reload.
  if (spinner) return <Spinner refreshControl={refreshControl} />;
  if (query.isError)
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
        <View style={[styles.errorCard, { backgroundColor: colors.surfaceContainerHigh }]}>
          <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
            Не удалось загрузить кампании
          </Text>
          <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>
            {cabinetErrorText(query.error)}
          </Text>
          <Button mode="outlined" onPress={load} style={styles.retry}>
            Повторить
          </Button>
        </View>
      </ScrollView>
    );
  // Reached only after a successful load, so an empty list here really means no campaigns for this
  // tab's status.
  if ((query.data ?? []).length === 0)
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
        <View style={styles.empty}>
          <AppIcon name="campaign_outlined" size={56} color={colors.onSurfaceVariant} />
          <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>Кампаний пока нет</Text>
          <Text style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
            Создайте рекламную кампанию, чтобы техника показывалась выше в поиске и каталоге.
          </Text>
          <Button mode="contained" icon="plus" onPress={onAdd}>
            Добавить кампанию
          </Button>
        </View>
      </ScrollView>
    );
  // Keyed by campaign id, so a card keeps its identity when a reload reorders or shortens the
  // list. The extra bottom padding lets the last card scroll clear of the floating button.
  return (
    <FlatList
      data={query.data}
      keyExtractor={(c) => String(c.id)}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.list, styles.fabRoom]}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <CampaignCard
          campaign={item}
          busy={isBusy(item.id)}
          locked={locked}
          onToggle={() => onToggle(item)}
          onTopup={() => onTopup(item)}
        />
      )}
    />
  );
}

/**
 * Sits in a scroll view so that a pull works while loading too; pages not built yet pass no
 * refresh control and can't be pulled.
 */
function Spinner({ refreshControl }: { refreshControl?: ReactElement<RefreshControlProps> }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.centre}>
      <ActivityIndicator color={colors.primary} testID="promotion-spinner" />
    </ScrollView>
  );
}

/**
 * FlatList puts separators only between rows, so there is no extra space before the first card or
 * after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The list's flexGrow fills the page even with little content. fabRoom comes after list in the
 * style array, and its bottom padding of 96 replaces the general 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, flexGrow: 1 },
  fabRoom: { paddingBottom: 96 },
  gap: { height: 12 },
  errorCard: { borderRadius: 16, padding: 16 },
  errorTitle: { fontSize: 16, fontWeight: '700' },
  errorText: { marginTop: 6, fontSize: 14 },
  retry: { marginTop: 12, alignSelf: 'flex-start' },
  empty: { marginTop: 80, alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  emptyTitle: { fontSize: 20, fontWeight: '700' },
  emptyText: { fontSize: 14, textAlign: 'center', marginBottom: 4 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
