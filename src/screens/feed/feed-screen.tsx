// The "Лента" tab: groups or tasks under one search field, chips and the button that publishes a task.
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, FAB, SegmentedButtons } from 'react-native-paper';
import { useDebouncedCallback } from 'use-debounce';

import type { GroupItem } from '@/api/models/messaging';
import type { TaskModel } from '@/api/models/tasks';
import { errorText } from '@/lib/error-text';
import { useFreshWhenShown } from '@/queries/fresh';
import { groupListOf, useGroupFeed, useGroupMembershipChange } from '@/queries/groups';
import { useTaskFavorite, useTaskFeed, type FeedParams } from '@/queries/tasks';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';
import { AppIcon } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { Curves } from '@/widgets/motion/curves';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';
import { NotificationBell } from '@/widgets/notification-bell';
import { useSnackBar } from '@/widgets/snack-bar';
import { DovraChip, EmptyState } from '@/widgets/ui-kit';

import { FeedSwitcher } from './feed-switcher';
import { GroupsFeed } from './groups-feed';
import { TasksFeed } from './tasks-feed';

/**
 * Milliseconds of quiet typing before the search text is applied; each keystroke starts the wait
 * again.
 */
const SEARCH_DELAY = 400;
/**
 * Shared by the search field, the switch and the chips; the last two add delays of 55 and 110, so
 * the blocks arrive one after another.
 */
const RISE = { x: 0, y: 10 };

/**
 * Keeps the header in both sign-in states and swaps only the body. The mode lives here and not in
 * FeedBody, because FeedBody is thrown away when the token changes and would lose it.
 */
export function FeedScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  // Serves as the React key of FeedBody, so a new token resets the body even when isSignedIn stays
  // true throughout.
  const token = useAppStateValue((s) => s.token);
  // 0 groups, 1 tasks; kept across a sign-in change.
  const [mode, setMode] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Лента" />
        <NotificationBell />
        <View style={styles.gap4} />
      </Appbar.Header>
      {isSignedIn ? (
        // A new body for every sign-in: tab "Все", an empty search, both feeds loaded anew.
        <FeedBody key={token} mode={mode} onMode={setMode} />
      ) : (
        <EmptyState
          icon="dynamic_feed_rounded"
          title="Лента"
          message="Войдите, чтобы вступать в группы и публиковать задачи"
          actionLabel="Войти"
          onAction={() => void nav.push('/login')}
        />
      )}
    </View>
  );
}

/**
 * Holds one tab and one search for whichever feed is shown, and keeps both feed hooks running. The
 * shown feed follows tab and query; the other is held at away, so typing or picking a tab does not
 * change what the hidden one asks for.
 */
function FeedBody({ mode, onMode }: { mode: number; onMode: (m: number) => void }) {
  const { colors, components } = useAppTheme();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const [tab, setTabState] = useState(0);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // The tab and query of the feed not shown, as it was left: its list stays what it was.
  const [away, setAway] = useState<FeedParams>({ tab: 0, query: '' });
  const tasksMode = mode === 1;
  // Both hooks run on every render, as React requires; only their parameters depend on the mode.
  // With tasks at tab 1 and query "кран" this gets that pair directly, and after a switch to
  // groups it gets the same pair from away.
  const feed = useTaskFeed(tasksMode ? { tab, query } : away);
  // No query goes in: the search filters the loaded groups inside GroupsFeed, so typing asks for
  // nothing new.
  const groups = useGroupFeed(tasksMode ? away.tab : tab);
  const favorite = useTaskFavorite();
  const membership = useGroupMembershipChange();
  useFreshWhenShown(tasksMode ? feed.query : groups.query);

  // Trimming makes "кран" and "кран " one search, so a trailing space does not change the task
  // feed's parameters.
  const apply = (raw: string) => {
    const next = raw.trim();
    if (next !== query) setQuery(next);
  };
  const debounced = useDebouncedCallback((raw: string) => apply(raw), SEARCH_DELAY);

  // The controlled field needs text at once, while the lists see only query, which waits for the
  // debounce.
  const onSearchChanged = (t: string) => {
    setText(t);
    debounced(t);
  };
  // The keyboard's search key skips the wait. The pending call is dropped, since the same text is
  // applied right here.
  const submit = () => {
    debounced.cancel();
    apply(text);
  };
  // Without the cancel, text typed less than 400 ms earlier would still be applied after clearing:
  // an empty field over a filtered list.
  const clearSearch = () => {
    debounced.cancel();
    setText('');
    setQuery('');
  };

  // Used by the chips. The search stays as it is, and the shown feed's hook gets the new tab on
  // the next render.
  const setTab = (t: number) => {
    if (t !== tab) setTabState(t);
  };

  // Saves the feed being left in away and hands the current tab and search to the other one. The
  // setters do not change tab, query, away, feed or groups within this call, so the checks below
  // still see the old away, which belongs to the feed being returned to.
  const changeMode = (m: number) => {
    if (m === mode) return;
    // Groups have no tab 2, so it falls back to 0, while 0 and 1 carry over. Leaving tasks at tab
    // 2 and coming straight back therefore lands on tab 0.
    const nextTab = m === 0 && tab === 2 ? 0 : tab;
    setAway({ tab, query });
    onMode(m);
    setTabState(nextTab);
    // The same list as when it was left asks again here; another one asks as it is shown.
    if (m === 1) {
      // feed still holds the list of the old away here. If that was tab 2 and nextTab is 0, the
      // hook is about to get other parameters, and refetching the old list would be wasted.
      if (away.tab !== nextTab || away.query !== query) return;
      // Rows already there stay while they are refetched; a list that is empty or has no data yet
      // goes through reload, the call behind the retry button.
      if ((feed.query.data?.length ?? 0) > 0) void feed.query.refetch();
      else void feed.reload();
    } else {
      // Only the tab matters for groups, compared through groupListOf; a changed search filters
      // the same list.
      if (groupListOf(away.tab) !== groupListOf(nextTab)) return;
      if ((groups.query.data?.groups.length ?? 0) > 0) void groups.query.refetch();
      else void groups.reload();
    }
  };

  // previous is the membership the card showed when tapped, and the request asks for its opposite:
  // a card showing true sends join: false.
  const toggleJoin = (group: GroupItem, previous: boolean) =>
    membership.run(
      { groupId: group.id, join: !previous },
      { onError: (e) => snackBar.show(errorText(e, 'Не удалось изменить членство')) },
    );

  // The record goes along with the membership the card shows once its request has settled.
  const openGroup = (group: GroupItem, joined: boolean) => {
    // During a join or leave the record goes unchanged, as the shown value is not settled yet.
    // Afterwards a copy carries it: a record with joined false that is shown as true is pushed
    // with joined true.
    const record = membership.isRunning(group.id) ? group : { ...group, joined };
    void nav.push(`/group/${group.id}`, record);
  };

  const toggleFavorite = (task: TaskModel) =>
    favorite.run(task, {
      onError: (e) => snackBar.show(errorText(e, 'Не удалось обновить избранное')),
    });

  const field = components.textInput;
  return (
    <View style={styles.page}>
      <FadeSlideIn duration={260} curve={Curves.easeOutCubic} offset={RISE}>
        <View
          style={[
            styles.search,
            {
              backgroundColor: field.backgroundColor,
              borderColor: field.borderColor,
              borderRadius: field.radius,
            },
          ]}
        >
          <AppIcon name="search_rounded" size={22} color={colors.onSurfaceVariant} />
          <TextInput
            value={text}
            onChangeText={onSearchChanged}
            onSubmitEditing={submit}
            returnKeyType="search"
            placeholder={tasksMode ? 'Поиск по задачам' : 'Поиск по группам'}
            placeholderTextColor={field.hintStyle.color}
            accessibilityLabel={tasksMode ? 'Поиск по задачам' : 'Поиск по группам'}
            style={[styles.searchInput, { color: colors.onSurface }]}
            testID="feed-search"
          />
          {text !== '' ? (
            <TooltipIconButton icon="close_rounded" tooltip="Очистить" onPress={clearSearch} />
          ) : null}
          <TooltipIconButton
            icon="mic_none_rounded"
            tooltip="Голосовой поиск"
            onPress={() => snackBar.show('Голосовой поиск скоро появится')}
          />
        </View>
      </FadeSlideIn>
      <FadeSlideIn delay={55} duration={260} curve={Curves.easeOutCubic} offset={RISE}>
        <SegmentedButtons
          style={styles.switch}
          value={String(mode)}
          onValueChange={(v) => changeMode(Number(v))}
          buttons={[
            {
              value: '0',
              label: 'Группы',
              icon: ({ color }) => <AppIcon name="groups_outlined" size={18} color={color} />,
              showSelectedCheck: false,
              checkedColor: colors.onPrimary,
              style: mode === 0 ? { backgroundColor: colors.primary } : undefined,
            },
            {
              value: '1',
              label: 'Задачи',
              icon: ({ color }) => <AppIcon name="view_list_rounded" size={18} color={color} />,
              showSelectedCheck: false,
              checkedColor: colors.onPrimary,
              style: mode === 1 ? { backgroundColor: colors.primary } : undefined,
            },
          ]}
        />
      </FadeSlideIn>
      <FadeSlideIn delay={110} duration={260} curve={Curves.easeOutCubic} offset={RISE}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <DovraChip label="Все" selected={tab === 0} onTap={() => setTab(0)} />
          {tasksMode ? (
            <DovraChip
              label="Избранные"
              icon="favorite_border_rounded"
              selected={tab === 1}
              onTap={() => setTab(1)}
            />
          ) : (
            <DovraChip
              label="Мои группы"
              icon="star_border_rounded"
              selected={tab === 1}
              onTap={() => setTab(1)}
            />
          )}
          {tasksMode ? (
            <DovraChip
              label="Мои"
              icon="person_outline"
              selected={tab === 2}
              onTap={() => setTab(2)}
            />
          ) : null}
        </ScrollView>
      </FadeSlideIn>
      <View style={styles.gap4} />
      <FeedSwitcher stateKey={tasksMode ? 'tasks' : 'groups'} style={styles.page}>
        {tasksMode ? (
          <TasksFeed
            query={feed.query}
            tab={tab}
            appliedQuery={query}
            favBusy={favorite.isRunning}
            onRetry={() => void feed.reload()}
            onRefresh={() => feed.query.refetch()}
            onOpen={(t) => void nav.push(`/task/${t.id}`)}
            onFavorite={toggleFavorite}
          />
        ) : (
          <GroupsFeed
            query={groups.query}
            tab={tab}
            appliedQuery={query}
            joinBusy={membership.isRunning}
            onRetry={() => void groups.reload()}
            onRefresh={() => groups.query.refetch()}
            onOpen={openGroup}
            onToggleJoin={toggleJoin}
          />
        )}
      </FeedSwitcher>
      <FAB
        icon={({ color }) => <AppIcon name="add" size={24} color={color} />}
        label="Задача"
        onPress={() => void nav.push('/task/new')}
        style={styles.fab}
        testID="feed-new-task"
      />
    </View>
  );
}

/**
 * fab floats over the feed without taking up room, which is why both lists end with a bottom
 * padding of 96: the last card can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap4: { height: 4, width: 4 },
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderWidth: 1,
    minHeight: 48,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    fontSize: 16,
    fontFamily: systemFontFamily,
    paddingVertical: 10,
  },
  switch: { marginHorizontal: 16 },
  chips: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
