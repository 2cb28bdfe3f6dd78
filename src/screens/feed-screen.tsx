// The "Лента" tab: groups or tasks under one search field, chips and the button that publishes a task.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, FAB, SegmentedButtons } from 'react-native-paper';
import { useDebouncedCallback } from 'use-debounce';

import type { GroupItem } from '@/api/models/messaging';
import type { TaskModel } from '@/api/models/tasks';
import { useGroupFeed, useToggleMembership } from '@/api/queries/groups';
import { useTaskFeed } from '@/api/queries/tasks';
import { useUserScope } from '@/api/queries/user-scope';
import { errorText } from '@/lib/error-text';
import { writeDone } from '@/lib/write-done';
import { useNavigation } from '@/router/navigation';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';
import { AppIcon } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { Curves } from '@/widgets/motion/curves';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';
import { NotificationBell } from '@/widgets/notification-bell';
import { useSnackBar } from '@/widgets/snack-bar';
import { DovraChip, EmptyState } from '@/widgets/ui-kit';

import { GroupsFeed } from './feed/groups-feed';
import { TasksFeed } from './feed/tasks-feed';
import { useMounted } from '@/state/use-mounted';

/**
 * Milliseconds of quiet typing before the text is applied; every keystroke starts the wait again.
 */
const SEARCH_DELAY = 400;
/**
 * Shared start offset of the search field, the switch and the chips. Their delays of 0, 55 and 110
 * make them appear one after the other.
 */
const RISE = { x: 0, y: 10 };

/**
 * Holds only what must outlive a sign-in change. `mode` sits here, above the keyed body, so a new
 * `scope` discards the tab, the search and the busy marks but leaves the user on the same side.
 */
export function FeedScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  // Reduced to a boolean, so replacing one token by another does not alter this value; the change
  // of account is carried by `scope`.
  const signedIn = useAppStateValue((s) => !!s.token);
  const scope = useUserScope();
  // 0 groups, 1 tasks; kept across a sign-in change.
  const [mode, setMode] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Лента" />
        <NotificationBell />
        <View style={styles.gap4} />
      </Appbar.Header>
      {signedIn ? (
        // A new body for every sign-in: tab "Все", an empty search, both feeds loaded anew.
        <FeedBody key={scope} mode={mode} onMode={setMode} />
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
 * Owns the search, the tab and the running writes for one signed-in user. Both feed hooks run
 * whatever the mode is, and one `tab` serves both sides: 0 is everything, 1 is favourites or the
 * user's own groups, and 2 is the user's own tasks, which exists on the tasks side only.
 */
function FeedBody({ mode, onMode }: { mode: number; onMode: (m: number) => void }) {
  const { colors, components } = useAppTheme();
  const nav = useNavigation();
  const api = useAppState().api;
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const [tab, setTabState] = useState(0);
  // What the field shows, spaces included. `query` below is the trimmed text the feeds work with,
  // and it lags behind until the delay ends or the user submits.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [favBusy, setFavBusy] = useState<ReadonlySet<number>>(new Set());
  // The guard against double taps. State set by the first tap is not visible to a second tap
  // before the next render, while the ref changes at once. The state copy above exists for drawing
  // the spinner, and it gets a new Set each time because React compares by identity.
  const favBusyNow = useRef(new Set<number>());
  const feed = useTaskFeed({ tab, query }, true);
  // The search text is not passed here: groups are filtered on the device, so a new query needs no
  // groups request.
  const groups = useGroupFeed({ tab }, true);
  const toggleMembership = useToggleMembership();
  const [joinBusy, setJoinBusy] = useState<ReadonlySet<number>>(new Set());
  const joinBusyNow = useRef(new Set<number>());
  const tasksMode = mode === 1;

  // Requests can finish after the body has been replaced by a sign-out or a new sign-in, and their
  // messages are dropped then.
  const snack = (t: string) => {
    if (mounted.current) snackBar.show(t);
  };

  // The params are read when a load starts: a load asked in the same handler waits a frame.
  type LoadKind = null | 'skeleton' | 'silent';
  // One slot per side, so asking for one does not erase an ask for the other. A second ask for the
  // same side before the effect runs replaces the first.
  const pending = useRef<{ tasks: LoadKind; groups: LoadKind }>({ tasks: null, groups: null });
  // A counter and not a flag: it differs on every ask, so the effect below fires even when the
  // same kind of load is wanted twice in a row.
  const [loadAsk, setLoadAsk] = useState(0);
  const askLoad = (kind: 'skeleton' | 'silent', which: 'tasks' | 'groups' = 'tasks') => {
    pending.current = { ...pending.current, [which]: kind };
    setLoadAsk((n) => n + 1);
  };
  // Runs after the render that carries the new tab or query. For example, `setTab(1)` sets the tab
  // and asks for a load in one handler; React renders both together, and the `feed` seen here
  // already belongs to tab 1. Calling `feed.reload()` straight from the handler would use the
  // object of the old render. On mount both slots are null, so nothing starts from here.
  useEffect(() => {
    const { tasks: kind, groups: groupsKind } = pending.current;
    // Emptied before the loads start, so one ask is served once.
    pending.current = { tasks: null, groups: null };
    if (kind === 'skeleton') void feed.reload();
    else if (kind === 'silent') void feed.query.refetch();
    if (groupsKind === 'skeleton') void groups.reload();
    else if (groupsKind === 'silent') void groups.refetch();
    // Runs once per ask.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadAsk]);

  // The single way for typed text to become the query. "  котлован " turns into "котлован", and a
  // text that trims to the current query stops here without a load. On the groups side only the
  // local filter changes; the tasks are asked for when the user switches to them.
  const apply = (raw: string) => {
    const next = raw.trim();
    if (next === query) return;
    setQuery(next);
    if (tasksMode) askLoad('skeleton');
  };
  // The hook runs the function from the latest render, so `apply` compares with the current query
  // and not with the one from the time of typing.
  const debounced = useDebouncedCallback((raw: string) => apply(raw), SEARCH_DELAY);

  const onSearchChanged = (t: string) => {
    setText(t);
    debounced(t);
  };
  // Applies the text at once. The cancelled timer would only repeat the same work later.
  const submit = () => {
    debounced.cancel();
    apply(text);
  };
  const clearSearch = () => {
    // Without the cancel, a text typed less than 400 ms ago would still be applied after the field
    // had been emptied, and the list would be filtered by words no longer shown.
    debounced.cancel();
    setText('');
    // Text that was typed but not yet applied has not affected the feed, so removing it needs no
    // request.
    if (query !== '') {
      setQuery('');
      if (tasksMode) askLoad('skeleton');
    }
  };

  // Loads only the side on screen; the other one picks up the new tab when `changeMode` asks for
  // its load. Tapping the selected chip does nothing.
  const setTab = (t: number) => {
    if (t === tab) return;
    setTabState(t);
    askLoad('skeleton', tasksMode ? 'tasks' : 'groups');
  };

  const changeMode = (m: number) => {
    if (m === mode) return;
    onMode(m);
    // The groups side has no third chip, so tab 2 would leave none selected. The reset stays in
    // force on the way back: from "Мои" to the groups and back again shows all tasks.
    if (m === 0 && tab === 2) setTabState(0);
    // Cards already held stay visible while fresh data is fetched behind them; with nothing held,
    // the skeleton is shown.
    if (m === 1) askLoad((feed.query.data?.length ?? 0) > 0 ? 'silent' : 'skeleton');
    else askLoad((groups.query.data?.groups.length ?? 0) > 0 ? 'silent' : 'skeleton', 'groups');
  };

  // `previous` is the membership shown on the card when it was tapped, and the mutation receives
  // it along with the record. One group can have one change running, but different groups may
  // change at the same time.
  const toggleJoin = async (group: GroupItem, previous: boolean) => {
    if (joinBusyNow.current.has(group.id)) return;
    joinBusyNow.current.add(group.id);
    setJoinBusy(new Set(joinBusyNow.current));
    // Fixed before the request. Leaving a group from "Мои группы" must take it off that list,
    // hence the reload on success; elsewhere the card stays where it is.
    const leftOnMine = tab === 1 && previous;
    // Called on success and on failure alike, or the button would stay busy and further taps on
    // this group would be ignored.
    const done = () => {
      joinBusyNow.current.delete(group.id);
      if (mounted.current) setJoinBusy(new Set(joinBusyNow.current));
    };
    try {
      await toggleMembership.mutateAsync({ group, previous });
      done();
      if (mounted.current && leftOnMine) void groups.refetch();
    } catch (e) {
      done();
      snack(errorText(e, 'Не удалось изменить членство'));
    }
  };

  // The record goes along with the membership the card shows once its request has settled.
  const openGroup = async (group: GroupItem, joined: boolean) => {
    // While a join or leave is running, the shown membership is not settled, so the plain record
    // is passed on. Otherwise a copy with the shown value goes along, and the record in the list
    // stays unchanged.
    const record = joinBusyNow.current.has(group.id) ? group : { ...group, joined };
    await nav.push(`/group/${group.id}`, record);
    // Membership may have changed on the group's page, so the list is reloaded quietly once `push`
    // settles.
    if (mounted.current) void groups.refetch();
  };

  // The heart is not flipped ahead of the answer: the card shows a spinner, and the list changes
  // only after the server has replied. A failure therefore has nothing to roll back and only shows
  // a message.
  const toggleFavorite = async (task: TaskModel) => {
    if (favBusyNow.current.has(task.id)) return;
    favBusyNow.current.add(task.id);
    setFavBusy(new Set(favBusyNow.current));
    // Read once before the request, so the call made and the list update after it agree on the
    // direction.
    const wasFavorite = task.isFavorite;
    const done = () => {
      favBusyNow.current.delete(task.id);
      if (mounted.current) setFavBusy(new Set(favBusyNow.current));
    };
    try {
      if (wasFavorite) await api.removeTaskFavorite(task.id);
      else await writeDone(api.addTaskFavorite(task.id));
      done();
      // After a sign-out during the request there is no list left to update.
      if (!mounted.current) return;
      // On the favourites tab a removed task no longer belongs, so its card is taken out locally
      // without a request. On the other tabs the task stays, and the reload brings its new mark.
      if (tab === 1 && wasFavorite) feed.drop(task.id);
      else void feed.query.refetch();
    } catch (e) {
      done();
      snack(errorText(e, 'Не удалось обновить избранное'));
    }
  };

  // The task may have been changed on its page, so the feed is refreshed behind the cards after
  // the return. `openNewTask` does the same so that a newly published task can appear.
  const openTask = async (task: TaskModel) => {
    await nav.push(`/task/${task.id}`);
    if (mounted.current) void feed.query.refetch();
  };
  const openNewTask = async () => {
    await nav.push('/task/new');
    if (mounted.current) void feed.query.refetch();
  };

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
            onPress={() => snack('Голосовой поиск скоро появится')}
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
      <View style={styles.page}>
        {tasksMode ? (
          <TasksFeed
            query={feed.query}
            tab={tab}
            appliedQuery={query}
            favBusy={favBusy}
            onRetry={() => void feed.reload()}
            onRefresh={() => feed.query.refetch()}
            onOpen={(t) => void openTask(t)}
            onFavorite={(t) => void toggleFavorite(t)}
          />
        ) : (
          <GroupsFeed
            query={groups.query}
            loading={groups.loading}
            tab={tab}
            appliedQuery={query}
            joinBusy={joinBusy}
            onRetry={() => void groups.reload()}
            onRefresh={() => groups.refetch()}
            onOpen={(g, joined) => void openGroup(g, joined)}
            onToggleJoin={(g, joined) => void toggleJoin(g, joined)}
          />
        )}
      </View>
      <FAB
        icon={({ color }) => <AppIcon name="add" size={24} color={color} />}
        label="Задача"
        onPress={() => void openNewTask()}
        style={styles.fab}
        testID="feed-new-task"
      />
    </View>
  );
}

/**
 * `gap4` sets both sides because it is used in the header row and in the column. The button is
 * positioned absolutely over the feed and takes no room from it, so the lists have to leave space
 * at their own end.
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
