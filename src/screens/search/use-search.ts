// The search screen's own state: the inputs, and the results and pins as queries keyed by them.
import * as Haptics from 'expo-haptics';
import { useCallback, useMemo, useState, type RefObject } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import type { SearchOptions, SearchSort } from '@/api/equipment-requests';
import { errorText } from '@/lib/error-text';
import { useRootCategories } from '@/queries/catalogue';
import {
  sameKey,
  useLoadsAfresh,
  useMapPins,
  useSearchResults,
  type PinsArgs,
} from '@/queries/search';
import { useMounted } from '@/state/use-mounted';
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

/**
 * Waiting time after the last keystroke before typed text becomes the applied query.
 */
export const QUERY_DEBOUNCE_MS = 450;
export const MAP_DEBOUNCE_MS = 400;
const LIST_LIMIT = 50;
/**
 * One shared empty array keeps the same identity between renders, so memoised consumers do not see
 * a new list each time.
 */
const NOTHING: readonly never[] = [];
const NONE_SETTLED = { pins: NOTHING, error: null, loaded: false };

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

interface PinsAsk {
  readonly args: PinsArgs;
  /** Silent: the pill keeps what it shows until the answer. */
  readonly silent: boolean;
}

/** What the pins last settled on; kept over a failure or a load of another area. */
interface PinsSettled {
  readonly pins: readonly PlacedPin[];
  readonly error: string | null;
  readonly loaded: boolean;
}

const done = () => undefined;

/**
 * Absent filters are left out rather than sent as null or an empty string, so two equal searches
 * give equal arguments. Only the category and the query narrow the pins; price, rating, radius and
 * sort do not enter here.
 */
function pinsArgs(bounds: LatLngBounds, inputs: SearchInputs): PinsArgs {
  const { categoryId, query } = inputs;
  return {
    bounds: { north: bounds.north, east: bounds.east, south: bounds.south, west: bounds.west },
    options: {
      ...(categoryId !== null ? { categoryId } : {}),
      ...(query !== '' ? { q: query } : {}),
    },
  };
}

function startInputs(start: SearchStart): SearchInputs {
  return {
    query: start.q ?? '',
    categoryId: start.category,
    categoryName: null,
    priceFrom: null,
    priceTo: null,
    minRating: null,
    radiusKm: null,
    sort: 'new',
  };
}

/**
 * Handlers compute the next inputs, store them and pass them on to the loaders, which change
 * `listAsk` or `pinsAsk`; the two queries follow those asks. The text being typed is kept apart
 * from the applied `inputs.query`, so the field can run ahead of the results.
 */
export function useSearch(start: SearchStart, mapRef: RefObject<MapViewHandle | null>) {
  const loads = useLoadsAfresh();
  const mounted = useMounted();
  // Any starting mode other than the map's falls back to the list.
  const [mode, setModeValue] = useState<number>(() =>
    start.mode === MAP_MODE ? MAP_MODE : LIST_MODE,
  );
  const [inputs, setInputs] = useState<SearchInputs>(() => startInputs(start));
  const [queryText, setQueryText] = useState(start.q ?? '');

  const roots = useRootCategories({ everyOpen: true });

  const centre = () => mapRef.current?.camera()?.center ?? DEFAULT_CENTER;
  // On the first render the map has reported no camera yet, so the first search is centred on the
  // default point.
  const [listAsk, setListAsk] = useState<SearchOptions>(() =>
    searchOptions(startInputs(start), DEFAULT_CENTER),
  );
  const list = useSearchResults(LIST_LIMIT, listAsk);

  const [pinsAsk, setPinsAsk] = useState<PinsAsk | null>(null);
  const pins = useMapPins(pinsAsk?.args ?? null);
  const [settled, setSettled] = useState<PinsSettled>(NONE_SETTLED);
  // What the last settled answer was; a new one updates `settled` during this render.
  const [seen, setSeen] = useState<unknown>(null);
  const { status, fetchStatus, data: pinsData, error: pinsError } = pins;
  // The query's data or its error serves as the identity of the latest answer; null means there is
  // none yet.
  const outcome = status === 'success' ? pinsData : status === 'error' ? pinsError : null;
  // Setting state during render makes React render again at once, and `seen` is what stops that
  // from looping. Waiting for `idle` keeps old data from being settled while a refetch runs. After
  // a failure `seen` holds the error, so a retry that returns the same pins still settles and
  // clears the message.
  if (fetchStatus === 'idle' && outcome !== null && outcome !== seen) {
    setSeen(outcome);
    setSettled((s) =>
      status === 'success'
        ? { pins: placedPins(pinsData ?? []), error: null, loaded: true }
        : { ...s, error: errorText(pinsError, LOAD_FAILED), loaded: true },
    );
  }

  // A silent load does not count as busy: the pins view reports no loading and keeps its last
  // error until the answer comes.
  const pinsBusy = fetchStatus === 'fetching' && !(pinsAsk?.silent ?? false);
  const pinsView: PinsView = {
    pins: settled.pins,
    loading: pinsBusy,
    loaded: settled.loaded,
    error: pinsBusy ? null : settled.error,
  };

  /** The results for `next`, with the map centre as it is now; the promise ends with the load. */
  const loadListFor = (next: SearchInputs): Promise<void> => {
    const options = searchOptions(next, centre());
    // Setting an equal ask would not start a load, so a repeated search refetches the current
    // query instead.
    if (sameKey(options, listAsk)) return list.refetch().then(done);
    setListAsk(options);
    return loads.results(LIST_LIMIT, options);
  };

  const loadPinsFor = (bounds: LatLngBounds, next: SearchInputs, silent = false) => {
    const args = pinsArgs(bounds, next);
    // The ask is stored even when the arguments are unchanged, because the silent flag may differ.
    setPinsAsk({ args, silent });
    // `pinsAsk` here is still the value of this render, not the one just set, so the comparison is
    // with the previous ask.
    if (pinsAsk !== null && sameKey(args, pinsAsk.args)) void pins.refetch();
    else void loads.pins(args);
  };

  // The Moscow bounds stand in while the map is not mounted or cannot report its visible area.
  const boundsOrMoscow = useCallback(
    (): LatLngBounds => mapRef.current?.visibleBounds() ?? MOSCOW_BOUNDS,
    [mapRef],
  );

  /** The list, then the pins, silent while the list is shown. */
  const reloadBoth = (next: SearchInputs) => {
    void loadListFor(next);
    loadPinsFor(boundsOrMoscow(), next, mode !== MAP_MODE);
  };

  // Returns the merged inputs because `inputs` in this closure stays old until the next render; a
  // loader reading it would search with the previous values.
  const change = (patch: Partial<SearchInputs>): SearchInputs => {
    const next = { ...inputs, ...patch };
    setInputs(next);
    return next;
  };

  // A null from `changedQuery` means there is nothing new to load. Only the results reload here;
  // the pins pick up the query with their next load.
  const applyText = (text: string) => {
    const next = changedQuery(text, inputs.query);
    if (next === null) return;
    void loadListFor(change({ query: next }));
  };

  const typed = useDebouncedCallback(applyText, QUERY_DEBOUNCE_MS);
  // The bounds are read when the delay ends, not when the gesture starts, so a long drag loads the
  // area where it stopped.
  const gesture = useDebouncedCallback(
    () => loadPinsFor(boundsOrMoscow(), inputs, true),
    MAP_DEBOUNCE_MS,
  );

  const { priceFrom: from, priceTo: to } = inputs;
  const answer = list.data?.items;
  // The price range is applied to the items already loaded, so an answer of 50 items can show
  // fewer.
  const items = useMemo(
    () => (answer ? filterByPrice(answer, { from, to }) : NOTHING),
    [answer, from, to],
  );

  return {
    mode,
    inputs,
    queryText,
    roots: roots.data ?? NOTHING,
    rootsLoading: roots.isPending && roots.fetchStatus === 'fetching',
    items,
    loading: list.isFetching,
    error: list.isError ? errorText(list.error, LOAD_FAILED) : null,
    pins: pinsView,
    loadList: () => loadListFor(inputs),
    boundsOrMoscow,
    isShown: useCallback(() => mounted.current, [mounted]),

    onSearchChanged(text: string) {
      setQueryText(text);
      typed(text);
    },
    // Cancelling first keeps a pending keystroke from being applied after this text.
    applyQuery(text: string) {
      typed.cancel();
      applyText(text);
    },
    clearQuery() {
      setQueryText('');
      typed.cancel();
      applyText('');
    },
    setMode(next: number) {
      if (next !== mode) setModeValue(next);
    },
    // The order of results does not affect the pins, so only the list reloads.
    selectSort(sort: SearchSort) {
      if (sort === inputs.sort) return;
      void loadListFor(change({ sort }));
    },
    selectCategory(id: number | null, label: string | null) {
      if (id === inputs.categoryId) return;
      reloadBoth(change({ categoryId: id, categoryName: id === null ? null : label }));
    },
    setRadius(km: number | null) {
      if (km === inputs.radiusKm) return;
      // The vibration is optional; its rejection is swallowed so that it cannot surface as an
      // unhandled one.
      Haptics.selectionAsync().catch(() => undefined);
      reloadBoth(change({ radiusKm: km }));
    },
    applyFilters(f: Filters) {
      reloadBoth(change({ priceFrom: f.priceFrom, priceTo: f.priceTo, minRating: f.minRating }));
    },
    // Resets every input except the sort. The pending keystroke must be cancelled, or it would put
    // the old text back as the query after the reset.
    resetFilters() {
      typed.cancel();
      setQueryText('');
      reloadBoth(
        change({
          query: '',
          categoryId: null,
          categoryName: null,
          priceFrom: null,
          priceTo: null,
          minRating: null,
          radiusKm: null,
        }),
      );
    },
    onMapReady() {
      loadPinsFor(boundsOrMoscow(), inputs);
    },
    onCameraChanged(_camera: MapCamera, fromGesture: boolean) {
      // Camera moves made by code are ignored; a user's drag leads to one load, 400 ms after its
      // last event.
      if (fromGesture) gesture();
    },
    reloadPins() {
      // With the map unmoved and the inputs unchanged, the arguments match the last ask and this
      // becomes a refetch.
      loadPinsFor(boundsOrMoscow(), inputs);
    },
  };
}

export type SearchController = ReturnType<typeof useSearch>;
