// The search screen's own state: the inputs, the results, the pins and their numbered loads.
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { SearchSort } from '@/api/equipment-requests';
import type { Category, EquipmentItem } from '@/api/models';
import { errorText } from '@/lib/error-text';
import { useAppState } from '@/state/use-app-state';
import {
  DEFAULT_CENTER,
  type LatLngBounds,
  type MapCamera,
  type MapViewHandle,
} from '@/widgets/map/map-view.types';

import type { Filters } from './filters-sheet';
import { LIST_MODE, MAP_MODE } from './mode-switch';
import { MOSCOW_BOUNDS, placedPins, type PlacedPin } from './search-map-rules';
import { changedQuery, filterByPrice, LOAD_FAILED, searchOptions } from './search-rules';

export const QUERY_DEBOUNCE_MS = 450;
export const MAP_DEBOUNCE_MS = 400;
const LIST_LIMIT = 50;

export interface SearchInputs {
  /** The applied query. */
  readonly query: string;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
  readonly minRating: number | null;
  readonly radiusKm: number | null;
  readonly sort: SearchSort;
}

export interface SearchStart {
  category: number | null;
  mode: number;
  q: string | null;
}

export interface PinsView {
  readonly pins: readonly PlacedPin[];
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | null;
}

/** A state whose latest value timers and answers read at once, before the next render. */
function useLatest<T>(initial: () => T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

export function useSearch(start: SearchStart, mapRef: RefObject<MapViewHandle | null>) {
  const appState = useAppState();
  const shown = useRef(true);
  const [mode, modeRef, setModeValue] = useLatest<number>(() =>
    start.mode === MAP_MODE ? MAP_MODE : LIST_MODE,
  );
  const [inputs, inputsRef, setInputs] = useLatest<SearchInputs>(() => ({
    query: start.q ?? '',
    categoryId: start.category,
    categoryName: null,
    priceFrom: null,
    priceTo: null,
    minRating: null,
    radiusKm: null,
    sort: 'new',
  }));
  const [queryText, setQueryText] = useState(start.q ?? '');
  const [roots, setRoots] = useState<readonly Category[]>([]);
  const [rootsLoading, setRootsLoading] = useState(true);
  const [items, setItems] = useState<readonly EquipmentItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [pins, setPins] = useState<PinsView>({
    pins: [],
    loading: false,
    loaded: false,
    error: null,
  });

  const listSeq = useRef(0);
  const pinsSeq = useRef(0);
  const queryDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mapDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelQueryTimer = () => {
    if (queryDebounce.current !== null) clearTimeout(queryDebounce.current);
    queryDebounce.current = null;
  };

  const loadList = useCallback(async () => {
    if (!shown.current) return;
    const seq = ++listSeq.current;
    setLoading(true);
    setError(null);
    const centre = mapRef.current?.camera()?.center ?? DEFAULT_CENTER;
    try {
      const answer = await appState.api.search(
        LIST_LIMIT,
        searchOptions(inputsRef.current, centre),
      );
      if (!shown.current || seq !== listSeq.current) return;
      const { priceFrom: from, priceTo: to } = inputsRef.current;
      setItems(filterByPrice(answer.items, { from, to }));
    } catch (e) {
      if (!shown.current || seq !== listSeq.current) return;
      setError(errorText(e, LOAD_FAILED));
    }
    setLoading(false);
  }, [appState, inputsRef, mapRef]);

  const boundsOrMoscow = useCallback(
    (): LatLngBounds => mapRef.current?.visibleBounds() ?? MOSCOW_BOUNDS,
    [mapRef],
  );

  const loadPins = useCallback(
    async (bounds: LatLngBounds, silent = false) => {
      if (!shown.current) return;
      const seq = ++pinsSeq.current;
      if (!silent) setPins((p) => ({ ...p, loading: true, error: null }));
      const { categoryId, query } = inputsRef.current;
      try {
        const answer = await appState.api.mapPins(
          bounds.north,
          bounds.east,
          bounds.south,
          bounds.west,
          {
            ...(categoryId !== null ? { categoryId } : {}),
            ...(query !== '' ? { q: query } : {}),
          },
        );
        if (!shown.current || seq !== pinsSeq.current) return;
        setPins({ pins: placedPins(answer), loading: false, loaded: true, error: null });
      } catch (e) {
        if (!shown.current || seq !== pinsSeq.current) return;
        setPins((p) => ({ ...p, loading: false, loaded: true, error: errorText(e, LOAD_FAILED) }));
      }
    },
    [appState, inputsRef],
  );

  /** The list, then the pins, silent while the list is shown. */
  const reloadBoth = useCallback(() => {
    void loadList();
    void loadPins(boundsOrMoscow(), modeRef.current !== MAP_MODE);
  }, [loadList, loadPins, boundsOrMoscow, modeRef]);

  const loadCategories = useCallback(async () => {
    try {
      const answer = await appState.api.categoriesRoots();
      if (!shown.current) return;
      setRoots(answer);
    } catch {
      if (!shown.current) return;
    }
    setRootsLoading(false);
  }, [appState]);

  useEffect(() => {
    shown.current = true;
    void loadCategories();
    void loadList();
    return () => {
      shown.current = false;
      cancelQueryTimer();
      if (mapDebounce.current !== null) clearTimeout(mapDebounce.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (patch: Partial<SearchInputs>) => setInputs({ ...inputsRef.current, ...patch });

  const applyText = (text: string) => {
    const next = changedQuery(text, inputsRef.current.query);
    if (next === null) return;
    change({ query: next });
    void loadList();
  };

  return {
    mode,
    inputs,
    queryText,
    roots,
    rootsLoading,
    items,
    loading,
    error,
    pins,
    loadList,
    loadPins,
    boundsOrMoscow,
    isShown: useCallback(() => shown.current, []),

    onSearchChanged(text: string) {
      setQueryText(text);
      cancelQueryTimer();
      queryDebounce.current = setTimeout(() => {
        queryDebounce.current = null;
        if (shown.current) applyText(text);
      }, QUERY_DEBOUNCE_MS);
    },
    applyQuery(text: string) {
      cancelQueryTimer();
      applyText(text);
    },
    clearQuery() {
      setQueryText('');
      cancelQueryTimer();
      applyText('');
    },
    setMode(next: number) {
      if (next === modeRef.current) return;
      setModeValue(next);
    },
    selectSort(sort: SearchSort) {
      if (sort === inputsRef.current.sort) return;
      change({ sort });
      void loadList();
    },
    selectCategory(id: number | null, label: string | null) {
      if (id === inputsRef.current.categoryId) return;
      change({ categoryId: id, categoryName: id === null ? null : label });
      reloadBoth();
    },
    setRadius(km: number | null) {
      if (km === inputsRef.current.radiusKm) return;
      Haptics.selectionAsync().catch(() => undefined);
      change({ radiusKm: km });
      reloadBoth();
    },
    applyFilters(f: Filters) {
      if (!shown.current) return;
      change({ priceFrom: f.priceFrom, priceTo: f.priceTo, minRating: f.minRating });
      reloadBoth();
    },
    resetFilters() {
      cancelQueryTimer();
      setQueryText('');
      change({
        query: '',
        categoryId: null,
        categoryName: null,
        priceFrom: null,
        priceTo: null,
        minRating: null,
        radiusKm: null,
      });
      reloadBoth();
    },
    onMapReady() {
      void loadPins(boundsOrMoscow());
    },
    onCameraChanged(_camera: MapCamera, fromGesture: boolean) {
      if (!fromGesture) return;
      if (mapDebounce.current !== null) clearTimeout(mapDebounce.current);
      mapDebounce.current = setTimeout(() => {
        mapDebounce.current = null;
        if (shown.current) void loadPins(boundsOrMoscow(), true);
      }, MAP_DEBOUNCE_MS);
    },
    reloadPins() {
      void loadPins(boundsOrMoscow());
    },
  };
}

export type SearchController = ReturnType<typeof useSearch>;
