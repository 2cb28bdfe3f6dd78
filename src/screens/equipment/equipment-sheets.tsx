// The bottom bar's sheets: the tariff choice and the safe-deal explanation, in the app's one sheet.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { showSheet } from '@/widgets/sheet/sheet-host';
import { textStyle } from '@/widgets/text-style';
import { AppCard, PrimaryButton } from '@/widgets/ui-kit';

import { num, type Tariff } from './equipment-rules';

/** A sheet's content: it scrolls when tall. */
export function SheetBody({ children, testID }: { children: ReactNode; testID?: string }) {
  // The bottom inset is added to a fixed 24, so the last button clears the system's gesture area:
  // an inset of 34 gives 58, and an inset of 0 still leaves 24.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetScrollView
      testID={testID}
      bounces={false}
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
    >
      {children}
    </BottomSheetScrollView>
  );
}

/** Opens the tariff choice; "Заказать" closes it and orders. */
export function openTariffSheet(tariffs: readonly Tariff[], onOrder: () => void): void {
  // `void` marks the returned promise as deliberately not awaited. The sheet's result type is
  // `null` because the outcome travels through `onOrder`, not through the value the sheet closes
  // with.
  void showSheet<null>((controls) => (
    <TariffSheet
      tariffs={tariffs}
      onOrder={() => {
        // Closing comes first, so the sheet has been told to close before the caller's order code
        // starts. With the two calls swapped, an exception from `onOrder` would leave the sheet
        // open.
        controls.close(null);
        onOrder();
      }}
    />
  ));
}

/** Opens the safe-deal explanation; "Понятно" closes it. */
export function openReserveInfo(): void {
  // Closing is the sheet's one action, so the component gets a plain callback and needs no
  // knowledge of the sheet controls.
  void showSheet<null>((controls) => <ReserveInfoSheet onClose={() => controls.close(null)} />);
}

/**
 * An empty `tariffs` is a valid input: it stands for a price on request, and the order button is
 * offered in that case too.
 */
export interface TariffSheetProps {
  tariffs: readonly Tariff[];
  onOrder: () => void;
}

/**
 * Draws one card per tariff as a radio group, or a price-on-request text when the list is empty.
 * It doesn't close itself: the button calls `onOrder`, and `openTariffSheet` wraps that callback
 * with the closing step.
 */
export function TariffSheet({ tariffs, onOrder }: TariffSheetProps) {
  const { colors } = useAppTheme();
  // With both tariffs present, `tariffsOf` puts the hour first, so `hour` starts selected; with
  // just a shift price it is `shift`. The optional access covers an empty list, where no card is
  // drawn and the choice is not compared. `useState` takes this value on the first render, so a
  // later change of `tariffs` would not move the selection.
  const first = tariffs[0]?.key ?? '';
  // The sheet's own choice, from the first tariff on each opening; it goes nowhere.
  const [selected, setSelected] = useState<string>(first);
  return (
    <SheetBody testID="tariff-sheet">
      <Text style={textStyle(20, '800', colors.onSurface)}>Выберите тариф</Text>
      {tariffs.length === 0 ? (
        <Text
          style={[
            textStyle(15, '400', colors.onSurfaceVariant, { lineHeight: 1.45 }),
            styles.gap16,
          ]}
        >
          Цена по запросу — обсудите условия с владельцем при заказе.
        </Text>
      ) : (
        tariffs.map((t) => {
          // The mark is derived from the one selected key instead of being stored per card, so
          // tapping `shift` while `hour` is on switches both cards in a single update. This relies
          // on tariff keys being unique, as does the React key below.
          const on = t.key === selected;
          return (
            <AppCard
              key={t.key}
              radius={16}
              shadow={false}
              highlighted={on}
              onTap={() => setSelected(t.key)}
              style={styles.gap12}
              testID={`tariff-${t.key}`}
              accessibilityLabel={t.label}
            >
              <View style={styles.row}>
                <AppIcon
                  name={on ? 'radio_button_checked_rounded' : 'radio_button_off_rounded'}
                  color={on ? colors.primary : colors.onSurfaceVariant}
                  size={22}
                />
                <Text
                  style={[textStyle(16, '600', colors.onSurface), styles.flex, styles.gapLeft12]}
                >
                  {t.label}
                </Text>
                <Text
                  style={textStyle(16, '800', colors.primary)}
                >{`${num(t.price)} ${t.unit}`}</Text>
              </View>
            </AppCard>
          );
        })
      )}
      <View style={styles.gap16}>
        <PrimaryButton label="Заказать" onPressed={onOrder} testID="tariff-order" />
      </View>
    </SheetBody>
  );
}

/**
 * The array order is the order of the numbered steps, and each title doubles as its React key, so
 * titles must stay distinct. Numbers and the end of the connecting line are computed from index
 * and length, so a step can be added here without touching the layout.
 */
const STEPS = [
  {
    title: 'Оформляете заказ',
    text: 'Сумма резервируется на площадке, а не уходит исполнителю сразу.',
  },
  {
    title: 'Исполнитель выполняет работу',
    text: 'Пока задача в работе, деньги придержаны и защищены.',
  },
  {
    title: 'Вы подтверждаете',
    text: 'Оплата уходит исполнителю только после вашего подтверждения.',
  },
];

/**
 * Numbers start from `i + 1`, giving 1 to 3 for the present steps, and the step at index 2 is
 * flagged as last so that its connecting line is dropped.
 */
export function ReserveInfoSheet({ onClose }: { onClose: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <SheetBody testID="reserve-sheet">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: palette.successSoft }]}>
          <AppIcon name="verified_user_rounded" size={22} color={palette.success} />
        </View>
        <Text style={[textStyle(20, '800', colors.onSurface), styles.gapLeft12]}>
          Безопасная сделка
        </Text>
      </View>
      <View style={styles.gap16}>
        {STEPS.map((s, i) => (
          <ReserveStep
            key={s.title}
            number={i + 1}
            title={s.title}
            text={s.text}
            last={i === STEPS.length - 1}
          />
        ))}
      </View>
      <Text
        style={[textStyle(13, '400', colors.onSurfaceVariant, { lineHeight: 1.45 }), styles.gap16]}
      >
        Сейчас заказы оформляются без онлайн-оплаты — условия и способ расчёта вы обсуждаете с
        владельцем напрямую.
      </Text>
      <View style={styles.gap16}>
        <PrimaryButton label="Понятно" onPressed={onClose} />
      </View>
    </SheetBody>
  );
}

/**
 * `last` may be left out and then counts as false, which draws the connecting line.
 */
interface ReserveStepProps {
  number: number;
  title: string;
  text: string;
  last?: boolean;
}

/**
 * The line needs no measured height. The row stretches the left rail to the height of the text
 * column, and the line's `flex: 1` fills what remains under the circle. The 16 of bottom padding
 * belongs to the text column, so it lengthens the row and carries the line down to the next
 * circle. The last step drops both line and padding, since nothing follows it.
 */
function ReserveStep({ number, title, text, last = false }: ReserveStepProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: palette.successSoft }]}>
          <Text style={textStyle(13, '800', palette.success)}>{number}</Text>
        </View>
        {last ? null : <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />}
      </View>
      <View style={[styles.flex, styles.gapLeft12, last ? null : styles.stepGap]}>
        <Text style={textStyle(15, '700', colors.onSurface)}>{title}</Text>
        <Text style={textStyle(13.5, '400', colors.onSurfaceVariant, { lineHeight: 1.4 })}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The rail and the circle are both 26 wide and the radius is half of that, 13, which makes the
 * circle round and centres the 2-wide line beneath it. Change the three together. `flex` lets
 * labels take the spare width, which pushes the tariff price to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gapLeft12: { marginLeft: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 26, alignItems: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1 },
  stepGap: { paddingBottom: 16 },
});
