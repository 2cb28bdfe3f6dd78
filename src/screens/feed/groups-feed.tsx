// The groups side of the feed: skeleton, error panel, empty panel or the cards, filtered locally.
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { GroupItem } from '@/api/models/messaging';
import { errorText } from '@/lib/error-text';
import { groupsEmptyTitle, visibleGroups } from '@/lib/group-rules';
import { shownMembership, type GroupFeedData } from '@/queries/groups';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { RefreshControl } from '@/widgets/refresh-control';
import { EmptyState, Shimmer } from '@/widgets/ui-kit';

import { FeedSwitcher } from './feed-switcher';
import { GroupCard, GroupCardSkeleton } from './group-card';

export interface GroupsFeedProps {
  query: UseQueryResult<GroupFeedData>;
  /** 0 "Все", 1 "Мои группы" */
  tab: number;
  /** The applied search query. */
  appliedQuery: string;
  /** Whether the group's join or leave runs. */
  joinBusy: (id: number) => boolean;
  onRetry: () => void;
  /** A reload behind the list (pull-to-refresh). */
  onRefresh: () => Promise<unknown>;
  onOpen: (group: GroupItem, joined: boolean) => void;
  /**
   * joined is the membership shown before the tap, not the one wished for.
   */
  onToggleJoin: (group: GroupItem, joined: boolean) => void;
}

/**
 * Picks one of four bodies in a fixed order: loading, error, empty, cards. Each sets its own key,
 * and a changed key is what makes FeedSwitcher cross-fade.
 */
export function GroupsFeed(props: GroupsFeedProps) {
  const { query, tab } = props;
  // Set by a pull alone, so reloads started elsewhere do not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Relies on onRefresh resolving even when the load fails, as refetch of TanStack Query does by
  // default; otherwise the flag would stay true.
  const refresh = async () => {
    setRefreshing(true);
    await props.onRefresh();
    setRefreshing(false);
  };
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );
  const groups = query.data?.groups ?? [];
  // The search covers the loaded groups only, so a new query changes this list without a request.
  const visible = visibleGroups(groups, props.appliedQuery);

  let key: string;
  let body: React.ReactNode;
  if (query.isPending) {
    key = 'g-loading';
    body = (
      <Shimmer>
        <View style={styles.list} testID="groups-loading">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={i > 0 ? styles.gap : null}>
              <GroupCardSkeleton />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  } else if (query.isError && groups.length === 0) {
    // A failed reload with groups still loaded does not come here and keeps the cards; the panel
    // is for an error with nothing to show.
    key = 'g-error';
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Что-то пошло не так"
        message={errorText(query.error, 'Не удалось загрузить данные')}
        actionLabel="Повторить"
        onAction={props.onRetry}
      />
    );
  } else if (visible.length === 0) {
    // Reached with no groups at all and also when the search matches none of them, so the title
    // depends on both query and tab. The ScrollView is what makes the pull possible here.
    key = 'g-empty';
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <EmptyState icon="groups_outlined" title={groupsEmptyTitle(props.appliedQuery, tab)} />
      </ScrollView>
    );
  } else {
    // The tab is part of the key, so changing it cross-fades the lists; the search is not, so
    // typing narrows the cards in place.
    key = `g-list-${tab}`;
    body = (
      <FlatList
        data={visible}
        keyExtractor={(g) => String(g.id)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => {
          // May differ from the record's own membership, so this one value goes to the card and to
          // both callbacks.
          const joined = shownMembership(query.data, item);
          return (
            <StaggeredListItem index={index} step={55} duration={260} maxIndex={10}>
              <GroupCard
                group={item}
                joined={joined}
                busy={props.joinBusy(item.id)}
                onOpen={() => props.onOpen(item, joined)}
                onToggleJoin={() => props.onToggleJoin(item, joined)}
              />
            </StaggeredListItem>
          );
        }}
      />
    );
  }
  return <FeedSwitcher stateKey={key}>{body}</FeedSwitcher>;
}

/**
 * Kept outside GroupsFeed so that its identity is stable and the separators are not mounted anew
 * on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 },
  gap: { height: 12 },
});
