// Browser-only CSS that the views' style types do not declare.
import { Platform, type ViewStyle } from 'react-native';

/** The given CSS properties on the web, nothing on a phone. */
export function webOnlyStyle(css: Readonly<Record<string, string>>): ViewStyle {
  return Platform.OS === 'web' ? (css as ViewStyle) : {};
}
