// A field that opens a menu of choices and shows the chosen one, in the text field's look.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';

export interface SelectOption<T> {
  value: T;
  label: string;
}

export interface SelectFieldProps<T> {
  /**
   * Items are keyed by position, so values need not be strings. If two options share a value, the
   * field shows the label of the first.
   */
  options: readonly SelectOption<T>[];
  /**
   * The parent owns the choice: the field keeps no copy, so the label changes only when a new
   * `value` is passed in.
   */
  value: T;
  onChange(value: T): void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function SelectField<T>({
  options,
  value,
  onChange,
  disabled = false,
  testID,
  accessibilityLabel,
}: SelectFieldProps<T>) {
  const { colors, components } = useAppTheme();
  const f = components.textInput;
  const [open, setOpen] = useState(false);
  // Matched by identity: an object value must be the same reference as in `options`, not merely an
  // equal one, while NaN does match itself. With no match the field stays empty.
  const current = options.find((o) => Object.is(o.value, value));
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => !disabled && setOpen(true)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          style={[
            styles.field,
            {
              backgroundColor: f.backgroundColor,
              borderRadius: f.radius,
              borderColor: f.borderColor,
              borderWidth: f.borderWidth,
              paddingHorizontal: f.paddingHorizontal,
              paddingVertical: f.paddingVertical,
            },
          ]}
        >
          <Text style={[styles.text, { color: colors.onSurface }]} numberOfLines={1}>
            {current?.label ?? ''}
          </Text>
          <AppIcon name="expand_more_rounded" size={22} color={f.iconColor} />
        </Pressable>
      }
    >
      {options.map((o, i) => (
        <Menu.Item
          key={i}
          title={o.label}
          titleStyle={styles.item}
          onPress={() => {
            // The menu is told to close before the parent hears of the choice. Picking the current
            // option calls `onChange` too.
            setOpen(false);
            onChange(o.value);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The label takes all the free width, which keeps the arrow at the far end; a long label is cut to
 * one line.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 16, lineHeight: 22 },
  item: { fontSize: 15 },
});
