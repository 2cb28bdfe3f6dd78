// The home map's pins: loaded for the visible area, numbered, reloaded after gestures and zoom steps.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { ApiClient } from '@/api/client';
import type { MapCamera, MapViewHandle } from '@/widgets/map/map-view.types';

import {
  MOSCOW_BOUNDS,
  PIN_DEBOUNCE_MS,
  homePins,
  zoomAfterStep,
  type PlacedPin,
} from './pins-rules';
import { useAlive } from './use-alive';

export interface HomePins {
  pins: readonly PlacedPin[];
  /** A pin request has finished, with an answer or a failure. */
  loaded: boolean;
  load: () => Promise<void>;
  onCameraChanged: (camera: MapCamera, fromGesture: boolean) => void;
  zoom: (delta: number) => void;
}

export function useHomePins(api: ApiClient, map: RefObject<MapViewHandle | null>): HomePins {
  const alive = useAlive();
  const [pins, setPins] = useState<readonly PlacedPin[]>([]);
  const [loaded, setLoaded] = useState(false);
  const seq = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const load = useCallback(async () => {
    const n = ++seq.current;
    const area = map.current?.visibleBounds() ?? MOSCOW_BOUNDS;
    try {
      const answer = await api.mapPins(area.north, area.east, area.south, area.west);
      if (!alive() || n !== seq.current) return;
      setPins(homePins(answer));
    } catch {
      if (!alive() || n !== seq.current) return;
      // silent: the markers on screen stay
    }
    setLoaded(true);
  }, [api, map, alive]);

  const onCameraChanged = useCallback(
    (_camera: MapCamera, fromGesture: boolean) => {
      if (!fromGesture) return;
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (alive()) void load();
      }, PIN_DEBOUNCE_MS);
    },
    [load, alive],
  );

  const zoom = useCallback(
    (delta: number) => {
      const handle = map.current;
      const camera = handle?.camera();
      if (handle && camera) handle.moveTo(camera.center, zoomAfterStep(camera.zoom, delta));
      void load();
    },
    [map, load],
  );

  return { pins, loaded, load, onCameraChanged, zoom };
}
