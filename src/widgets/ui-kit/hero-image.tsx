import type { ReactNode } from 'react';
import { View } from 'react-native';

import { radiusStyle, type BorderRadii } from '@/widgets/motion/pressable';

export interface HeroImageProps {
  /** the shared-element tag ("equipment-photo-" + id) */
  tag: string;
  children?: ReactNode;
  /** clips the child when set */
  borderRadius?: BorderRadii | null;
}

/**
 * The wrapper of a picture that would fly between screens under `tag`. The
 * JS stack offers no shared-element flight, so the picture is drawn in place
 * on every platform and the page transition carries it.
 */
export function HeroImage({ children, borderRadius }: HeroImageProps) {
  const clip = radiusStyle(borderRadius);
  return clip ? <View style={clip}>{children}</View> : <>{children}</>;
}
