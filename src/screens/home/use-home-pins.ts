// The home map's pins: loaded for the visible area, reloaded after gestures and zoom steps.
import { useState, type RefObject } from 'react';
import { useDebouncedCallback } from 'use-debounce';

import { sameKey, useLoadsAfresh, useMapPins, type PinsArgs } from '@/queries/search';
import type { MapCamera, MapViewHandle } from '@/widgets/map/map-view.types';

import {
  MOSCOW_BOUNDS,
  PIN_DEBOUNCE_MS,
  homePins,
  zoomAfterStep,
  type PlacedPin,
} from './pins-rules';

export interface HomePins {
  pins: readonly PlacedPin[];
  /** A pin request has finished, with an answer or a failure. */
  loaded: boolean;
  load: () => Promise<void>;
  onCameraChanged: (camera: MapCamera, fromGesture: boolean) => void;
  zoom: (delta: number) => void;
}

interface Drawn {
  readonly pins: readonly PlacedPin[];
  readonly loaded: boolean;
}

const NONE: Drawn = { pins: [], loaded: false };

/**
 * A load turns the visible area into args, args select the query, and its settled outcome is
 * copied into drawn, which is what callers get. Until the first load args is null.
 */
export function useHomePins(map: RefObject<MapViewHandle | null>): HomePins {
  const loads = useLoadsAfresh();
  const [args, setArgs] = useState<PinsArgs | null>(null);
  const query = useMapPins(args);
  // The last settled answer stays drawn over a failure (silent) and while another area loads.
  const [drawn, setDrawn] = useState<Drawn>(NONE);
  const [seen, setSeen] = useState<unknown>(null);
  const { status, fetchStatus, data, error } = query;
  // The data or error object itself marks which outcome this is; null means nothing has settled
  // yet.
  const outcome = status === 'success' ? data : status === 'error' ? error : null;
  // This sets state during render, so the comparison with seen is what stops a loop: the next
  // render finds the same outcome and skips the block.
  if (fetchStatus === 'idle' && outcome !== null && outcome !== seen) {
    setSeen(outcome);
    setDrawn((d) => ({
      pins: data !== undefined && status === 'success' ? homePins(data) : d.pins,
      loaded: true,
    }));
  }

  const load = (): Promise<void> => {
    // With no map handle, or no bounds from it, the fixed area is used.
    const area = map.current?.visibleBounds() ?? MOSCOW_BOUNDS;
    const next: PinsArgs = {
      bounds: { north: area.north, east: area.east, south: area.south, west: area.west },
    };
    setArgs(next);
    // args is still this render's value, as setArgs takes effect later. An unchanged area selects
    // the same query, so it has to be refetched explicitly.
    if (args !== null && sameKey(next, args)) return query.refetch().then(() => undefined);
    return loads.pins(next);
  };

  // Each call restarts the wait: changes at 0, 200 and 400 ms give one load, at 850 ms.
  const gesture = useDebouncedCallback(() => void load(), PIN_DEBOUNCE_MS);

  return {
    pins: drawn.pins,
    loaded: drawn.loaded,
    load,
    onCameraChanged: (_camera: MapCamera, fromGesture: boolean) => {
      if (fromGesture) gesture();
    },
    // Without a camera the move is skipped, but the pins are still loaded.
    zoom: (delta: number) => {
      const handle = map.current;
      const camera = handle?.camera();
      if (handle && camera) handle.moveTo(camera.center, zoomAfterStep(camera.zoom, delta));
      void load();
    },
  };
}
