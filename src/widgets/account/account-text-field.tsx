// The outlined text field of the sign-in screens, drawn with the theme's input settings.
import type { Ref } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@/theme';

/**
 * The omitted props are the ones this component sets itself, plus `error`, which callers cannot
 * pass.
 */
export interface AccountTextFieldProps extends Omit<
  TextInputProps,
  'mode' | 'ref' | 'error' | 'style' | 'contentStyle'
> {
  /**
   * Handed to Paper's input as its `ref`, for callers that need to focus the field, for example.
   */
  inputRef?: Ref<NativeTextInput>;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  letterSpacing?: number;
  centered?: boolean;
}

/**
 * `rest` is spread before the fixed props, so that the outline mode and the theme colours win over
 * anything a caller passes. The font family comes from the theme, while size and weight are
 * required from the caller.
 */
export function AccountTextField({
  inputRef,
  fontSize,
  fontWeight,
  letterSpacing,
  centered = false,
  ...rest
}: AccountTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.components.textInput;
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      mode="outlined"
      style={{ backgroundColor: input.backgroundColor }}
      outlineStyle={{ borderRadius: input.radius, borderWidth: input.borderWidth }}
      outlineColor={input.borderColor}
      activeOutlineColor={input.focusedBorderColor}
      textColor={theme.colors.onSurface}
      placeholderTextColor={input.hintStyle.color as string}
      contentStyle={[
        { fontSize, fontWeight, letterSpacing, fontFamily: theme.fonts.default.fontFamily },
        centered && styles.centered,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
});
