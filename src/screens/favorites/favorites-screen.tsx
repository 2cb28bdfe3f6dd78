// The client's favourites tab: the saved equipment, removal with "Вернуть", and the guest's prompt.
import { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { EquipmentItem } from '@/api/models/equipment';
import { useMediaUrl } from '@/queries/media';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { cardFieldsOf, EquipmentCard } from '@/widgets/equipment-card/equipment-card';
import { AppIcon } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { NotificationBell } from '@/widgets/notification-bell';
import { RefreshControl } from '@/widgets/refresh-control';

import { useFavorites } from './use-favorites';

/**
 * Only FavoritesBody carries the key, so a change of user remounts it while the header with its
 * bell stays in place. The refreshing flag and the refs inside useFavorites start afresh with the
 * new body. For a guest the key is 'guest' whatever the token holds.
 */
export function FavoritesScreen() {
  const { colors } = useAppTheme();
  const token = useAppStateValue((s) => s.token);
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Избранное" />
        <NotificationBell />
        <View style={styles.gap} />
      </Appbar.Header>
      {/* A new list for every sign-in: nothing of one user's list reaches the next. */}
      <FavoritesBody key={isSignedIn ? token : 'guest'} isSignedIn={isSignedIn} />
    </View>
  );
}

function FavoritesBody({ isSignedIn }: { isSignedIn: boolean }) {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const media = useMediaUrl();
  const fav = useFavorites(isSignedIn);
  // Kept apart from fav.loading, which stays false while a list with items reloads. Without this
  // flag a pull on a filled list would show no spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The flag goes down after load settles, so the pull spinner lasts as long as the request does.
  const refresh = async () => {
    setRefreshing(true);
    await fav.load();
    setRefreshing(false);
  };
  // One element serves both the empty panel and the list, so a pull works in either. The error
  // panel has no pull: its button calls fav.load directly.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );
  const muted = { color: colors.onSurfaceVariant };

  // This return stands below the hooks because React needs the same hooks on each render. It
  // stands above the choice of view because a guest has no items, no error and no loading, which
  // would otherwise come out as 'empty'.
  if (!isSignedIn) {
    return (
      <View style={styles.centre}>
        <AppIcon name="favorite_border" size={56} color={colors.onSurfaceVariant} />
        <Text style={[styles.promptTitle, { color: colors.onSurface }]}>
          Войдите, чтобы сохранять технику
        </Text>
        <Button
          mode="contained"
          onPress={() => void nav.push('/login')}
          style={styles.promptButton}
        >
          Войти
        </Button>
      </View>
    );
  }
  // The order decides what wins. A retry after a failed first load sets loading in useFavorites,
  // so the spinner covers the old error. Error comes before the length test because a failed load
  // with no items would else read as "empty". With 3 items on screen a failed reload leaves error
  // null, so the view stays 'content' and the snack bar reports it.
  const view = fav.loading
    ? 'loading'
    : fav.error !== null
      ? 'error'
      : fav.items.length === 0
        ? 'empty'
        : 'content';
  // Both the card tap and its contact button come here, so item 7 opens /equipment/7 either way.
  const open = (item: EquipmentItem) => void nav.push(`/equipment/${item.id}`);
  return (
    <LoadState
      view={view}
      style={styles.page}
      skeleton={
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="favorites-spinner" />
        </View>
      }
      errorPanel={
        <View style={styles.centre}>
          <AppIcon name="cloud_off" size={48} color={colors.onSurfaceVariant} />
          <Text style={[styles.errorText, muted]}>{fav.error}</Text>
          <Button mode="contained-tonal" onPress={() => void fav.load()} style={styles.retry}>
            Повторить
          </Button>
        </View>
      }
      emptyPanel={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
          <AppIcon name="favorite_border" size={52} color={colors.onSurfaceVariant} />
          <Text style={[styles.emptyTitle, muted]}>В избранном пока пусто</Text>
          <Text style={[styles.emptyHint, muted]}>Нажмите на сердечко в карточке техники</Text>
        </ScrollView>
      }
    >
      <FlatList
        data={fav.items}
        keyExtractor={(item) => String(item.id)}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <EquipmentCard
            compact
            {...cardFieldsOf(item)}
            photoUrl={item.photos.length > 0 ? media(item.photos[0]) : null}
            placeholderIcon="agriculture_rounded"
            isFavorite
            onTap={() => open(item)}
            onContact={() => open(item)}
            onFavorite={() => fav.remove(item.id)}
            testID={`favorite-${item.id}`}
          />
        )}
      />
    </LoadState>
  );
}
/**
 * Declared outside the component so its identity stays the same between renders; an inline
 * function would be a new component type each time and remount the gaps. FlatList puts it between
 * rows, not at the ends, where the list's padding does the work.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * emptyContent uses flexGrow rather than flex: the panel fills the viewport and centres its text,
 * yet can still grow taller than the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { width: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  promptTitle: { marginTop: 14, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  promptButton: { marginTop: 16 },
  errorText: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 15 },
  emptyHint: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  separator: { height: 12 },
});
