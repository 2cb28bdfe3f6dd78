// The home's map card: the map with the pins, the zoom buttons and the pills over it.
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { MapView } from '@/widgets/map/map-view';
import type { MapCamera, MapViewHandle, MapViewMarker } from '@/widgets/map/map-view.types';
import { MapMarker } from '@/widgets/map-marker';
import { Pressable } from '@/widgets/motion/pressable';
import { skippedOffscreenStyle } from '@/widgets/offscreen-skip';

import type { PlacedPin } from './pins-rules';

/**
 * Outer height with the border counted in: the 1-wide border on each side leaves the clip inside
 * 318, which is why the offscreen style at the end takes 2 off.
 */
export const MAP_CARD_HEIGHT = 320;

/**
 * The card keeps no state of its own. Pins, selection and the map handle come from the owner, and
 * each touch goes back out through a callback, so a tapped pin looks selected only once the owner
 * passes its id back.
 */
export interface MapCardProps {
  mapRef: RefObject<MapViewHandle | null>;
  pins: readonly PlacedPin[];
  /**
   * Tells "no answer yet" from "an empty answer": the "Здесь пока нет техники" pill needs both
   * this flag and an empty `pins`, so it does not flash up during the first load.
   */
  pinsLoaded: boolean;
  selectedPinId: number | null;
  onReady: () => void;
  onCameraChanged: (camera: MapCamera, fromGesture: boolean) => void;
  /**
   * Gets +1 from the upper button and -1 from the lower; the card neither moves the map nor checks
   * the zoom limits itself.
   */
  onZoom: (delta: number) => void;
  onPin: (pin: PlacedPin) => void;
  onFullScreen: () => void;
}

export function MapCard({
  mapRef,
  pins,
  pinsLoaded,
  selectedPinId,
  onReady,
  onCameraChanged,
  onZoom,
  onPin,
  onFullScreen,
}: MapCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const markers: MapViewMarker[] = pins.map((pin) => {
    const selected = pin.id === selectedPinId;
    // The box and the drawn marker must get the same `selected` flag. With different flags the
    // room reserved on the map would no longer match the marker drawn in it.
    const box = MapMarker.sizeFor(selected);
    return {
      key: String(pin.id),
      position: { lat: pin.lat, lng: pin.lng },
      width: box.width,
      height: box.height,
      element: (
        <MapMarker
          icon="agriculture_rounded"
          selected={selected}
          size={46}
          onTap={() => onPin(pin)}
        />
      ),
      testID: `home-pin-${pin.id}`,
    };
  });
  // Two nested views, because clipping and a shadow do not go together on one: `overflow:
  // 'hidden'` on the frame would cut off its own shadow on iOS. The controls come after the map in
  // the clip, so they are drawn over it.
  return (
    <View style={[styles.frame, { borderColor: colors.outline }, shadowStyle(palette.cardShadow)]}>
      <View style={[styles.clip, CLIP_SKIPPED_OFFSCREEN]}>
        <MapView
          ref={mapRef}
          markers={markers}
          onReady={onReady}
          onCameraChanged={onCameraChanged}
          style={StyleSheet.absoluteFill}
          testID="home-map"
        />
        <View style={styles.zoom}>
          <ZoomButton icon="add" label="Приблизить" onTap={() => onZoom(1)} />
          <View style={styles.zoomGap} />
          <ZoomButton icon="remove" label="Отдалить" onTap={() => onZoom(-1)} />
        </View>
        {pinsLoaded && pins.length === 0 ? (
          <View style={styles.topLeft}>
            <MapPill text="Здесь пока нет техники" />
          </View>
        ) : null}
        <View style={styles.bottomLeft}>
          <MapPill text="На весь экран" icon="open_in_full_rounded" accent onTap={onFullScreen} />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon's name also ends the test id, giving `home-map-zoom-add` and `home-map-zoom-remove`;
 * another icon changes the id as well.
 */
function ZoomButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      haptics
      borderRadius={12}
      accessibilityLabel={label}
      testID={`home-map-zoom-${icon}`}
    >
      <View
        style={[
          styles.zoomButton,
          { backgroundColor: colors.surface, borderColor: colors.outline },
          shadowStyle(palette.cardShadow),
        ]}
      >
        <AppIcon name={icon} size={22} color={colors.onSurface} />
      </View>
    </Pressable>
  );
}

interface MapPillProps {
  text: string;
  icon?: IconName;
  onTap?: () => void;
  accent?: boolean;
}

/**
 * Serves as a plain note or as a button, depending on `onTap`. `accent` changes only the text
 * colour; the icon has the primary colour either way.
 */
function MapPill({ text, icon, onTap, accent = false }: MapPillProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const pill = (
    <View
      style={[
        styles.pill,
        { backgroundColor: colors.surface, borderColor: colors.outline },
        shadowStyle(palette.cardShadow),
      ]}
    >
      {icon ? (
        <AppIcon name={icon} size={16} color={colors.primary} style={styles.pillIcon} />
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.pillText, { color: accent ? colors.onSurface : colors.onSurfaceVariant }]}
      >
        {text}
      </Text>
    </View>
  );
  // Without a handler the pill is returned bare, so a note gives no press effect or haptics.
  if (!onTap) return pill;
  return (
    <Pressable onTap={onTap} pressedScale={0.96} pressedOpacity={0.88} haptics borderRadius={999}>
      {pill}
    </Pressable>
  );
}

// Scrolled away, the map's canvas and markers cost nothing on the page's frames.
const CLIP_SKIPPED_OFFSCREEN = skippedOffscreenStyle(MAP_CARD_HEIGHT - 2);

/**
 * The clip's radius is the frame's 16 less its border of 1, so the two curves run parallel. In a
 * pill, `maxWidth` with the text's `flexShrink` makes a long text end in an ellipsis while the
 * icon keeps its place.
 */
const styles = StyleSheet.create({
  frame: { height: MAP_CARD_HEIGHT, borderRadius: 16, borderWidth: 1 },
  clip: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  zoom: { position: 'absolute', right: 12, bottom: 12 },
  zoomGap: { height: 8 },
  zoomButton: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { position: 'absolute', left: 12, top: 12 },
  bottomLeft: { position: 'absolute', left: 12, bottom: 12 },
  pill: {
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillIcon: { marginRight: 8 },
  pillText: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
});
