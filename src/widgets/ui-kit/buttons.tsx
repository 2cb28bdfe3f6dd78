/*
 * Builds the app's filled and text buttons on the shared Pressable. PrimaryButton and
 * SecondaryButton decide whether they are enabled and which colours they use, then hand these to a
 * common surface, which handles touch and shape, and a common body, which draws the spinner or the
 * icon and label. GhostButton has no fill or loading state, so it uses the Pressable directly. In
 * all three a missing action is what disables the button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme, usePalette, withOpacity, space } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion/pressable';

export interface FilledButtonProps {
  label: string;
  /** null or absent disables the button */
  onPressed?: (() => void) | null;
  icon?: IconName | null;
  /** a spinner in place of icon and label; disables the button */
  loading?: boolean;
  /** the full available width; false sizes it to its content */
  expand?: boolean;
  /** 40 high instead of 52 */
  compact?: boolean;
  /**
   * Applied to the outer pressable after the expand or shrink style, so it can override the width
   * and add margins but doesn't reach the coloured surface inside.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SecondaryButtonProps extends FilledButtonProps {
  danger?: boolean;
}

interface SurfaceProps {
  label: string;
  /**
   * Null is the only sign of a disabled button that the surface gets; there is no separate flag to
   * keep in step with it.
   */
  onTap: (() => void) | null;
  background: string;
  compact: boolean;
  expand: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The label is passed as the accessibility name as well as being drawn by the body, so the button
 * keeps its name while a spinner replaces the text.
 */
function PressButtonSurface({
  label,
  onTap,
  background,
  compact,
  expand,
  style,
  testID,
  children,
}: SurfaceProps) {
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      haptics
      borderRadius={12}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[expand ? styles.expand : styles.shrink, style]}
    >
      <View
        style={[
          styles.surface,
          compact ? styles.surfaceCompact : styles.surfaceRegular,
          { backgroundColor: background },
        ]}
      >
        {children}
      </View>
    </Pressable>
  );
}

interface BodyProps {
  label: string;
  icon: IconName | null | undefined;
  loading: boolean;
  color: string;
  compact: boolean;
}

function ButtonBody({ label, icon, loading, color, compact }: BodyProps) {
  // Read before the early return below, because hooks must run in the same order on every render
  // and loading can change between renders.
  const theme = useAppTheme();
  // The surface has a fixed height, so swapping the text for a spinner doesn't change how tall the
  // button is. With expand false the width follows the content and can change.
  if (loading) {
    return <ActivityIndicator size={compact ? 16 : 20} color={color} />;
  }
  return (
    <View style={styles.row}>
      {icon ? (
        <AppIcon name={icon} size={compact ? 18 : 20} color={color} style={styles.icon} />
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.label,
          {
            color,
            fontFamily: theme.fonts.default.fontFamily,
            fontSize: compact ? 14.5 : 16,
          },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The filled main action of a screen or sheet. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  expand = true,
  compact = false,
  style,
  testID,
}: FilledButtonProps) {
  const { colors } = useAppTheme();
  // Loading wins over a given onPressed, so a second tap can't start the action again while the
  // caller keeps loading set.
  const enabled = onPressed != null && !loading;
  // A loading button counts as disabled, so it fades too. The content keeps more opacity than the
  // fill, 0.8 against 0.4, and the spinner takes that same content colour.
  const background = enabled ? colors.primary : withOpacity(colors.primary, 0.4);
  const content = enabled ? colors.onPrimary : withOpacity(colors.onPrimary, 0.8);
  return (
    <PressButtonSurface
      label={label}
      onTap={enabled ? onPressed : null}
      background={background}
      compact={compact}
      expand={expand}
      style={style}
      testID={testID}
    >
      <ButtonBody label={label} icon={icon} loading={loading} color={content} compact={compact} />
    </PressButtonSurface>
  );
}

/** The tonal second action; `danger` gives the destructive variant. Its colours do not change when disabled. */
export function SecondaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  expand = true,
  compact = false,
  danger = false,
  style,
  testID,
}: SecondaryButtonProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Used only to drop the tap: unlike in PrimaryButton, the two colours below depend on danger
  // alone.
  const enabled = onPressed != null && !loading;
  const background = danger ? palette.dangerSoft : colors.surfaceContainerHighest;
  const content = danger ? palette.danger : colors.onSurface;
  return (
    <PressButtonSurface
      label={label}
      onTap={enabled ? onPressed : null}
      background={background}
      compact={compact}
      expand={expand}
      style={style}
      testID={testID}
    >
      <ButtonBody label={label} icon={icon} loading={loading} color={content} compact={compact} />
    </PressButtonSurface>
  );
}

export interface GhostButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  icon?: IconName | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text link in the primary colour. */
export function GhostButton({ label, onPressed, icon, style, testID }: GhostButtonProps) {
  const theme = useAppTheme();
  // Without an action the text and icon fade to half opacity, and the missing onPressed goes to
  // the pressable as it is.
  const color = onPressed != null ? theme.colors.primary : withOpacity(theme.colors.primary, 0.5);
  return (
    <Pressable
      onTap={onPressed}
      pressedScale={0.94}
      pressedOpacity={0.88}
      haptics
      borderRadius={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.ghost, style]}
    >
      <View style={styles.row}>
        {icon ? <AppIcon name={icon} size={18} color={color} style={styles.ghostIcon} /> : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.ghostLabel, { color, fontFamily: theme.fonts.default.fontFamily }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The surface's radius of 12 repeats the borderRadius given to its pressable, so change the two
 * together. A button sized to its content is capped at its parent's width, and the row and label
 * may shrink, which lets a long label end in an ellipsis instead of running past the edge. Heights
 * are fixed at 52 and 40, so the vertical padding is zero and centring places the content.
 */
const styles = StyleSheet.create({
  expand: { alignSelf: 'stretch' },
  shrink: { alignSelf: 'flex-start', maxWidth: '100%' },
  surface: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
  },
  surfaceRegular: { height: 52, paddingHorizontal: space.xl },
  surfaceCompact: { height: 40, paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: space.sm },
  label: { fontWeight: '700', flexShrink: 1 },
  ghost: { alignSelf: 'flex-start', paddingHorizontal: space.sm, paddingVertical: 6 },
  ghostIcon: { marginRight: 6 },
  ghostLabel: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
});
