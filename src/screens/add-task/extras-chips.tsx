// The extra services a task may ask for, each a chip that switches on and off.
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';

import { TASK_EXTRAS } from '@/lib/task-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { ariaState } from '@/widgets/aria-state';
import { AppIcon } from '@/widgets/icon';

import { formStyles } from './form-parts';

/**
 * Draws one chip for each entry of `TASK_EXTRAS`. A name is at once the React key, the label and
 * the value given to `onToggle`, so the names there must be unique.
 */
export function ExtrasChips({
  chosen,
  onToggle,
}: {
  /**
   * Names from `TASK_EXTRAS`, in any order: chips keep the order of that list, not of the choice.
   * A name outside it would stay chosen without a chip to switch it off.
   */
  chosen: readonly string[];
  onToggle: (name: string) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.extras}>
      {TASK_EXTRAS.map((name) => {
        // Worked out from `chosen` on each render, so a chip switches only when the caller passes
        // a new list.
        const on = chosen.includes(name);
        // The state is shown by icon, weight, fill and border together, not by colour alone, and
        // the same `on` goes to screen readers.
        return (
          <RNPressable
            key={name}
            onPress={() => onToggle(name)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            {...ariaState({ checked: on })}
            style={[
              styles.extra,
              on
                ? {
                    backgroundColor: withOpacity(colors.primary, 0.1),
                    borderColor: colors.primary,
                  }
                : { backgroundColor: colors.surface, borderColor: colors.outline },
            ]}
          >
            <AppIcon
              name={on ? 'check_circle_rounded' : 'add'}
              size={18}
              color={on ? colors.primary : colors.onSurfaceVariant}
            />
            <Text
              style={[styles.extraText, { color: colors.onSurface }, on ? formStyles.bold : null]}
            >
              {name}
            </Text>
          </RNPressable>
        );
      })}
    </View>
  );
}

/**
 * Border width and padding are the same in both states; only the bolder text can change a chip's
 * width, and the row wraps if it must.
 */
const styles = StyleSheet.create({
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  extra: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  extraText: { marginLeft: 6, fontSize: 14 },
});
