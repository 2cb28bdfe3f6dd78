// A text field in the theme's input look: filled, outlined, a thicker primary border while focused.
import { forwardRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';

/**
 * The component sets `editable` and `style` itself, so callers can't pass them; `disabled`
 * switches editing off.
 */
export interface OrderFieldProps extends Omit<TextInputProps, 'editable' | 'style'> {
  disabled?: boolean;
  minLines?: number;
  maxLines?: number;
}

/**
 * Used both as the text's line height and as the unit of the height limits, so that `minLines` and
 * `maxLines` count real lines.
 */
const LINE = 22;

/**
 * `rest` is spread before the component's own props, so these win; the ref reaches the inner
 * TextInput.
 */
export const OrderField = forwardRef<TextInput, OrderFieldProps>(function OrderField(
  { disabled = false, minLines, maxLines, multiline, onFocus, onBlur, ...rest },
  ref,
) {
  const { colors, components } = useAppTheme();
  const f = components.textInput;
  const [focused, setFocused] = useState(false);
  // Top and bottom padding together, added once to each limit: three lines need 3 * 22 = 66 plus
  // this.
  const pad = f.paddingVertical * 2;
  return (
    <TextInput
      ref={ref}
      {...rest}
      multiline={multiline}
      editable={!disabled}
      placeholderTextColor={f.hintStyle.color}
      onFocus={(e) => {
        // The handler is taken out of `rest` and called here, so a caller's own `onFocus` doesn't
        // displace the focus tracking.
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={{
        fontFamily: systemFontFamily,
        fontSize: 16,
        lineHeight: LINE,
        color: disabled ? withOpacity(colors.onSurface, 0.5) : colors.onSurface,
        backgroundColor: f.backgroundColor,
        borderRadius: f.radius,
        borderColor: focused ? f.focusedBorderColor : f.borderColor,
        borderWidth: focused ? f.focusedBorderWidth : f.borderWidth,
        paddingHorizontal: f.paddingHorizontal,
        paddingVertical: f.paddingVertical,
        textAlignVertical: multiline ? 'top' : 'center',
        ...(minLines ? { minHeight: minLines * LINE + pad } : {}),
        ...(maxLines ? { maxHeight: maxLines * LINE + pad } : {}),
      }}
    />
  );
});
