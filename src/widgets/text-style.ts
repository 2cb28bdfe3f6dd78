import type { TextStyle } from 'react-native';

import { systemFontFamily } from '@/theme/font-family';

type Weight = NonNullable<TextStyle['fontWeight']>;

export interface TextExtra {
  /** a multiple of the size */
  lineHeight?: number;
  letterSpacing?: number;
}

/** A text style in the app's face: size, weight and colour, line height as a multiple. */
export function textStyle(
  size: number,
  weight: Weight,
  color: string,
  extra: TextExtra = {},
): TextStyle {
  return {
    fontFamily: systemFontFamily,
    fontSize: size,
    fontWeight: weight,
    color,
    ...(extra.lineHeight !== undefined ? { lineHeight: size * extra.lineHeight } : {}),
    ...(extra.letterSpacing !== undefined ? { letterSpacing: extra.letterSpacing } : {}),
  };
}
