// The web's shimmer: one CSS animation on the host moves a fixed gradient that every skeleton
// inside paints as its background, so boxes are plain views, never measured.
import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const SHIMMER_PERIOD = 1350;

export interface ShimmerHost {
  /** the data attribute value a skeleton of this highlight colour carries */
  sweep(highlight: string): string;
}

const ShimmerContext = createContext<ShimmerHost | null>(null);

/** The shimmer a skeleton sits in, if any. */
export function useShimmerHost(): ShimmerHost | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  children?: ReactNode;
  /** false draws the child plainly, without the sweep */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let sheet: CSSStyleSheet | null = null;
const sweeps = new Map<string, string>();

function styleSheet(): CSSStyleSheet | null {
  if (sheet || typeof document === 'undefined') return sheet;
  const el = document.createElement('style');
  el.setAttribute('data-shimmer-css', '');
  document.head.appendChild(el);
  sheet = el.sheet;
  if (!sheet) return null;
  // The band is the viewport wide, its highlight a half of it, crossing once per period.
  const rules = [
    '@property --shimmer-at { syntax: "<number>"; inherits: true; initial-value: 0; }',
    `@keyframes shimmer-sweep { from { --shimmer-at: 0; } to { --shimmer-at: 1; } }`,
    `[data-shimmer="on"] { animation: shimmer-sweep ${SHIMMER_PERIOD}ms linear infinite; }`,
    '[data-sweep] { background-attachment: fixed; background-repeat: no-repeat;' +
      ' background-size: 100vw 100%;' +
      ' background-position: calc(var(--shimmer-at) * 200vw - 100vw) 0; }',
  ];
  for (const r of rules) {
    try {
      sheet.insertRule(r, sheet.cssRules.length);
    } catch {
      // An older engine without registered properties shows still boxes.
    }
  }
  return sheet;
}

const host: ShimmerHost = {
  sweep(highlight) {
    let key = sweeps.get(highlight);
    if (key) return key;
    key = String(sweeps.size + 1);
    sweeps.set(highlight, key);
    styleSheet()?.insertRule(
      `[data-sweep="${key}"] { background-image: linear-gradient(90deg,` +
        ` transparent 25%, ${highlight} 50%, transparent 75%); }`,
      sheet?.cssRules.length ?? 0,
    );
    return key;
  },
};

/**
 * The moving sheen over skeletons: a band of the highlight colour, half the area wide, crosses
 * every skeleton inside from left to right once per period, all of them at the same moment.
 * Only the skeleton shapes take it.
 */
export function Shimmer({ children, enabled = true, style, testID }: ShimmerProps) {
  if (enabled) styleSheet();
  return (
    <View style={style} testID={testID} {...(enabled ? { dataSet: { shimmer: 'on' } } : null)}>
      <ShimmerContext.Provider value={enabled ? host : null}>{children}</ShimmerContext.Provider>
    </View>
  );
}
