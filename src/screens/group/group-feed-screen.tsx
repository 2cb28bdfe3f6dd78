// One group's offers as a chat-like feed, polled every 5 s while open, with the composer for
// members and the join bar for others.
import { useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { GroupItem, GroupOffer } from '@/api/models/messaging';
import { copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import {
  dayChipLabel,
  groupIconText,
  groupTitle,
  offerRows,
  type OfferRow,
} from '@/lib/group-rules';
import {
  useGroupMembership,
  useGroupMembershipChange,
  useGroupOffers,
  useSendGroupOffer,
} from '@/queries/groups';
import { useNavigation } from '@/router/navigation';
import { loginPathFor } from '@/router/redirect';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { EmptyState, Shimmer, SkeletonBox, StatusDot } from '@/widgets/ui-kit';
import type { ComposerHandle } from '@/widgets/use-composer-text';
import { useFollowBottom } from '@/widgets/use-follow-bottom';

import { JoinBar, OfferComposer } from './group-bottom-bar';
import { DateChip, OfferBubble } from './offer-bubble';
import { useFollowNewOffers } from './use-follow-new-offers';

export interface GroupFeedScreenProps {
  id: number;
  /** The record passed along with the navigation, if any. */
  group: GroupItem | null;
}

/**
 * Decides whose membership to believe and remounts the body when the account or the group changes.
 * The key joins token and id, so a new sign-in starts with fresh membership state, composer and
 * scroll position.
 */
export function GroupFeedScreen({ id, group }: GroupFeedScreenProps) {
  const { colors } = useAppTheme();
  const token = useAppStateValue((s) => s.token);
  // The record's membership is the opener's: after another sign-in the service is asked.
  const [openedBy] = useState(token);
  // Drops the membership alone; `group` itself still goes down for the title and icon, which do
  // not depend on the account.
  const record = token === openedBy ? group : null;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <GroupBody key={`${token ?? ''}:${id}`} id={id} group={group} record={record} />
    </View>
  );
}

/**
 * Joins three sources: the polled offers pick the body, the membership picks the bottom bar, and
 * sending or joining feeds back into `joinedHere`. The initial state is read at mount only, so
 * this relies on the parent's key to start over for another account or group.
 */
function GroupBody({
  id,
  group,
  record,
}: {
  id: number;
  group: GroupItem | null;
  record: GroupItem | null;
}) {
  // -1 takes the place of a missing user, so the comparison with an author id stays between
  // numbers.
  const myId = useAppStateValue((s) => s.user?.id ?? -1);
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const nav = useNavigation();
  const snack = useSnackBar();

  // Membership: the record's, else the service's answer (null while it is asked).
  const [joinedHere, setJoinedHere] = useState<boolean | null>(record ? record.joined : null);
  // The second argument turns the question on; with a record at hand the service is not asked.
  const asked = useGroupMembership(id, record === null);
  // `??` passes over null but not over false, so a record saying 'not joined' stands, and a join
  // or send made here outweighs an older answer.
  const joined = joinedHere ?? asked;
  const membership = useGroupMembershipChange();
  const sendOffer = useSendGroupOffer(id);

  const { list, scrollToBottom, isAtBottom, onScroll, onLayout, onContentSizeChange } =
    useFollowBottom<OfferRow>();
  const composer = useRef<ComposerHandle>(null);

  // Every tick asks for the same first page; only offers with new ids are added.
  const { query, reload } = useGroupOffers(id);
  const offers = query.data;
  useFollowNewOffers(offers, isAtBottom, scrollToBottom);

  // Trims, starts the request and empties the field at once; the text comes back if the request
  // fails.
  const send = (raw: string) => {
    const text = raw.trim();
    if (!text) return;
    const started = sendOffer.run(text, {
      onSuccess: () => {
        // An accepted offer is taken as proof of membership, which matters when a non-member sends
        // while the feed is still loading.
        setJoinedHere(true);
        scrollToBottom();
      },
      onError: (e) => {
        // The text is put back only into a blank field. If the user has begun another offer
        // meanwhile, that newer text stays.
        if ((composer.current?.text() ?? '').trim() === '') composer.current?.setText(text);
        snack.show(errorText(e, 'Не удалось отправить предложение'));
      },
    });
    // A run that did not start will not call `onError`, so clearing the field then would lose the
    // text for good.
    if (started) composer.current?.setText('');
  };

  const join = () => {
    // A guest signs in first and comes back to this group.
    if (!isSignedIn) {
      nav.push(loginPathFor(`/group/${id}`));
      return;
    }
    // The change names the group and the wanted state. The bar swaps on success, through
    // `joinedHere`; a failure leaves the join bar in place for another try.
    membership.run(
      { groupId: id, join: true },
      {
        onSuccess: () => setJoinedHere(true),
        onError: (e) => snack.show(errorText(e, 'Не удалось вступить в группу')),
      },
    );
  };

  const copy = (o: GroupOffer) =>
    void copyWithNote(o.text, 'Скопировано', (t) => snack.show(t), 'quiet');

  // `refreshing` stays false because a reload shows the skeleton in place of the list, which makes
  // a second spinner needless.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void reload()} />;
  // A failed poll keeps the offers shown and says nothing.
  const failed = query.isError && offers === undefined;
  let body;
  // The order matters: loading first, then a failure with nothing to show, then an empty feed. The
  // `undefined` check in the third branch also lets the list below treat `offers` as present.
  if (query.isPending) {
    body = <FeedSkeleton />;
  } else if (failed) {
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Что-то пошло не так"
        message={errorText(query.error, 'Не удалось загрузить ленту группы')}
        actionLabel="Повторить"
        onAction={() => void reload()}
      />
    );
  } else if (offers === undefined || offers.length === 0) {
    // A scroll view around static content, because pull-to-refresh needs something that scrolls.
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
    const me = myId;
    // Rows are keyed by offer id, so a poll that adds offers leaves the existing rows mounted. Day
    // chips are drawn inside the row of the offer they precede and need no keys of their own.
    body = (
      <FlatList
        ref={list}
        data={offerRows(offers)}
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
  // A known non-member also gets the composer while the feed loads or has failed; for example,
  // `joined` false with a pending query shows it, and the join bar replaces it once offers arrive.
  // A null `joined` matches neither branch.
  if (joined === true || (joined === false && (query.isPending || failed))) {
    bottom = (
      <OfferComposer
        ref={composer}
        sending={sendOffer.isPending}
        onSend={send}
        onVoice={() => snack.show('Голосовой ввод скоро появится')}
      />
    );
  } else if (joined === false) {
    // Asks about this group's id, so a change running for another group does not put this button
    // into loading.
    bottom = <JoinBar joining={membership.isRunning(id)} onJoin={join} />;
  }

  // Padding lifts the bottom bar above the keyboard on iOS; elsewhere no behaviour is set here.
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

/**
 * Works without a record: the helpers accept null, and an empty icon text falls back to the drawn
 * group icon. Membership that is still unknown arrives as false and shows the neutral line.
 */
function GroupHeader({ group, joined }: { group: GroupItem | null; joined: boolean }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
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
 * A fixed pattern keeps the placeholder bubbles in place from render to render, and its order
 * never changes, so the index can serve as key.
 */
const SKELETON_SIDES = ['l', 'l', 'r', 'l', 'r', 'r', 'l'] as const;

/**
 * Uses the list's own padding style, so the placeholders line up with the bubbles that replace
 * them.
 */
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

/**
 * `fill` uses `flexGrow` so that short content stretches to the viewport yet can still grow past
 * it and scroll.
 */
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
