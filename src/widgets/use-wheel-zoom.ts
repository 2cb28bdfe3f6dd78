// A wheel zooms a picture only where there is a wheel: on the phone nothing listens.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useWheelZoom(
  _frame: RefObject<View | null>,
  _onZoom: (factor: number, x: number, y: number) => void,
): void {}
