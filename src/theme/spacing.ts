/** The spacing scale for gaps, paddings and margins. */
export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export type Space = (typeof space)[keyof typeof space];
