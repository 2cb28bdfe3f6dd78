// Search: the query, the filters, and the same search as a map of pins and as a list of results.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { EquipmentItem } from '@/api/models';
import { useFavoriteToggle } from '@/queries/favorite-toggle';
import { useMediaUrl } from '@/queries/media';
import { useNavigation } from '@/router/navigation';
import { CategoryBar } from '@/screens/search/category-bar';
import { FilterButton, SortButton } from '@/screens/search/filter-sort-buttons';
import { FiltersSheet } from '@/screens/search/filters-sheet';
import { MAP_MODE, ModeSwitch } from '@/screens/search/mode-switch';
import { PinSheetContent } from '@/screens/search/pin-sheet-content';
import { RadiusBar } from '@/screens/search/radius-bar';
import { ResultCard } from '@/screens/search/result-card';
import { SearchField } from '@/screens/search/search-field';
import { SearchListView } from '@/screens/search/search-list-view';
import { mapPillOf, markerIconFor, type PlacedPin } from '@/screens/search/search-map-rules';
import { SearchMapView } from '@/screens/search/search-map-view';
import {
  categoryLabel,
  emptyPanelKind,
  filterBadgeCount,
  listViewOf,
  LOAD_FAILED,
} from '@/screens/search/search-rules';
import { useCardActions } from '@/screens/search/use-card-actions';
import { useSearch } from '@/screens/search/use-search';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme } from '@/theme';
import { showCategoryPicker } from '@/widgets/category-picker';
import { hiddenLayerStyle } from '@/widgets/hidden-layer';
import type { MapViewHandle } from '@/widgets/map/map-view.types';
import { FadeSlideIn } from '@/widgets/motion';
import { AppSheet, type AppSheetHandle } from '@/widgets/sheet/app-sheet';
import { useSnackBar } from '@/widgets/snack-bar';

/**
 * These seed the search: the user can clear the query or the category later while the props stay
 * the same. Null starts without that filter.
 */
export interface SearchScreenProps {
  category: number | null;
  /** 0 map, 1 list. */
  mode: number;
  q: string | null;
}

const RISE = { x: 0, y: 10 };
/** Opened at 60 %; a slow drag leaves it anywhere from 35 % to 92 %. */
const PIN_SHEET_HEIGHTS = ['35%', '60%', '92%'] as const;

/**
 * `useSearch` holds the inputs, the results and the pins; what is kept here is which sheet is open
 * and which pin is marked. The bars report changes to `s`, and the map and the list draw from it,
 * so both show the same search. Work that finishes late asks `isShown` before it touches the
 * screen.
 */
export function SearchScreen({ category, mode, q }: SearchScreenProps) {
  const theme = useAppTheme();
  const appState = useAppState();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  // Shared by the search and the map view. It is null until the map has mounted, so whoever reads
  // the camera through it needs a fallback.
  const mapRef = useRef<MapViewHandle>(null);
  const s = useSearch({ category, mode, q }, mapRef);
  const token = useAppStateValue((st) => st.token);
  // Taken out of `s` so that `snack` can depend on this function alone and not on the whole search
  // object.
  const { isShown } = s;

  const snack = useCallback(
    (text: string) => {
      // Messages often follow a request, and the user may have left by then; the text is dropped
      // rather than shown over another page.
      if (isShown()) snackBar.show(text);
    },
    [isShown, snackBar],
  );
  const push = useLatestCallback((path: string) => void navigation.push(path));
  const favorites = useFavoriteToggle({
    load: true,
    texts: { added: 'Добавлено в избранное', removed: 'Убрано из избранного', failed: LOAD_FAILED },
    snack,
    // A guest's tap on a heart goes to the login and sends no favourite request.
    onGuest: () => push('/login'),
  });
  const actions = useCardActions({ push, snack });

  const [filtersOpen, setFiltersOpen] = useState(false);
  // `sheetPin` mounts the sheet and `selectedPinId` marks the pin on the map. `openPin` sets both
  // and closing the sheet clears both, so keep them in step.
  const [sheetPin, setSheetPin] = useState<number | null>(null);
  const [selectedPinId, setSelectedPinId] = useState<number | null>(null);
  const pinSheet = useRef<AppSheetHandle>(null);

  const { inputs } = s;
  // One shape for both users of the bounds: the badge count and the choice of the empty panel.
  const price = { from: inputs.priceFrom, to: inputs.priceTo };
  // Undefined when the id is neither the selected category with a known name nor one of the roots.
  const catName = (id: number | undefined) =>
    categoryLabel(id, inputs.categoryId, inputs.categoryName, s.roots);
  // The selected category may have an id but no name yet, as when it came with the route. Its name
  // is then looked up among the roots, and null is passed when no category is selected at all.
  const pinIcon = markerIconFor(
    inputs.categoryName ?? (inputs.categoryId !== null ? catName(inputs.categoryId) : null),
  );

  const openCategoryPicker = async () => {
    let result;
    try {
      result = await showCategoryPicker(appState.api, inputs.categoryId);
    } catch {
      // A picker that fails leaves the current category as it was.
      return;
    }
    // A missing result and a result without a category differ. The first changes nothing; the
    // second goes on to `selectCategory(null, null)`, which clears the filter.
    if (!result || !isShown()) return;
    const picked = result.category;
    s.selectCategory(picked?.id ?? null, picked?.name ?? null);
  };

  // State setters keep their identity, so the empty dependency list is enough and the map gets the
  // same handler on every render.
  const openPin = useCallback((pin: PlacedPin) => {
    setSelectedPinId(pin.id);
    setSheetPin(pin.id);
  }, []);

  const openItem = useCallback((id: number) => push(`/equipment/${id}`), [push]);
  const toggleFavorite = useLatestCallback(favorites.toggle);
  const share = useLatestCallback((id: number) => void actions.share(id));
  const { message: contact, call } = actions;
  const { has: isFavorite } = favorites;
  const { categoryId, categoryName } = inputs;
  const { roots } = s;
  const media = useMediaUrl();
  // The handlers are passed to the cards as they are, without a new closure per item, so toggling
  // one heart need not give the other cards new props. The dependencies are single values rather
  // than `inputs` or `s`; an inline function added here would undo that.
  const renderCard = useCallback(
    (item: EquipmentItem) => {
      // An item without photos gives undefined here, and the card then gets a null address.
      const photo = item.photos[0];
      return (
        <ResultCard
          item={item}
          category={categoryLabel(item.categoryId, categoryId, categoryName, roots)}
          photoUrl={photo !== undefined ? media(photo) : null}
          isFavorite={isFavorite(item.id)}
          onOpen={openItem}
          onFavorite={toggleFavorite}
          onShare={share}
          onContact={contact}
          onCall={call}
        />
      );
    },
    [
      media,
      categoryId,
      categoryName,
      roots,
      isFavorite,
      openItem,
      toggleFavorite,
      share,
      contact,
      call,
    ],
  );

  // Both layers take their style, touches and accessibility state from this one flag, with
  // opposite values, so exactly one of them is active.
  const showMap = s.mode === MAP_MODE;
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surfaceContainerLowest }]}>
      <Appbar.Header
        style={{ backgroundColor: theme.components.appBar.backgroundColor }}
        elevated={false}
      >
        {navigation.canPop() ? (
          <Appbar.BackAction
            color={theme.components.appBar.foregroundColor}
            onPress={() => navigation.pop()}
          />
        ) : null}
        <Appbar.Content title="Поиск" titleStyle={theme.components.appBar.titleStyle} />
      </Appbar.Header>
      <FadeSlideIn offset={RISE} style={styles.fieldRow}>
        <SearchField
          value={s.queryText}
          onChangeText={s.onSearchChanged}
          onSubmit={s.applyQuery}
          onClear={s.clearQuery}
        />
      </FadeSlideIn>
      <FadeSlideIn offset={RISE} delay={55} style={styles.controls}>
        <ModeSwitch mode={s.mode} onSelect={s.setMode} />
        <FilterButton
          count={filterBadgeCount(price, inputs.minRating)}
          onTap={() => setFiltersOpen(true)}
        />
        <SortButton sort={inputs.sort} onSelect={s.selectSort} />
      </FadeSlideIn>
      <FadeSlideIn offset={RISE} delay={110}>
        <CategoryBar
          loading={s.rootsLoading}
          roots={s.roots}
          categoryId={inputs.categoryId}
          categoryName={inputs.categoryName}
          onOpenPicker={() => void openCategoryPicker()}
          onSelect={s.selectCategory}
        />
      </FadeSlideIn>
      <FadeSlideIn offset={RISE} delay={165}>
        <RadiusBar radiusKm={inputs.radiusKm} onSelect={s.setRadius} />
      </FadeSlideIn>
      <View style={styles.views}>
        {/* Both views stay mounted and laid out; the hidden one is not drawn and takes no touches. */}
        <View
          style={[StyleSheet.absoluteFill, showMap ? styles.front : hiddenLayerStyle]}
          pointerEvents={showMap ? 'auto' : 'none'}
          aria-hidden={!showMap}
          testID="search-map-layer"
        >
          <SearchMapView
            mapRef={mapRef}
            pins={s.pins.pins}
            selectedId={selectedPinId}
            icon={pinIcon}
            pill={mapPillOf({ ...s.pins, count: s.pins.pins.length })}
            onReady={s.onMapReady}
            onCameraChanged={s.onCameraChanged}
            onReload={s.reloadPins}
            onPinTap={openPin}
          />
        </View>
        <View
          style={[StyleSheet.absoluteFill, showMap ? hiddenLayerStyle : styles.front]}
          pointerEvents={showMap ? 'none' : 'auto'}
          aria-hidden={showMap}
          testID="search-list-layer"
        >
          <SearchListView
            view={listViewOf(s.loading, s.error, s.items.length)}
            items={s.items}
            error={s.error}
            sort={inputs.sort}
            emptyKind={emptyPanelKind(inputs.radiusKm, { ...inputs, price })}
            radiusKm={inputs.radiusKm}
            renderCard={renderCard}
            onRetry={() => void s.loadList()}
            onRefreshResults={async () => {
              // The two reloads run side by side, and the refresh lasts until the slower one is
              // done. Favourites are included because the hearts on the cards come from them, not
              // from the results.
              await Promise.all([s.loadList(), favorites.reload()]);
            }}
            onRefreshPanel={s.loadList}
            onSetRadius={s.setRadius}
            onReset={s.resetFilters}
          />
        </View>
      </View>
      {filtersOpen ? (
        <FiltersSheetHost
          initial={{
            priceFrom: inputs.priceFrom,
            priceTo: inputs.priceTo,
            minRating: inputs.minRating,
          }}
          onApply={s.applyFilters}
          onClosed={() => setFiltersOpen(false)}
        />
      ) : null}
      {sheetPin !== null ? (
        <AppSheet
          ref={pinSheet}
          snapPoints={PIN_SHEET_HEIGHTS}
          initialIndex={1}
          freeDrag
          onClosed={() => {
            // If the screen is no longer shown when the sheet reports its closing, the pin state
            // is left alone.
            if (!isShown()) return;
            setSheetPin(null);
            setSelectedPinId(null);
          }}
        >
          <PinSheetContent
            // A sign-out or another sign-in starts the sheet again under the new user.
            key={token ?? ''}
            equipmentId={sheetPin}
            leaveTo={(path) => {
              // The sheet is told to close before the page changes, so that it does not stay open
              // over the screen the user comes back to.
              pinSheet.current?.close();
              push(path);
            }}
          />
        </AppSheet>
      ) : null}
    </View>
  );
}

/**
 * Owns the handle needed to close the sheet from its content. It is mounted just while the sheet
 * is open, so every opening starts from the applied filters and edits that were not applied are
 * lost.
 */
function FiltersSheetHost({
  initial,
  onApply,
  onClosed,
}: {
  /**
   * Both types are read from the props of `FiltersSheet`, so a change to its filter values reaches
   * this host without a second declaration.
   */
  initial: Parameters<typeof FiltersSheet>[0]['initial'];
  onApply: Parameters<typeof FiltersSheet>[0]['onApply'];
  /**
   * Runs however the sheet was closed, by applying or by dragging it away. The parent then
   * unmounts this host.
   */
  onClosed(): void;
}) {
  const sheet = useRef<AppSheetHandle>(null);
  return (
    <AppSheet ref={sheet} onClosed={onClosed}>
      <FiltersSheet
        initial={initial}
        onApply={(f) => {
          // Closing discards nothing here: `f` already carries the values, and the parent applies
          // them while the sheet goes away.
          sheet.current?.close();
          onApply(f);
        }}
      />
    </AppSheet>
  );
}

/**
 * `views` takes the height left under the bars. It needs the flex because its two layers are
 * positioned absolutely and give it no height of their own.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fieldRow: { paddingHorizontal: 16, paddingTop: 4 },
  controls: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  views: { flex: 1 },
  front: { zIndex: 1, opacity: 1 },
});
