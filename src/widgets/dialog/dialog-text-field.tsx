// A text field of a dialog's form: the theme's outlined input with its error line below.
import { StyleSheet, Text, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme, space } from '@/theme';

export interface DialogTextFieldProps extends Omit<
  TextInputProps,
  'mode' | 'error' | 'style' | 'ref'
> {
  /** The validation text under the field; none while the value is valid. */
  error?: string | null;
}

export function DialogTextField({ error, ...rest }: DialogTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.components.textInput;
  return (
    <View style={styles.box}>
      <TextInput
        {...rest}
        mode="outlined"
        error={!!error}
        style={{ backgroundColor: input.backgroundColor }}
        outlineStyle={{ borderRadius: input.radius, borderWidth: input.borderWidth }}
        outlineColor={input.borderColor}
        activeOutlineColor={input.focusedBorderColor}
        textColor={theme.colors.onSurface}
        placeholderTextColor={input.hintStyle.color as string}
      />
      {error ? (
        <Text style={[theme.textStyles.bodySmall, styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.sm },
  error: { marginTop: space.xs, marginLeft: space.md },
});
