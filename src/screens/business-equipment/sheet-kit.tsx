// The owner page's sheet parts: the scrolling frame with its title, a labelled field and an action row.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { SheetTextInput } from '@/widgets/sheet-text-input';
import { textStyle } from '@/widgets/text-style';
import { AppCard } from '@/widgets/ui-kit';

/**
 * The common frame for the owner's sheets: it scrolls, so a long form stays reachable, and it puts
 * the title above whatever children are given.
 */
export function SheetScaffold({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Added to the bottom padding so the last control clears the system's home area: an inset of 34
  // gives 16 + 34 = 50 points, an inset of 0 leaves 16.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button while the keyboard is open reaches the button at once. With
  // the default setting the first tap would merely close the keyboard.
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.scaffold, { paddingBottom: 16 + insets.bottom }]}
      testID={testID}
    >
      <Text style={[textStyle(20, '800', colors.onSurface), styles.title]}>{title}</Text>
      {children}
    </BottomSheetScrollView>
  );
}

/**
 * The field is controlled: it shows value and reports edits through onChangeText, so the parent
 * has to store the text for typing to appear.
 */
export interface SheetFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Beyond choosing the keyboard, "url" switches off auto-capitals and autocorrect, which would
   * otherwise damage a typed address.
   */
  keyboard?: KeyboardTypeOptions | 'url';
  minLines?: number;
  /**
   * May be left out when minLines is set; a value below minLines is raised to it.
   */
  maxLines?: number;
  /** shown under the field in the error colour */
  error?: string | null;
  editable?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * The height reckoned for one line of text. The 24 added to it below is the input's vertical
 * padding, 12 above and 12 below, so a change to paddingVertical in the styles needs the same
 * change there.
 */
const LINE = 20;

/**
 * Joins the label, the input and an optional error line. The label also names the input for screen
 * readers, since the visible text above is a separate element.
 */
export function SheetField({
  label,
  hint,
  value,
  onChangeText,
  keyboard,
  minLines = 1,
  maxLines = 1,
  error,
  editable = true,
  autoFocus,
  testID,
}: SheetFieldProps) {
  const { colors } = useAppTheme();
  // Guards against a maximum below the minimum. With minLines 3 and maxLines left at 1 this gives
  // 3, so the field has a fixed height of 24 + 60 = 84 instead of a maxHeight smaller than its
  // minHeight.
  const max = Math.max(maxLines, minLines);
  // One line gives a plain input at least 44 high, with centred text and no height limit. With
  // minLines 2 and maxLines 5 the field grows from 64 to 124, with its text starting at the top.
  const multiline = max > 1;
  // An error of null, undefined or an empty string all mean no error: the border stays neutral and
  // no line is added. A real message has the alert role, which marks it for screen readers.
  return (
    <View style={styles.field}>
      <Text style={[textStyle(14, '700', colors.onSurface), styles.label]}>{label}</Text>
      <SheetTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.onSurfaceVariant}
        keyboardType={keyboard === 'url' ? 'url' : (keyboard ?? 'default')}
        autoCapitalize={keyboard === 'url' ? 'none' : 'sentences'}
        autoCorrect={keyboard !== 'url'}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        editable={editable}
        autoFocus={autoFocus}
        accessibilityLabel={label}
        testID={testID}
        style={[
          textStyle(15, '400', colors.onSurface),
          styles.input,
          {
            borderColor: error ? colors.error : colors.outline,
            backgroundColor: colors.surface,
            minHeight: 24 + LINE * minLines,
            maxHeight: multiline ? 24 + LINE * max : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
      {error ? (
        <Text
          style={[textStyle(12.5, '500', colors.error), styles.error]}
          accessibilityRole="alert"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A tappable row for choosing what to do next in a sheet. The accessibility label is the title
 * alone, so the title has to make sense without the subtitle.
 */
export function SheetAction({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <AppCard
      shadow={false}
      onTap={onTap}
      style={styles.action}
      testID={testID}
      accessibilityLabel={title}
    >
      <View style={styles.row}>
        <View style={[styles.actionIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <AppIcon name={icon} size={22} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={textStyle(15, '700', colors.onSurface)}>{title}</Text>
          <Text style={[textStyle(13, '400', colors.onSurfaceVariant), styles.subtitle]}>
            {subtitle}
          </Text>
        </View>
        <AppIcon name="chevron_right_rounded" size={22} color={colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

/**
 * Fields and action rows carry their own bottom margins, so a sheet can stack them without
 * spacers.
 */
const styles = StyleSheet.create({
  scaffold: { paddingHorizontal: 20, paddingTop: 4 },
  title: { marginBottom: 16 },
  field: { marginBottom: 14 },
  label: { marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  error: { marginTop: 6 },
  action: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  flex: { flex: 1 },
  subtitle: { marginTop: 2 },
});
