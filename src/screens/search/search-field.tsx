// The search screen's query field: a search icon, the text, and a clear button while it holds text.
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';

/**
 * The caller holds the text and must feed each change back as the value, or the typing will not
 * stay. Clearing is reported on its own, not as a change to an empty text.
 */
export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** The keyboard's search key. */
  onSubmit(text: string): void;
  onClear(): void;
}

/**
 * The outer box draws the frame and the input inside it has none, so the icon and the clear button
 * appear within the field. Submitting passes on the text from the keyboard event itself, not the
 * value prop, which may be one render behind.
 */
export function SearchField({ value, onChangeText, onSubmit, onClear }: SearchFieldProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const field = theme.components.textInput;
  const clearAnchor = useRef<View>(null);
  // The hook runs on each render, even when the clear button is not drawn, because hooks cannot be
  // conditional. While the field is empty the anchor ref holds null.
  const clearTooltip = useTooltip('Очистить', clearAnchor);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: field.backgroundColor,
          borderColor: field.borderColor,
          borderRadius: field.radius,
        },
      ]}
    >
      <AppIcon name="search" size={22} color={field.iconColor} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder="Например: экскаватор, кран"
        placeholderTextColor={c.onSurfaceVariant}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={[styles.input, { color: c.onSurface, fontFamily: theme.fonts.default.fontFamily }]}
        testID="search-field"
      />
      {value !== '' ? (
        <>
          <IconButton
            ref={clearAnchor}
            icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
            size={20}
            iconColor={field.iconColor}
            onPress={onClear}
            accessibilityLabel="Очистить"
            style={styles.clear}
            {...clearTooltip.handlers}
          />
          {clearTooltip.bubble}
        </>
      ) : null}
    </View>
  );
}

/**
 * The height is a minimum, so larger system text can stretch the box. There is no right padding,
 * as the clear button brings its own margin.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    minHeight: 50,
    paddingLeft: 12,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  clear: { margin: 0, marginRight: 4 },
});
