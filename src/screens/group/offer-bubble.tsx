// One offer of a group's feed: own ones at the right in the primary colour, others at the left
// with the author's name and avatar.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GroupOffer } from '@/api/models/messaging';
import { offerTime } from '@/lib/group-rules';
import { shadowStyle, useAppTheme, usePalette, withOpacity } from '@/theme';
import { Avatar } from '@/widgets/ui-kit';

/**
 * Both show flags matter only for other people's offers. With mine set, the avatar slot is left
 * out and the name line is skipped whatever they say.
 */
export interface OfferBubbleProps {
  offer: GroupOffer;
  mine: boolean;
  showName: boolean;
  showAvatar: boolean;
  onLongPress: (offer: GroupOffer) => void;
}

/**
 * The memo compares props shallowly, so the bubble skips a redraw only while the caller passes the
 * same offer object and the same onLongPress function.
 */
export const OfferBubble = memo(function OfferBubble({
  offer,
  mine,
  showName,
  showAvatar,
  onLongPress,
}: OfferBubbleProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const time = offerTime(offer.createdAt);
  // A missing author, a missing name and a name of blanks all become '', so one comparison below
  // decides whether the name line is drawn.
  const name = offer.author?.name?.trim() ?? '';
  const fg = mine ? colors.onPrimary : colors.onSurface;
  // The avatar slot stays in the row even when showAvatar is false, which keeps bubbles with and
  // without an avatar on one left edge. A bubble takes at most 74% of the window, so 296 points of
  // 400, and its nearly square bottom corner is on its author's side.
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]}>
      {mine ? null : (
        <View style={styles.avatarSlot}>
          {showAvatar ? (
            <Avatar
              imageUrl={offer.author?.avatarUrl}
              name={name}
              size={28}
              fallbackIcon="person_rounded"
              testID={`offer-avatar-${offer.id}`}
            />
          ) : null}
        </View>
      )}
      <Pressable
        onLongPress={() => onLongPress(offer)}
        style={[
          styles.bubble,
          shadowStyle(palette.cardShadow),
          { maxWidth: width * 0.74 },
          mine
            ? { backgroundColor: colors.primary, borderBottomRightRadius: 4 }
            : {
                backgroundColor: colors.surface,
                borderColor: colors.outline,
                borderWidth: StyleSheet.hairlineWidth,
                borderBottomLeftRadius: 4,
              },
        ]}
        testID={`offer-${offer.id}`}
      >
        {!mine && showName && name !== '' ? (
          <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
            {name}
          </Text>
        ) : null}
        <Text style={[styles.text, { color: fg }]}>{offer.text}</Text>
        {time ? (
          <Text
            style={[
              styles.time,
              { color: mine ? withOpacity(colors.onPrimary, 0.75) : colors.onSurfaceVariant },
            ]}
          >
            {time}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The day separator; nothing for an empty label. */
export function DateChip({ label }: { label: string }) {
  // The hook runs before the early return, because React needs the same hooks in each render even
  // if the label changes between empty and filled.
  const { colors } = useAppTheme();
  if (label === '') return null;
  return (
    <View style={styles.chipRow}>
      <View style={[styles.chip, { backgroundColor: colors.surfaceContainerHighest }]}>
        <Text style={[styles.chipText, { color: colors.onSurfaceVariant }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The 30 point slot holds the 28 point avatar and leaves 2 points before the bubble. The row
 * aligns to its end, so the avatar sits level with the bubble's bottom.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 3, flexDirection: 'row', alignItems: 'flex-end' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  avatarSlot: { width: 30, alignItems: 'flex-start', justifyContent: 'flex-end' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontSize: 13, fontWeight: '700', marginBottom: 2 },
  text: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 11, marginTop: 4, alignSelf: 'flex-end' },
  chipRow: { alignItems: 'center', marginVertical: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
