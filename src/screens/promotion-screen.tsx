// The owner's promotion campaigns by tab: pause and resume, top up, and the new-campaign form.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, FAB } from 'react-native-paper';

import type { Campaign } from '@/api/models/business';
import { useCampaigns } from '@/api/queries/cabinet-pages';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { plainAmount } from '@/lib/format';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';

import { CampaignCard } from './promotion/campaign-card';
import { CAMPAIGN_TABS } from './promotion/promotion-rules';
import { TabStrip } from './promotion/tab-strip';
import { askTopupAmount } from './promotion/topup-dialog';

/**
 * The selected tab picks the status the query asks for, and the query's state picks one of four
 * bodies: spinner, error card, empty text or list. Every change on the server is followed by a
 * reload instead of editing the list locally. Only one campaign action runs at a time, across all
 * the cards.
 */
export function PromotionScreen() {
  const { colors } = useAppTheme();
  const api = useAppState().api;
  const nav = useNavigation();
  const snack = useSnackBar();
  const [tab, setTab] = useState(0);
  // The tab index selects the status, so a tab change makes this a query for another list.
  const query = useCampaigns(CAMPAIGN_TABS[tab].status);
  const { refetch } = query;
  // A quiet load (pull, after an action) keeps the list; any other shows the spinner.
  const [quiet, setQuiet] = useState(false);
  // The id of the campaign being acted on, for drawing: its card shows the progress and all the
  // cards are disabled while it is not null.
  const [busyId, setBusyId] = useState<number | null>(null);
  // The same lock as a ref. State is visible only after the next render, so two quick taps would
  // both pass a check on busyId; the ref changes at once.
  const busy = useRef(false);

  // The mode is set before the fetch starts, so the spinner rule below already knows whether to
  // keep the list on screen.
  const load = useCallback(
    async (isQuiet: boolean) => {
      setQuiet(isQuiet);
      await refetch();
    },
    [refetch],
  );

  // Each tab loads with the spinner when it is shown (the tap sets the loud mode).
  useEffect(() => {
    // Fetches on each tab change even if that tab's list was loaded before, so returning to a tab
    // shows fresh data.
    void refetch();
  }, [tab, refetch]);

  // Takes the lock for the whole action, including the quiet reload the callers run inside it, so
  // buttons come back only after the reload ends. The finally block frees the lock on failure too;
  // otherwise every card would stay disabled.
  const runAction = async (id: number, action: () => Promise<void>) => {
    busy.current = true;
    setBusyId(id);
    try {
      await action();
    } finally {
      busy.current = false;
      setBusyId(null);
    }
  };

  const toggle = (c: Campaign) => {
    if (busy.current) return;
    // Any status but 'active' asks for 'active'. An archived campaign does not get here from its
    // card, whose buttons are disabled.
    const status = c.status === 'active' ? 'paused' : 'active';
    void runAction(c.id, async () => {
      try {
        await api.setCampaignStatus(c.id, status);
        snack.show(status === 'active' ? 'Кампания возобновлена' : 'Кампания на паузе');
        // Comes after the message, so the user hears of the success without waiting for the
        // reload.
        await load(true);
      } catch (e) {
        // A refused change leaves the list as it was, with no reload.
        snack.show(cabinetErrorText(e, 'Не удалось изменить статус: '));
      }
    });
  };

  // The lock is not held while the dialog is open, so it is checked again once the amount is
  // known. A null amount ends the call with nothing sent.
  const topup = async (c: Campaign) => {
    if (busy.current) return;
    const amount = await askTopupAmount();
    if (amount === null || busy.current) return;
    await runAction(c.id, async () => {
      try {
        await api.topupCampaign(c.id, amount);
        snack.show(`Бюджет пополнен на ${plainAmount(amount)} руб`);
        await load(true);
      } catch (e) {
        snack.show(cabinetErrorText(e, 'Не удалось пополнить: '));
      }
    });
  };

  // Reloads with the spinner once the push has settled, whatever its result, so a campaign just
  // created can appear.
  const openAdd = async () => {
    await nav.push('/promotion/new');
    void load(false);
  };

  // The first part covers a loud fetch, which hides even a loaded list. The second covers having
  // neither data nor an error, whatever the mode. With a list on screen and a pull, isFetching and
  // quiet are both true, so the list stays.
  const spinner = (query.isFetching && !quiet) || (query.data === undefined && !query.isError);
  // Refreshing is fixed at false, so the pull indicator does not stay up during the load. The same
  // control is attached to all four bodies, so a pull works in each of them.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => void load(true)} />;

  // The order matters: an error is tested before the data, so a failed quiet reload shows the
  // error card although older rows may still be held.
  let body: React.ReactNode;
  if (spinner)
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="promotion-spinner" />
      </ScrollView>
    );
  else if (query.isError)
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
        <View style={[styles.errorCard, { backgroundColor: colors.surfaceContainerHigh }]}>
          <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
            Не удалось загрузить кампании
          </Text>
          <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>
            {cabinetErrorText(query.error)}
          </Text>
          <Button mode="outlined" onPress={() => void load(false)} style={styles.retry}>
            Повторить
          </Button>
        </View>
      </ScrollView>
    );
  else if ((query.data ?? []).length === 0)
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
        <View style={styles.empty}>
          <AppIcon name="campaign_outlined" size={56} color={colors.onSurfaceVariant} />
          <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>Кампаний пока нет</Text>
          <Text style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
            Создайте рекламную кампанию, чтобы техника показывалась выше в поиске и каталоге.
          </Text>
          <Button mode="contained" icon="plus" onPress={() => void openAdd()}>
            Добавить кампанию
          </Button>
        </View>
      </ScrollView>
    );
  else
    body = (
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
            busy={busyId === item.id}
            locked={busyId !== null}
            onToggle={() => toggle(item)}
            onTopup={() => void topup(item)}
          />
        )}
      />
    );

  // The tabs and the add button sit outside the body, so they stay usable while the list loads or
  // has failed.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title="Продвижение" />
      <TabStrip
        labels={CAMPAIGN_TABS.map((t) => t.label)}
        selected={tab}
        onSelect={(i) => {
          // Tapping the open tab changes nothing and starts no request.
          if (i === tab) return;
          // An earlier pull or action may have left the quiet mode on. Without this reset, a tab
          // with cached rows would show them during its fetch, with no spinner.
          setQuiet(false);
          setTab(i);
        }}
      />
      <View style={styles.page}>{body}</View>
      <FAB
        icon="plus"
        label="Добавить кампанию"
        onPress={() => void openAdd()}
        style={styles.fab}
        testID="add-campaign"
      />
    </View>
  );
}

/**
 * The list draws this only between rows, so there is no extra space before the first card or after
 * the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In the list the bottom padding of fabRoom overrides the 16 from list, leaving 96 so that the
 * last card can scroll clear of the floating button.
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
