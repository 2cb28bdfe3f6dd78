/*
 * Draws one icon from the app's own icon name: `glyphFor` turns the name into a glyph and
 * MaterialIcons renders it, 24 px unless told otherwise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphFor, type IconName } from '@/theme/icon-names';

export interface AppIconProps {
  name: IconName;
  /** edge length */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Material icon by its Material name (`agriculture_rounded`). */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  return (
    <MaterialIcons name={glyphFor(name)} size={size} color={color} style={style} testID={testID} />
  );
}

/**
 * Lets widgets take the name type from the same module as the component.
 */
export type { IconName };
