// One owner's response on the author's task screen: who, what, for how much, and the actions.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TaskResponseModel } from '@/api/models/tasks';
import { offerText, responseStatusLabel, taskDateText } from '@/lib/task-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';

/**
 * The card keeps no state of its own. The parent runs the requests and passes the busy ids back
 * down, which is how cards showing different responses stay in step.
 */
export interface ResponseCardProps {
  response: TaskResponseModel;
  /** The task is open and the response pending. */
  canAccept: boolean;
  /**
   * Id of the response being accepted, shared by the cards of one list, or null when none is. With
   * 7 here, card 7 shows a spinner, and card 8 keeps its check icon but its button is disabled
   * too, so two responses cannot be accepted at once.
   */
  acceptingId: number | null;
  /**
   * Works like acceptingId for the chat button, but separately: a running accept does not disable
   * the chat, nor the other way round.
   */
  chatBusyId: number | null;
  onAccept: () => void;
  onChat: () => void;
  /**
   * Called with the trimmed number, exactly as the card displays it.
   */
  onCopyPhone: (phone: string) => void;
}

/**
 * Optional fields are first reduced to plain strings, where an empty string means "leave this part
 * out", and the markup below tests for that. The chat button is shown whatever the status; the
 * accept button depends on canAccept alone.
 */
export function ResponseCard({
  response: r,
  canAccept,
  acceptingId,
  chatBusyId,
  onAccept,
  onChat,
  onCopyPhone,
}: ResponseCardProps) {
  const { colors } = useAppTheme();
  // Uses || and not ??, because a name of spaces trims to an empty string, and that must fall back
  // to the placeholder as well as a missing name.
  const name = r.companyName?.trim() || 'Исполнитель';
  // Here ?? is enough: a missing and a blank message both end up as an empty string, and the text
  // block is skipped. The phone follows the same rule, so a blank number leaves no empty row to
  // press.
  const message = r.message?.trim() ?? '';
  const phone = r.phone?.trim() ?? '';
  // The pill's text and its 14% background both come from this colour. Only 'accepted' stands out;
  // every other status, including one added later, gets the muted colour.
  const statusColor = r.status === 'accepted' ? colors.secondary : colors.onSurfaceVariant;
  // Without a creation time the string stays empty and the date is left out, so taskDateText is
  // not called with a missing value.
  const when = r.createdAt ? taskDateText(r.createdAt, true) : '';
  // The price is compared with undefined instead of being tested for truth, so an offer of 0 would
  // still be shown. The empty flex view in that row stays even without a price and keeps the date
  // at the right edge.
  return (
    <View
      style={[styles.card, { borderColor: colors.outline, backgroundColor: colors.surface }]}
      testID={`response-${r.id}`}
    >
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.14) }]}>
          <AppIcon name="business_rounded" size={22} color={colors.primary} />
        </View>
        <Text numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
          {name}
        </Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(statusColor, 0.14) }]}>
          <Text style={[styles.pillText, { color: statusColor }]}>
            {responseStatusLabel(r.status)}
          </Text>
        </View>
      </View>
      {message !== '' ? (
        <Text style={[styles.message, { color: colors.onSurface }]}>{message}</Text>
      ) : null}
      <View style={styles.row}>
        {r.priceOffer !== undefined ? (
          <>
            <AppIcon name="payments_outlined" size={18} color={colors.primary} />
            <Text style={[styles.offer, { color: colors.primary }]}>{offerText(r.priceOffer)}</Text>
          </>
        ) : null}
        <View style={styles.flex} />
        {when !== '' ? (
          <Text style={[styles.when, { color: colors.onSurfaceVariant }]}>{when}</Text>
        ) : null}
      </View>
      {phone !== '' ? (
        <Pressable onPress={() => onCopyPhone(phone)} style={styles.row} accessibilityRole="button">
          <AppIcon name="phone_outlined" size={18} color={colors.primary} />
          <Text style={[styles.phone, { color: colors.primary }]}>{phone}</Text>
        </Pressable>
      ) : null}
      {canAccept ? (
        <Button
          mode="contained"
          icon={({ color, size }) =>
            acceptingId === r.id ? (
              <ActivityIndicator size={size} color={color} />
            ) : (
              <AppIcon name="check_rounded" size={size} color={color} />
            )
          }
          disabled={acceptingId !== null}
          onPress={onAccept}
          style={styles.action}
          testID={`accept-${r.id}`}
        >
          Принять
        </Button>
      ) : null}
      <Button
        mode="outlined"
        icon={({ color, size }) =>
          chatBusyId === r.id ? (
            <ActivityIndicator size={size} color={color} />
          ) : (
            <AppIcon name="chat_outlined" size={size} color={color} />
          )
        }
        disabled={chatBusyId !== null}
        onPress={onChat}
        style={styles.action}
        testID={`chat-${r.id}`}
      >
        Написать
      </Button>
    </View>
  );
}

/**
 * The name takes the space left between the badge and the pill and is cut to one line, so a long
 * company name cannot push the status out of the card. The flex style is the spacer of the price
 * and date row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: 10, fontSize: 15, fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11.5, fontWeight: '700' },
  message: { marginTop: 10, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  offer: { marginLeft: 6, fontSize: 15, fontWeight: '800' },
  flex: { flex: 1 },
  when: { fontSize: 12 },
  phone: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  action: { marginTop: 10, borderRadius: 12 },
});
