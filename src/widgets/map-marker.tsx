// The drawn map pin: a rounded square with a tail, its icon tile and an optional badge.
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { parseColor, useAppTheme, usePalette, type Shadow } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

import {
  MARKER_BASE_SIZE,
  PIN_INSET,
  markerLayout,
  markerSizeFor,
  pinOutline,
} from './pin-geometry';

/**
 * Only the look and the tap are set here; where the pin stands on a map is left to its caller.
 */
export interface MapMarkerProps {
  icon: IconName;
  selected: boolean;
  /** colour of the availability badge; none: no badge */
  statusColor?: string | null;
  /** side of the pin's square when not selected */
  size?: number;
  onTap: () => void;
  testID?: string;
}

/** An SVG fill for a colour string: the opaque colour and its opacity apart. */
function svgFill(color: string): { fill: string; fillOpacity: number } {
  // The alpha comes as 0 to 255 and SVG wants 0 to 1, so an alpha of 51 becomes an opacity of 0.2.
  const { r, g, b, a } = parseColor(color);
  return { fill: `rgb(${r}, ${g}, ${b})`, fillOpacity: a / 255 };
}

interface PinBodyProps {
  size: number;
  tail: number;
  fill: string;
  border: string;
  borderWidth: number;
  /** only the first one is drawn */
  shadows: readonly Shadow[];
  /**
   * Width and height of the whole pin box, tail included, before any room for the shadow is added.
   */
  width: number;
  height: number;
}

/** The pin's body with its blurred shadow; the shadow may spill out of the box. */
function PinBody({ size, tail, fill, border, borderWidth, shadows, width, height }: PinBodyProps) {
  // The id is used inside `url(#…)`, so characters that `useId` may put in, such as colons, are
  // stripped: `:r1:` gives `pin-shadow-r1`. It differs per pin, so one pin's shadow doesn't pick
  // up another's filter.
  const filterId = `pin-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Shadow and body share this one outline, so a change of shape reaches both.
  const outline = pinOutline(size, tail, PIN_INSET);
  // Undefined for an empty list; the blur and the padding are then 0 and neither filter nor shadow
  // path is drawn.
  const shadow = shadows[0];
  const sigma = shadow ? shadow.blurRadius / 2 : 0;
  // A Gaussian blur has all but faded out at three sigmas, so that much room plus the larger
  // offset is kept on each side. With offsets 0 and 4 and a blur radius of 12, sigma is 6 and the
  // padding is ceil(4 + 18) = 22.
  const pad = shadow
    ? Math.ceil(Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY)) + 3 * sigma)
    : 0;
  // The drawing grows by `pad` on each side and is moved back by `pad`, while the group inside
  // shifts by the same amount, so the outline stays on the box whatever the shadow needs. Changing
  // one of the three alone would move the pin off its point. The shadow comes first, as SVG paints
  // later shapes on top.
  return (
    <Svg
      width={width + 2 * pad}
      height={height + 2 * pad}
      style={{ position: 'absolute', left: -pad, top: -pad }}
      pointerEvents="none"
    >
      {shadow ? (
        <Defs>
          <Filter
            id={filterId}
            filterUnits="userSpaceOnUse"
            x={-pad}
            y={-pad}
            width={width + 2 * pad}
            height={height + 2 * pad}
          >
            <FeGaussianBlur stdDeviation={sigma} />
          </Filter>
        </Defs>
      ) : null}
      <G transform={`translate(${pad} ${pad})`}>
        {shadow ? (
          <Path
            testID="map-marker-shadow"
            d={outline}
            transform={`translate(${shadow.offsetX} ${shadow.offsetY})`}
            {...svgFill(shadow.color)}
            filter={`url(#${filterId})`}
          />
        ) : null}
        <Path
          testID="map-marker-body"
          d={outline}
          {...svgFill(fill)}
          stroke={border}
          strokeWidth={borderWidth}
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

function MapMarkerView({
  icon,
  selected,
  statusColor,
  size = MARKER_BASE_SIZE,
  onTap,
  testID,
}: MapMarkerProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The same function is exposed as `MapMarker.sizeFor`, so the box drawn here agrees with the one
  // a map reserves.
  const box = markerSizeFor(selected);
  const { square, tail, borderWidth, tile } = markerLayout(selected, size);
  // Selection swaps colours in three places: the border goes from the surface colour, unseen on
  // the body, to primary, the tile becomes primary, and the icon turns to `onPrimary` to stay
  // readable on it. The icon scales with its tile: 0.52 · 42 = 21.84 on a normal pin of the
  // default size. The badge comes last, so it lies over the body and the tile.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.box, box]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <PinBody
        size={square}
        tail={tail}
        fill={colors.surface}
        border={selected ? colors.primary : colors.surface}
        borderWidth={borderWidth}
        shadows={palette.floatShadow}
        width={box.width}
        height={box.height}
      />
      <View
        testID="map-marker-tile"
        style={[
          styles.tile,
          {
            left: tile.left,
            top: tile.top,
            width: tile.side,
            height: tile.side,
            borderRadius: tile.radius,
            backgroundColor: selected ? colors.primary : colors.surfaceContainerHighest,
          },
        ]}
      >
        <AppIcon
          name={icon}
          size={0.52 * tile.side}
          color={selected ? colors.onPrimary : colors.primary}
        />
      </View>
      {statusColor ? (
        <View
          testID="map-marker-badge"
          style={[styles.badgeRing, { backgroundColor: colors.surface }]}
        >
          <View style={[styles.badgeDot, { backgroundColor: statusColor }]} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The map pin; `MapMarker.sizeFor(selected)` is the box the maps give it. */
export const MapMarker = Object.assign(MapMarkerView, { sizeFor: markerSizeFor });

/**
 * `box` must not clip, since the shadow reaches beyond it. The badge is a 14 px ring whose padding
 * of 2 leaves exactly the 10 px of the dot; each radius is half its side, which makes both round.
 */
const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  tile: {
    position: 'absolute',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRing: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    padding: 2,
  },
  badgeDot: { width: 10, height: 10, borderRadius: 5 },
});
