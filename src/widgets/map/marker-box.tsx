// A map marker's box: the marker's element laid out in its given size, tappable when asked.
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type { MapViewMarker } from './map-view.types';

export function MarkerBox({ marker }: { marker: MapViewMarker }): ReactElement {
  const size = { width: marker.width, height: marker.height };
  if (marker.onPress) {
    return (
      <Pressable style={size} onPress={marker.onPress} testID={marker.testID}>
        {marker.element}
      </Pressable>
    );
  }
  return (
    <View style={size} testID={marker.testID}>
      {marker.element}
    </View>
  );
}
