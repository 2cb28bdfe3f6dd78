// The tasks side of the feed: skeleton, error panel, empty panel or the cards, with favourites.
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { TaskModel } from '@/api/models/tasks';
import { errorText } from '@/lib/error-text';
import { feedEmptyTitle } from '@/lib/task-rules';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { RefreshControl } from '@/widgets/refresh-control';
import { EmptyState, Shimmer } from '@/widgets/ui-kit';

import { FeedSwitcher } from './feed-switcher';
import { TaskCard, TaskCardSkeleton } from './task-card';

export interface TasksFeedProps {
  /**
   * Already narrowed by tab and search through the hook's parameters; unlike in GroupsFeed,
   * nothing is filtered here.
   */
  query: UseQueryResult<TaskModel[]>;
  /**
   * 0 "Все", 1 "Избранные", 2 "Мои"
   */
  tab: number;
  /**
   * Only picks the title of the empty panel.
   */
  appliedQuery: string;
  /** Whether the task's favourite change runs. */
  favBusy: (id: number) => boolean;
  onRetry: () => void;
  /** A reload behind the list (pull-to-refresh). */
  onRefresh: () => Promise<unknown>;
  onOpen: (task: TaskModel) => void;
  onFavorite: (task: TaskModel) => void;
}

/**
 * Turns the state of the query into a body and its key. The order of the checks matters: data may
 * be undefined until loading and error are ruled out, and only then is its length read.
 */
export function TasksFeed(props: TasksFeedProps) {
  const { query, tab } = props;
  const [refreshing, setRefreshing] = useState(false);
  // The spinner follows the pull alone, from the gesture until the promise resolves; a refetch
  // started by a mode switch does not show it.
  const refresh = async () => {
    setRefreshing(true);
    await props.onRefresh();
    setRefreshing(false);
  };
  // Shared by the empty panel and the list; the error panel has its retry button instead.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  let key: string;
  let body: React.ReactNode;
  if (query.isPending) {
    key = 't-loading';
    body = (
      <Shimmer>
        <View style={styles.list} testID="tasks-loading">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={i > 0 ? styles.gap : null}>
              <TaskCardSkeleton />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  } else if (query.isError) {
    // Taken on any query error, whether or not a list was loaded before.
    key = 't-error';
    body = (
      <EmptyState
        icon="cloud_off_rounded"
        title="Что-то пошло не так"
        message={errorText(query.error, 'Не удалось загрузить данные')}
        actionLabel="Повторить"
        onAction={props.onRetry}
      />
    );
  } else if (query.data.length === 0) {
    key = 't-empty';
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <EmptyState icon="assignment_outlined" title={feedEmptyTitle(props.appliedQuery, tab)} />
      </ScrollView>
    );
  } else {
    // A new tab gives a new key and so a cross-fade. A new search at tab 0 keeps "t-list-0", so
    // the rows change in place unless another state comes between.
    key = `t-list-${tab}`;
    body = (
      <FlatList
        data={query.data}
        keyExtractor={(t) => String(t.id)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <StaggeredListItem index={index} step={55} duration={260} maxIndex={10}>
            <TaskCard
              task={item}
              favBusy={props.favBusy(item.id)}
              onOpen={() => props.onOpen(item)}
              onFavorite={() => props.onFavorite(item)}
            />
          </StaggeredListItem>
        )}
      />
    );
  }
  return <FeedSwitcher stateKey={key}>{body}</FeedSwitcher>;
}

/**
 * At module level, so that FlatList gets the same separator component on every render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The skeleton uses list and gap too, so its cards start 8 from the top and 16 from the sides,
 * just where the real ones appear.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 },
  gap: { height: 12 },
});
