// The order form: where, for how many hours and what to do; an estimate, and the request itself.
import { useRef, useState } from 'react';
import {
  Pressable as RNPressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { EquipmentDetail } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useEquipmentPage } from '@/queries/equipment';
import { useCreateOrder } from '@/queries/orders';
import { useNavigation } from '@/router/navigation';
import {
  estimateOf,
  estimateText,
  filterHoursInput,
  hoursOf,
  orderBody,
  orderInputError,
  priceLine,
} from '@/screens/order/order-rules';
import { useAppTheme } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';
import { AppIcon } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { OrderField } from '@/widgets/order-field';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { textStyle } from '@/widgets/text-style';

export interface CreateOrderScreenProps {
  equipmentId: number;
}

/**
 * Loads the item and picks between spinner, error and form; OrderForm owns the input and the
 * sending. Messages and navigation stay here and are handed down as callbacks.
 */
export function CreateOrderScreen({ equipmentId }: CreateOrderScreenProps) {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  // A record cached by another screen shows at once and is asked for again.
  const item = useEquipmentPage(equipmentId);
  const { refetch } = item;

  const detail = item.data;
  // Data wins over an error, so a failed refresh of a cached item keeps the form and what was
  // typed in it. The error panel needs the fetch to have ended: pressing "Повторить" starts a new
  // one and brings the spinner back until it settles.
  const view =
    detail !== undefined ? 'content' : item.isError && !item.isFetching ? 'error' : 'loading';

  // This form's snack bars wait behind the one on screen instead of replacing it.
  function snack(text: string): void {
    snackBar.show(text, { queue: true });
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}>
      <ScreenAppBar title="Заявка на технику" />
      <LoadState
        view={view}
        skeleton={
          <View style={styles.centre}>
            <ActivityIndicator testID="order-loading" />
          </View>
        }
        errorPanel={
          <ErrorView
            message={errorText(item.error, 'Не удалось загрузить технику')}
            onRetry={() => void refetch()}
          />
        }
        style={styles.fill}
      >
        {detail ? (
          <OrderForm
            equipmentId={equipmentId}
            detail={detail}
            snack={snack}
            onSent={() => {
              // Queued like the form's other messages, so it waits its turn behind a validation
              // message still on screen instead of cutting it off.
              snackBar.show('Заявка отправлена', { queue: true });
              nav.go('/my-orders');
            }}
          />
        ) : null}
      </LoadState>
    </View>
  );
}

/**
 * Shown when the item failed to load and there is no cached copy to fall back on.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.errorBox}>
        <Text style={[textStyle(15, '400', colors.onSurfaceVariant), styles.centredText]}>
          {message}
        </Text>
        <FilledButton label="Повторить" onPress={onRetry} style={styles.retry} />
      </View>
    </View>
  );
}

/**
 * The parent supplies the item and both outcomes: snack shows a refusal or a failure, onSent runs
 * after the server has accepted the order.
 */
interface OrderFormProps {
  equipmentId: number;
  detail: EquipmentDetail;
  snack: (text: string) => void;
  onSent: () => void;
}

/**
 * Keeps the three inputs as typed text and derives hours and estimate from them on each render.
 * The item comes in as a prop and seeds no state, so a refresh can change the price or the busy
 * notice without overwriting what the user has entered.
 */
function OrderForm({ equipmentId, detail, snack, onSent }: OrderFormProps) {
  const { colors } = useAppTheme();
  const create = useCreateOrder();
  const [address, setAddress] = useState('');
  // Kept as text so that the field can be emptied while editing. It starts at 4 hours, which gives
  // an estimate straight away when the item has a price.
  const [hoursText, setHoursText] = useState('4');
  const [comment, setComment] = useState('');
  // True from sending until the request settles; it locks all three fields as well as the button,
  // so the input on screen stays what was sent.
  const busy = create.isPending;
  // Lets the "next" key of the address field move the focus to the hours field.
  const hoursRef = useRef<TextInput>(null);

  // An empty field reads as 0, which serves both uses below: no estimate is shown, and submit
  // refuses it as not greater than zero.
  const hours = hoursOf(hoursText);
  // Null when the item has no price or the hours are below one; estimateText then looks at the
  // price again to tell the two cases apart. With 2500 per hour and 4 hours it is 10000.
  const estimate = estimateOf(detail.pricePerHour, hours);

  // Checks the input, then sends the order. Nothing is cleared on failure, so the user can correct
  // the input or press again.
  const submit = () => {
    // Backs up the disabled button, so a press that still gets through sends no second order.
    if (busy) return;
    // Only the first problem is reported: with a blank address and 0 hours the message is about
    // the address. An item marked busy is not a problem here, since the notice invites the user to
    // leave a request anyway.
    const problem = orderInputError(address, hours);
    if (problem) {
      snack(problem);
      return;
    }
    // The address and comment go in as typed; orderBody trims them and turns a blank comment into
    // null.
    create.run(orderBody(equipmentId, address, hours, comment), {
      onSuccess: onSent,
      // The text given here is a fallback; a refusal by the server, such as ordering one's own
      // equipment, shows the server's message.
      onError: (e) => snack(errorText(e, 'Не удалось отправить заявку')),
    });
  };

  // Colours shared by the busy notice and the estimate row, kept apart from the static styles
  // because they depend on the theme.
  const box = {
    backgroundColor: colors.surfaceContainerHighest,
    borderColor: colors.outline,
  };

  // With taps "handled", a press on the send button works at once while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]}>
        <Text style={textStyle(18, '800', colors.onSurface)}>{detail.title}</Text>
        <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.gap6]}>
          {priceLine(detail.pricePerHour)}
        </Text>
      </View>
      {detail.status === 'busy' ? (
        <View style={[styles.notice, box]} testID="busy-notice">
          <AppIcon name="info_outline" size={18} color={colors.onSurfaceVariant} />
          <Text style={[textStyle(13, '400', colors.onSurfaceVariant), styles.noticeText]}>
            Сейчас техника занята. Заявку можно оставить, владелец ответит когда освободится
          </Text>
        </View>
      ) : null}
      <Label text="Адрес объекта" />
      <OrderField
        value={address}
        onChangeText={setAddress}
        placeholder="Куда пригнать технику"
        autoCapitalize="sentences"
        keyboardType="default"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => hoursRef.current?.focus()}
        disabled={busy}
        accessibilityLabel="Адрес объекта"
        testID="order-address"
      />
      <Label text="Сколько часов" />
      <OrderField
        ref={hoursRef}
        value={hoursText}
        onChangeText={(t) => setHoursText(filterHoursInput(t))}
        placeholder="4"
        keyboardType="number-pad"
        disabled={busy}
        accessibilityLabel="Сколько часов"
        testID="order-hours"
      />
      <Label text="Комментарий" />
      <OrderField
        value={comment}
        onChangeText={setComment}
        placeholder="Что нужно сделать, детали (необязательно)"
        autoCapitalize="sentences"
        multiline
        minLines={3}
        maxLines={6}
        disabled={busy}
        accessibilityLabel="Комментарий"
        testID="order-comment"
      />
      <View style={[styles.estimate, box]}>
        <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.estimateLabel]}>
          Примерная смета
        </Text>
        <Text
          style={[textStyle(18, '800', colors.primary), styles.estimateText]}
          numberOfLines={1}
          testID="order-estimate"
        >
          {estimateText(estimate, detail.pricePerHour)}
        </Text>
      </View>
      <FilledButton
        label="Отправить заявку"
        onPress={() => void submit()}
        busy={busy}
        style={styles.send}
        testID="order-send"
      />
      <View style={styles.gap12} />
    </ScrollView>
  );
}

/**
 * Shared by the retry and send buttons. Retry leaves busy out, as the whole error panel gives way
 * to the spinner while loading.
 */
interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /** disabled, with a spinner in place of the label */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * While busy the press is disabled and a spinner replaces the text, but the accessibility label
 * stays, so a screen reader can still name the button. The spinner's test id is derived from the
 * button's: "order-send" gives "order-send-busy". The caller's style comes last and can override
 * the theme's values.
 */
function FilledButton({ label, onPress, busy = false, style, testID }: FilledButtonProps) {
  const { colors, components } = useAppTheme();
  // Height, radius, colours and text style come from the theme's button settings; the minimum
  // height keeps the button from shrinking when the smaller spinner takes the label's place.
  const b = components.filledButton;
  return (
    <RNPressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
      style={[
        styles.filled,
        {
          minHeight: b.minHeight,
          borderRadius: b.radius,
          backgroundColor: busy ? b.disabledBackgroundColor : b.backgroundColor,
        },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={22} color={colors.onPrimary} testID={`${testID}-busy`} />
      ) : (
        <Text style={[b.textStyle, { color: b.foregroundColor, fontFamily: systemFontFamily }]}>
          {label}
        </Text>
      )}
    </RNPressable>
  );
}

/**
 * The visible caption above a field. It is plain text with no link to the input, so each field
 * repeats the same words as its accessibility label.
 */
function Label({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={[textStyle(15, '700', colors.onSurface), styles.label]}>{text}</Text>;
}

/**
 * Static layout only; colours are added where the styles are used. gap6 is a top margin set on a
 * text, while gap12 is the height of an empty view that leaves room below the send button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { padding: 24, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  form: { padding: 16 },
  card: { padding: 16, borderRadius: 16, borderWidth: 1 },
  notice: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeText: { flex: 1, marginLeft: 8 },
  label: { marginTop: 20, marginBottom: 8 },
  estimate: {
    marginTop: 24,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The label gives way first: the estimate stays on one line.
  estimateLabel: { flexShrink: 1 },
  estimateText: { flexGrow: 1, flexShrink: 0, marginLeft: 12, textAlign: 'right' },
  send: { marginTop: 24 },
  retry: { marginTop: 16, paddingHorizontal: 24 },
  filled: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  gap6: { marginTop: 6 },
  gap12: { height: 12 },
  gap16: { marginTop: 16 },
});
