// A multi-line text field of the order sheets, with its character count against the limit.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { SheetTextInput } from '@/widgets/sheet-text-input';

export interface SheetFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /**
   * Counted as JavaScript string length, in UTF-16 units, so many emoji take two or more.
   */
  maxLength: number;
  /**
   * Sets the height of the empty field; the field may then grow up to maxLines.
   */
  minLines: number;
  maxLines: number;
  editable?: boolean;
  testID?: string;
}

/**
 * Serves both as the text's lineHeight and as the unit of the height limits. If the two differed,
 * minLines and maxLines would no longer match whole lines.
 */
const LINE = 20;

/**
 * The text belongs to the parent; the field reports each edit through onChangeText and shows what
 * comes back in value.
 */
export function SheetField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  minLines,
  maxLines,
  editable = true,
  testID,
}: SheetFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textInput;
  // The only local state, used to choose the border's colour and width.
  const [focused, setFocused] = useState(false);
  const pad = look.paddingVertical;
  // The slice backs up the input's own maxLength, so the parent never receives more than the limit
  // from typing or pasting. The heights add the padding on both sides: 3 to 6 lines give 60 to 120
  // plus twice pad. The counter reads value, so it shows what the parent really holds, such as
  // 12/1000.
  return (
    <View>
      <SheetTextInput
        value={value}
        onChangeText={(t: string) => onChangeText(t.slice(0, maxLength))}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        maxLength={maxLength}
        multiline
        autoCapitalize="sentences"
        textAlignVertical="top"
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          {
            minHeight: minLines * LINE + 2 * pad,
            maxHeight: maxLines * LINE + 2 * pad,
            paddingHorizontal: look.paddingHorizontal,
            paddingVertical: pad,
            backgroundColor: look.backgroundColor,
            borderRadius: look.radius,
            borderColor: focused ? look.focusedBorderColor : look.borderColor,
            borderWidth: focused ? look.focusedBorderWidth : look.borderWidth,
            color: theme.colors.onSurface,
            fontFamily: theme.fonts.default.fontFamily,
            opacity: editable ? 1 : 0.6,
          },
        ]}
        testID={testID}
      />
      <Text
        style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}
        testID={testID === undefined ? undefined : `${testID}-count`}
      >
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

/**
 * The counter sits at the right end, under the input, and takes only the width of its text.
 */
const styles = StyleSheet.create({
  input: { fontSize: 15, lineHeight: LINE },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
