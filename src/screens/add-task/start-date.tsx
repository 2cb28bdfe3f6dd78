// The optional start date: the row that shows it (or invites a pick) and the calendar that picks it.
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { pickedDayText } from '@/lib/task-rules';
import { useAppTheme } from '@/theme';
import { DATE_PICKER_LOCALE } from '@/widgets/date-picker-locale';
import { AppIcon } from '@/widgets/icon';

import { startDateRange } from './add-task-rules';
import { formStyles, usePickRowStyle } from './form-parts';

/**
 * The clear button is a sibling of the tap area, not its child, so pressing it does not also open
 * the calendar. It is rendered only while there is a date to clear.
 */
export function StartDateRow({
  date,
  onOpen,
  onClear,
}: {
  /**
   * Null means that no day is chosen, which is a normal state here: the row then shows the muted
   * prompt.
   */
  date: Date | null;
  onOpen: () => void;
  onClear: () => void;
}) {
  const { colors } = useAppTheme();
  const row = usePickRowStyle();
  const muted = colors.onSurfaceVariant;
  return (
    <View style={row}>
      <RNPressable
        onPress={onOpen}
        style={styles.dateTap}
        accessibilityRole="button"
        testID="task-date"
      >
        <AppIcon name="calendar_today_outlined" size={22} color={muted} />
        {date ? (
          <Text style={[formStyles.pickText, formStyles.bold, { color: colors.onSurface }]}>
            {pickedDayText(date)}
          </Text>
        ) : (
          <Text style={[formStyles.pickText, { color: muted }]}>Выбрать дату (необязательно)</Text>
        )}
      </RNPressable>
      {date ? (
        <RNPressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Убрать дату"
          hitSlop={8}
        >
          <AppIcon name="close_rounded" size={18} color={muted} />
        </RNPressable>
      ) : null}
    </View>
  );
}

/**
 * Keeps neither visibility nor date itself; the parent has to change `visible` in response to both
 * callbacks, or the calendar stays open.
 */
export function StartDatePicker({
  visible,
  date,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  date: Date | null;
  onDismiss: () => void;
  /**
   * The argument may be undefined, so the receiver must handle a confirmation that carries no day.
   */
  onConfirm: (date: Date | undefined) => void;
}) {
  // Worked out again on each render, so the allowed days follow the current date even if the form
  // stays open past midnight. Its start also stands in as the calendar's date while none is
  // chosen.
  const range = startDateRange(new Date());
  return (
    <DatePickerModal
      locale={DATE_PICKER_LOCALE}
      mode="single"
      visible={visible}
      label="Дата начала"
      date={date ?? range.startDate}
      validRange={range}
      startWeekOnMonday
      onDismiss={onDismiss}
      onConfirm={({ date: picked }) => onConfirm(picked)}
    />
  );
}

/**
 * The tap area takes the width that the clear button leaves, so nearly the whole row opens the
 * calendar.
 */
const styles = StyleSheet.create({
  dateTap: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 52 },
});
