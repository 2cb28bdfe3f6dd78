// A skeleton's box on the web: a plain view that paints the shimmer's moving gradient, if any.
import { View, type ViewStyle } from 'react-native';

import { usePalette } from '@/theme';

import type { ShimmerHost } from './shimmer.web';

export interface SweptBoxProps {
  host: ShimmerHost | null;
  style: (ViewStyle | undefined)[];
  testID?: string;
}

export function SweptBox({ host, style, testID }: SweptBoxProps) {
  const palette = usePalette();
  const data = host ? { dataSet: { sweep: host.sweep(palette.skeletonHighlight) } } : null;
  return <View style={style} testID={testID} {...data} />;
}
