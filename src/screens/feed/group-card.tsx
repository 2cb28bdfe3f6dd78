// One group of the feed: icon, name with the member's check, offers count and the join button.
import { StyleSheet, Text, View } from 'react-native';

import type { GroupItem } from '@/api/models/messaging';
import { groupIconText, offersText } from '@/lib/group-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion/pressable';
import { textStyle } from '@/widgets/text-style';
import {
  AppCard,
  InfoRow,
  PrimaryButton,
  SecondaryButton,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';

import { CardFrame, useCardPress } from './card-frame';

export interface GroupCardProps {
  group: GroupItem;
  /** The membership shown (an override or the record's). */
  joined: boolean;
  /**
   * A join or leave of this group is running; the button takes its loading look from it.
   */
  busy: boolean;
  onOpen: () => void;
  /**
   * Carries no value: the parent has already bound the group and the membership shown.
   */
  onToggleJoin: () => void;
}

/**
 * Splits the card into two siblings, the surface that opens the group and the column with the join
 * button, so a tap on the button does not open the group. No membership is kept here: joined alone
 * picks the check and the button, and a tap changes nothing until the parent passes a new value.
 */
export function GroupCard({ group, joined, busy, onOpen, onToggleJoin }: GroupCardProps) {
  const { colors } = useAppTheme();
  // An empty string means there is no text to draw, and the tile falls back to the groups icon.
  const icon = groupIconText(group.icon);
  // One press state for two places: the surface spreads its part of it, and CardFrame gets the
  // whole, which ties the frame to presses on the surface.
  const press = useCardPress();
  return (
    <CardFrame press={press} testID={`group-card-${group.id}`}>
      <View style={styles.frameRow}>
        <Pressable onTap={onOpen} {...press.surface} style={styles.surface}>
          <View style={[styles.tile, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
            {icon !== '' ? (
              <Text style={styles.emoji}>{icon}</Text>
            ) : (
              <AppIcon name="groups_outlined" size={24} color={colors.primary} />
            )}
          </View>
          <View style={styles.body}>
            <View style={styles.nameRow}>
              <Text
                numberOfLines={1}
                style={[
                  textStyle(16, '800', colors.onSurface, { letterSpacing: -0.2 }),
                  styles.name,
                ]}
              >
                {group.name}
              </Text>
              {joined ? (
                <View style={styles.check} testID="group-joined-check">
                  <AppIcon name="check_circle_rounded" size={15} color={colors.primary} />
                </View>
              ) : null}
            </View>
            <View style={styles.offers}>
              <InfoRow icon="forum_outlined" text={offersText(group.offersCount)} />
            </View>
          </View>
        </Pressable>
        <View style={styles.frameAction}>
          {joined ? (
            <SecondaryButton
              label="Выйти"
              onPressed={onToggleJoin}
              loading={busy}
              compact
              expand={false}
            />
          ) : (
            <PrimaryButton
              label="Вступить"
              onPressed={onToggleJoin}
              loading={busy}
              compact
              expand={false}
            />
          )}
        </View>
      </View>
    </CardFrame>
  );
}

/** The loading look of one card. */
export function GroupCardSkeleton() {
  // Repeats the card's measures so that the content does not jump once loaded: 12 of padding, a
  // tile of 50 and a margin of 12 put the text 74 from the edge, as in GroupCard.
  return (
    <AppCard padding={12} shadow={false}>
      <View style={styles.row}>
        <SkeletonBox width={50} height={50} radius={12} />
        <View style={styles.body}>
          <SkeletonLine widthFactor={0.6} height={14} />
          <View style={styles.gap8} />
          <SkeletonLine widthFactor={0.35} height={11} />
        </View>
        <View style={styles.action}>
          <SkeletonBox width={78} height={36} radius={12} />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The padding of 12 sits on surface and frameAction, not on frameRow, so the surface takes taps
 * right up to its edge, and stretch gives it the full height. name may shrink, which cuts a long
 * name and leaves room for the check. row and action serve the skeleton, where AppCard brings the
 * outer padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  frameRow: { flexDirection: 'row', alignItems: 'stretch' },
  surface: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, paddingRight: 8 },
  frameAction: { justifyContent: 'center', paddingVertical: 12, paddingRight: 12 },
  tile: { width: 50, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  body: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  check: { marginLeft: 4 },
  offers: { marginTop: 4 },
  action: { marginLeft: 8 },
  gap8: { height: 8 },
});
