// The map view of search: the pins, the status pill at the top and the reload button.
import { useMemo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { argb, shadowStyle, useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { MapView } from '@/widgets/map/map-view';
import type { MapCamera, MapViewHandle, MapViewMarker } from '@/widgets/map/map-view.types';
import { MapMarker } from '@/widgets/map-marker';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { Pressable } from '@/widgets/motion/pressable';

import { drawOrder, type MapPill, type PlacedPin } from './search-map-rules';

/** Every pin shows the "available" colour, whatever the item's status. */
const PIN_STATUS_COLOR = argb(0xff12a150);

/**
 * The view keeps no state of its own: pins, selection, pill and camera handling belong to the
 * caller, and taps are passed back up.
 */
export interface SearchMapViewProps {
  mapRef: Ref<MapViewHandle>;
  pins: readonly PlacedPin[];
  selectedId: number | null;
  icon: IconName;
  pill: MapPill | null;
  onReady(): void;
  onCameraChanged(camera: MapCamera, fromGesture: boolean): void;
  onReload(): void;
  onPinTap(pin: PlacedPin): void;
}

/**
 * Pins go through drawOrder and become markers for the map, with the pill and the reload button
 * laid over it. The reload button and the error pill share onReload, so both retry in the same
 * way.
 */
export function SearchMapView({
  mapRef,
  pins,
  selectedId,
  icon,
  pill,
  onReady,
  onCameraChanged,
  onReload,
  onPinTap,
}: SearchMapViewProps) {
  // The marker array is rebuilt when a dependency changes, so a new pill text alone leaves the
  // map's markers untouched. That holds as long as the caller passes a stable onPinTap; a new
  // function on each render would rebuild every marker.
  const markers = useMemo<MapViewMarker[]>(
    () =>
      drawOrder(pins, selectedId).map((pin) => {
        const selected = pin.id === selectedId;
        // The marker's box follows the selection, and the map receives the same width and height.
        // In the screen's tests a plain pin is 73.8 high and the selected one 84.564.
        const size = MapMarker.sizeFor(selected);
        // One closure serves both the drawn marker and the map's own press event, so either route
        // reports the same pin.
        const open = () => onPinTap(pin);
        return {
          key: String(pin.id),
          position: { lat: pin.lat, lng: pin.lng },
          width: size.width,
          height: size.height,
          element: (
            <MapMarker
              icon={icon}
              selected={selected}
              statusColor={PIN_STATUS_COLOR}
              size={46}
              onTap={open}
            />
          ),
          onPress: open,
          testID: `pin-${pin.id}`,
        };
      }),
    [pins, selectedId, icon, onPinTap],
  );

  // Later siblings are drawn on top, so the overlays must follow the map. The pill's slot spans
  // nearly the full width; box-none lets touches beside the pill reach the map underneath.
  return (
    <View style={styles.fill}>
      <MapView
        ref={mapRef}
        markers={markers}
        onReady={onReady}
        onCameraChanged={onCameraChanged}
        style={styles.fill}
        testID="search-map"
      />
      <View style={styles.pillSlot} pointerEvents="box-none">
        {pill ? <PillShell pill={pill} onRetry={onReload} /> : null}
      </View>
      <ReloadButton onTap={onReload} />
    </View>
  );
}

/**
 * Draws the three pill kinds in one shell. Loading has a spinner and fixed text, an error has a
 * refresh icon, and info has text alone.
 */
function PillShell({ pill, onRetry }: { pill: MapPill; onRetry(): void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const textStyle = [styles.pillText, { color: c.onSurfaceVariant }];
  // The loading kind carries no text, so it is split off first; the other branch can then read
  // pill.text for both remaining kinds.
  const body =
    pill.kind === 'loading' ? (
      <>
        <ActivityIndicator size={14} color={c.primary} style={styles.pillIcon} />
        <Text numberOfLines={1} style={textStyle}>
          Ищем технику…
        </Text>
      </>
    ) : (
      <>
        {pill.kind === 'error' ? (
          <AppIcon name="refresh_rounded" size={16} color={c.primary} style={styles.pillIcon} />
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
          {pill.text}
        </Text>
      </>
    );
  const shell = [
    styles.pill,
    { backgroundColor: c.surface, borderColor: c.outline },
    shadowStyle(theme.palette.floatShadow),
  ];
  // One shell for every pill: a new one fades in while the shell grows or shrinks to it.
  const key = pill.kind === 'loading' ? 'loading' : `${pill.kind}:${pill.text}`;
  // Just the error pill gets a tap handler. The state key includes the text, so going from "info:2
  // единицы на карте" to "info:1 единица на карте" cross-fades, while a reload that ends in the
  // same text keeps the key and nothing moves.
  return (
    <Pressable onTap={pill.kind === 'error' ? onRetry : null} borderRadius={999} testID="map-pill">
      <View style={shell}>
        <CrossFade stateKey={key} animateSize>
          <View style={styles.pillRow}>{body}</View>
        </CrossFade>
      </View>
    </Pressable>
  );
}

/**
 * Drawn whatever the pill shows, so the pins can be reloaded even when there is no error pill to
 * tap or no pill at all.
 */
function ReloadButton({ onTap }: { onTap(): void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      accessibilityLabel="Обновить"
      style={styles.fab}
      testID="map-reload"
    >
      <View
        style={[
          styles.fabBox,
          { backgroundColor: c.surface, borderColor: c.outline },
          shadowStyle(theme.palette.floatShadow),
        ]}
      >
        <AppIcon name="my_location_rounded" size={22} color={c.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Some widths depend on each other: the pill's 320, less 14 of padding and 1 of border on both
 * sides, leaves the row's 290. Change the padding or the border and the row's limit must follow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pillSlot: { position: 'absolute', top: 12, left: 12, right: 12, alignItems: 'center' },
  pill: {
    maxWidth: 320,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1,
  },
  // The pill's width less its padding and border.
  pillRow: { maxWidth: 290, flexDirection: 'row', alignItems: 'center' },
  pillIcon: { marginRight: 8 },
  pillText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
