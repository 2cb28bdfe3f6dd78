// One group's offers as a chat-like feed, polled every 5 s while open, with the composer for
// members and the join bar for others.
import { useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { GroupItem, GroupOffer } from '@/api/models/messaging';
import { useGroupMembership } from '@/api/queries/groups';
import { useUserScope } from '@/api/queries/user-scope';
import { copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import {
  dayChipLabel,
  groupIconText,
  groupTitle,
  offerRows,
  type OfferRow,
} from '@/lib/group-rules';
import { writeDone } from '@/lib/write-done';
import type { ComposerHandle } from '@/screens/messaging/chat-composer';
import { useMounted } from '@/state/use-mounted';
import { useAppState } from '@/state/use-app-state';
import { usePolledList } from '@/state/use-polled-list';
import { useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';

import { useFollowBottom } from './messaging/use-follow-bottom';
import { EmptyState, Shimmer, SkeletonBox, StatusDot } from '@/widgets/ui-kit';

import { JoinBar, OfferComposer } from './group/group-bottom-bar';
import { DateChip, OfferBubble } from './group/offer-bubble';

export interface GroupFeedScreenProps {
  id: number;
  /** The record passed along with the navigation, if any. */
  group: GroupItem | null;
}

/**
 * Interval between polls in milliseconds. It counts from a successful load, so no polling happens
 * while the first load is pending or after it failed.
 */
export const GROUP_POLL_MS = 5000;
/** Closer to the end than this counts as reading the end. */

export function GroupFeedScreen({ id, group }: GroupFeedScreenProps) {
  const { colors } = useAppTheme();
  // The scope changes with the signed-in account. It is used both to judge whether the passed
  // record still applies and as part of the body's key.
  const scope = useUserScope();
  // The record's membership is the opener's: after another sign-in the service is asked.
  const [openedIn] = useState(scope);
  // A record with joined: true opened under one account becomes null after signing in as another,
  // which makes the body ask for membership again. The scope in the key remounts the body too, so
  // drafts, flags and the feed do not carry over between accounts or groups.
  const record = scope === openedIn ? group : null;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <GroupBody key={`${scope}:${id}`} id={id} group={group} record={record} />
    </View>
  );
}

function GroupBody({
  id,
  group,
  record,
}: {
  id: number;
  /**
   * Used for the title and icon, which do not depend on the account, so it stays even when record
   * is dropped.
   */
  group: GroupItem | null;
  /**
   * Used for membership alone; null means the service has to be asked.
   */
  record: GroupItem | null;
}) {
  const appState = useAppState();
  const api = appState.api;
  const snack = useSnackBar();
  const mounted = useMounted();
  // Signed out, this gives -1, which matches no offer as long as author ids are not negative, so a
  // guest sees no bubble as their own.
  const myId = () => appState.user?.id ?? -1;

  // Membership: the record's, else the service's answer (null while it is asked).
  const [joinedHere, setJoinedHere] = useState<boolean | null>(record ? record.joined : null);
  // The second argument enables the request only when there is no usable record.
  const asked = useGroupMembership(id, record === null);
  // The local value wins over the service's answer. Because ?? skips only null, a local false from
  // the record stays false; null from both sides means membership is still unknown.
  const joined = joinedHere ?? asked;
  const [joining, setJoining] = useState(false);
  // The state drives the button, the ref guards the call. State changes show up only at the next
  // render, so two quick presses could both read joining as false; the ref changes at once.
  // sendingNow works the same way for sends.
  const joiningNow = useRef(false);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const {
    list,
    scrollToBottom,
    isAtBottom: atEnd,
    onScroll,
    onLayout,
    onContentSizeChange,
  } = useFollowBottom<OfferRow>();
  const composer = useRef<ComposerHandle>(null);

  // feed is declared further down, so this may only be called after usePolledList has returned,
  // never during that call.
  const isAtBottom = (): boolean => atEnd(feed.items.length > 0);

  // Every tick asks for the same first page; only offers with new ids are added.
  const feed = usePolledList<GroupOffer>({
    load: () => api.groupOffers(id),
    poll: () => api.groupOffers(id),
    intervalMs: GROUP_POLL_MS,
    sortLoaded: true,
    isAtBottom,
    onLoaded: () => scrollToBottom(),
    onFresh: (_fresh, wasAtBottom) => {
      // New offers pull the view down only if the reader was already at the end; someone reading
      // older offers keeps their place.
      if (wasAtBottom) scrollToBottom();
    },
    loadErrorText: (e) => errorText(e, 'Не удалось загрузить ленту группы'),
  });

  const send = async (raw: string) => {
    const text = raw.trim();
    // Blank text and a second send during a running one are dropped silently.
    if (!text || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Cleared before the request so the field empties at once; the text stays in the local
    // variable in case the send fails.
    composer.current?.setText('');
    try {
      const stored = await api.createGroupOffer(id, text);
      if (!mounted.current) return;
      // The stored offer is shown without waiting for a poll. When a later poll returns the same
      // id, it is not added again.
      feed.add(stored);
      // A non-member can reach the composer while the feed is loading or failed, so a successful
      // send is taken as proof of membership.
      setJoinedHere(true);
      scrollToBottom();
    } catch (e) {
      if (!mounted.current) return;
      // The failed text goes back only into an empty field, so a new draft typed while the request
      // ran is not overwritten.
      if ((composer.current?.text() ?? '').trim() === '') composer.current?.setText(text);
      snack.show(errorText(e, 'Не удалось отправить предложение'));
    } finally {
      // The ref is released on every path, otherwise one failure would block later sends. The
      // state is touched only while mounted.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const join = async () => {
    if (joiningNow.current) return;
    joiningNow.current = true;
    setJoining(true);
    try {
      await writeDone(api.joinGroup(id));
      // Completion of the call is what counts; the joined flag of the returned record is not read
      // here.
      if (mounted.current) setJoinedHere(true);
    } catch (e) {
      if (mounted.current) snack.show(errorText(e, 'Не удалось вступить в группу'));
    } finally {
      joiningNow.current = false;
      if (mounted.current) setJoining(false);
    }
  };

  const copy = (o: GroupOffer) =>
    void copyWithNote(o.text, 'Скопировано', (t) => snack.show(t), 'quiet');

  // The indicator stays off because a reload sets feed.loading, and the skeleton then takes the
  // place of the whole list.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void feed.load()} />;
  let body;
  // Loading and errors are checked before emptiness, so 'no offers yet' appears only after a load
  // that succeeded with nothing.
  if (feed.loading) {
    body = <FeedSkeleton />;
  } else if (feed.error !== null) {
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Что-то пошло не так"
        message={feed.error}
        actionLabel="Повторить"
        onAction={() => void feed.load()}
      />
    );
  } else if (feed.items.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.fill}>
        <EmptyState
          icon="forum_outlined"
          title="Пока нет предложений"
          message="Напишите первым, что готовы предложить."
        />
      </ScrollView>
    );
  } else {
    const me = myId();
    body = (
      <FlatList
        ref={list}
        data={offerRows(feed.items)}
        keyExtractor={(r) => String(r.offer.id)}
        renderItem={({ item }) => (
          <View>
            {item.dayChip ? <DateChip label={dayChipLabel(item.offer.createdAt)} /> : null}
            <OfferBubble
              offer={item.offer}
              mine={item.offer.authorId === me}
              showName={item.showName}
              showAvatar={item.showAvatar}
              onLongPress={copy}
            />
          </View>
        )}
        refreshControl={refresh}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.list}
        testID="offers-list"
      />
    );
  }

  // Not asked yet whether this account is a member: neither bar until the service answers.
  let bottom = null;
  // With joined null there is no bar. With joined false, the composer shows while the feed is
  // loading or failed and gives way to the join bar once the load succeeds. With joined true, the
  // composer shows in every feed state.
  if (joined === true || (joined === false && (feed.loading || feed.error !== null))) {
    bottom = (
      <OfferComposer
        ref={composer}
        sending={sending}
        onSend={(t) => void send(t)}
        onVoice={() => snack.show('Голосовой ввод скоро появится')}
      />
    );
  } else if (joined === false) {
    bottom = <JoinBar joining={joining} onJoin={() => void join()} />;
  }

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScreenAppBar title={<GroupHeader group={group} joined={joined === true} />} />
      <View style={styles.page}>{body}</View>
      {bottom}
    </KeyboardAvoidingView>
  );
}

function GroupHeader({ group, joined }: { group: GroupItem | null; joined: boolean }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // An empty result, for example for a group without an icon, selects the generic groups icon
  // below.
  const icon = groupIconText(group?.icon);
  return (
    <View style={styles.header}>
      <View style={[styles.groupAvatar, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        {icon !== '' ? (
          <Text style={styles.groupEmoji}>{icon}</Text>
        ) : (
          <AppIcon name="groups_outlined" size={22} color={colors.primary} />
        )}
      </View>
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.onSurface }]}>
          {groupTitle(group)}
        </Text>
        {joined ? (
          <View style={styles.status}>
            <StatusDot color={palette.success} size={7} />
            <Text style={[styles.statusText, { color: colors.onSurfaceVariant }]}>Вы в группе</Text>
          </View>
        ) : (
          <Text style={[styles.statusText, { color: colors.onSurfaceVariant }]}>
            Лента предложений
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Placeholder bubbles by side, left for others and right for own offers. The list is fixed, so the
 * index is good enough as a key.
 */
const SKELETON_SIDES = ['l', 'l', 'r', 'l', 'r', 'r', 'l'] as const;

function FeedSkeleton() {
  return (
    <Shimmer>
      <View style={styles.list} testID="offers-loading">
        {SKELETON_SIDES.map((side, i) => (
          <View key={i} style={[styles.skeletonRow, side === 'r' ? styles.right : null]}>
            <SkeletonBox width={side === 'r' ? 150 : 200} height={44} radius={16} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 12 },
  skeletonRow: { flexDirection: 'row', marginVertical: 5 },
  right: { justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center' },
  groupAvatar: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupEmoji: { fontSize: 20 },
  headerText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { fontSize: 12.5 },
});
