// The add form's buttons in the theme's filled, outlined and text looks.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme, withOpacity } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';
import { AppIcon, type IconName } from '@/widgets/icon';

/**
 * "label" is needed even when "busyContent" replaces it on screen, as it remains the accessibility
 * label.
 */
export interface FormButtonProps {
  label: string;
  onPress: () => void;
  variant: 'filled' | 'outlined' | 'text';
  disabled?: boolean;
  /** Drawn in place of the label (a spinner, a spinner with a text). */
  busyContent?: ReactNode;
  icon?: IconName;
  /**
   * A minimum height in place of the variant's own, so taller content can still stretch the
   * button.
   */
  height?: number;
  testID?: string;
}

/**
 * Picks colours, frame and text style by variant, then draws either the busy content or the icon
 * and label.
 */
export function FormButton({
  label,
  onPress,
  variant,
  disabled = false,
  busyContent,
  icon,
  height,
  testID,
}: FormButtonProps) {
  const { components } = useAppTheme();
  const filled = components.filledButton;
  const outlined = components.outlinedButton;
  // Busy implies disabled, so callers needn't pass both. The test is for undefined: null would
  // disable the button yet still draw the label, so an idle caller has to pass undefined.
  const off = disabled || busyContent !== undefined;
  // Only the filled look has its own disabled text colour. The other two keep their colour and are
  // faded as a whole by the style below.
  const fg =
    variant === 'filled'
      ? off
        ? filled.disabledForegroundColor
        : filled.foregroundColor
      : variant === 'outlined'
        ? outlined.foregroundColor
        : components.textButton.foregroundColor;
  // The text look takes its height and radius from here, 44 and 12, while the others read theirs
  // from the theme.
  const surface =
    variant === 'filled'
      ? {
          minHeight: height ?? filled.minHeight,
          borderRadius: filled.radius,
          backgroundColor: off ? filled.disabledBackgroundColor : filled.backgroundColor,
        }
      : variant === 'outlined'
        ? {
            minHeight: height ?? outlined.minHeight,
            borderRadius: outlined.radius,
            borderWidth: outlined.borderWidth,
            borderColor: off ? withOpacity(outlined.borderColor, 0.5) : outlined.borderColor,
          }
        : { minHeight: height ?? 44, borderRadius: 12 };
  const textStyle =
    variant === 'text'
      ? components.textButton.textStyle
      : variant === 'filled'
        ? filled.textStyle
        : outlined.textStyle;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: busyContent !== undefined }}
      testID={testID}
      style={[styles.button, surface, off && variant !== 'filled' ? styles.faded : null]}
    >
      {busyContent ?? (
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={20} color={fg} /> : null}
          <Text style={[textStyle, { color: fg, fontFamily: systemFontFamily }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A small spinner in the button's place, optionally with a text beside it. */
export function ButtonSpinner({
  size,
  color,
  text,
  testID,
}: {
  size: number;
  color: string;
  /**
   * Left out or empty, the spinner stands alone.
   */
  text?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <ActivityIndicator size={size} color={color} />
      {text ? (
        <Text style={{ color, fontFamily: systemFontFamily, fontSize: 15 }}>{text}</Text>
      ) : null}
    </View>
  );
}

/**
 * "faded" also dims busy content, since it applies to the whole button.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  faded: { opacity: 0.6 },
});
