// One task of the feed: title, category, details, responses, price and "Откликнуться".
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { TaskModel } from '@/api/models/tasks';
import { deadlineText, feedPriceText, responsesText } from '@/lib/task-rules';
import { useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { PopIcon } from '@/widgets/motion/pop-icon';
import { Pressable } from '@/widgets/motion/pressable';
import { textStyle } from '@/widgets/text-style';
import { useTooltip } from '@/widgets/tooltip/use-tooltip';
import { AppCard, DovraTag, InfoRow, SkeletonBox, SkeletonLine, TagTone } from '@/widgets/ui-kit';

import { CardFrame, useCardPress } from './card-frame';

export interface TaskCardProps {
  task: TaskModel;
  /**
   * The favourite change of this task is running: the heart is disabled and shows a spinner.
   */
  favBusy: boolean;
  /**
   * Called by the details surface and by the "Откликнуться" button alike, so both lead to the same
   * place.
   */
  onOpen: () => void;
  onFavorite: () => void;
}

/**
 * Keeps three touch targets as siblings: the surface with the details, the heart laid over its top
 * right corner, and the button in the bottom row. As the last two are outside the surface, tapping
 * the heart does not open the task. Optional rows drop out whole, icon included, when they have no
 * text.
 */
export function TaskCard({ task, favBusy, onOpen, onFavorite }: TaskCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // null, a missing value and text of spaces only all become '', so no row is drawn with an icon
  // and nothing beside it. The address below is treated the same way.
  const description = task.description?.trim() ?? '';
  const address = task.address?.trim() ?? '';
  // A falsy result leaves out the calendar row.
  const deadline = deadlineText(task.deadline);
  // Shared by the frame and the surface only. The "Откликнуться" button has its own scale and
  // opacity and does not touch this state.
  const press = useCardPress();
  return (
    <CardFrame press={press} testID={`task-card-${task.id}`}>
      <Pressable onTap={onOpen} {...press.surface} style={styles.surface}>
        <View style={styles.top}>
          <View style={[styles.tile, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
            <AppIcon name="assignment_outlined" size={24} color={colors.primary} />
          </View>
          <View style={styles.head}>
            <Text
              numberOfLines={2}
              style={textStyle(16, '800', colors.onSurface, { letterSpacing: -0.2 })}
            >
              {task.title}
            </Text>
            {task.categoryName ? (
              <View style={styles.tag}>
                <DovraTag label={task.categoryName} tone={TagTone.neutral} />
              </View>
            ) : null}
          </View>
          <View style={styles.favRoom} />
        </View>
        {description !== '' ? (
          <View style={styles.descRow}>
            <AppIcon name="description_outlined" size={15} color={colors.onSurfaceVariant} />
            <Text
              numberOfLines={2}
              style={[
                textStyle(13, '400', colors.onSurfaceVariant, { lineHeight: 1.3 }),
                styles.descText,
              ]}
            >
              {description}
            </Text>
          </View>
        ) : null}
        {address !== '' ? (
          <View style={styles.row}>
            <InfoRow icon="place_outlined" text={address} />
          </View>
        ) : null}
        {deadline ? (
          <View style={styles.row}>
            <InfoRow icon="calendar_today_outlined" text={deadline} />
          </View>
        ) : null}
        <View style={styles.row}>
          <InfoRow icon="forum_outlined" text={responsesText(task.responsesCount)} />
        </View>
      </Pressable>
      <View style={styles.fav}>
        <FavButton favorite={task.isFavorite} busy={favBusy} onPress={onFavorite} />
      </View>
      <View style={styles.bottom}>
        <Text numberOfLines={1} style={[textStyle(17, '800', colors.onSurface), styles.price]}>
          {feedPriceText(task.payType, task.price)}
        </Text>
        <Pressable
          onTap={onOpen}
          pressedScale={0.96}
          pressedOpacity={0.88}
          haptics
          accessibilityRole="button"
          style={[styles.respond, { backgroundColor: palette.success }]}
        >
          <Text style={textStyle(14, '700', '#FFFFFF')}>Откликнуться</Text>
        </Pressable>
      </View>
    </CardFrame>
  );
}

/**
 * Keeps no favourite state of its own, so the heart fills only when the parent passes a changed
 * favorite. Being disabled while busy, it cannot start a second change before the first has ended.
 */
function FavButton({
  favorite,
  busy,
  onPress,
}: {
  favorite: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Names what a tap will do, not the current state: a task that is a favourite reads "Убрать из
  // избранного". Screen readers and the tooltip share it.
  const label = favorite ? 'Убрать из избранного' : 'В избранное';
  // Ties the tooltip to the button: the ref goes to IconButton along with the tooltip's handlers,
  // and the bubble is rendered beside it, hence the fragment.
  const anchor = useRef<View>(null);
  const tooltip = useTooltip(label, anchor);
  return (
    <>
      <IconButton
        ref={anchor}
        accessibilityLabel={label}
        disabled={busy}
        onPress={onPress}
        icon={({ size }) =>
          busy ? (
            <ActivityIndicator size={18} color={colors.primary} testID="fav-busy" />
          ) : (
            <PopIcon
              name={favorite ? 'favorite_rounded' : 'favorite_border_rounded'}
              size={size}
              color={favorite ? palette.favorite : colors.onSurfaceVariant}
            />
          )
        }
        {...tooltip.handlers}
      />
      {tooltip.bubble}
    </>
  );
}

/** The loading look of one card. */
export function TaskCardSkeleton() {
  // A rough outline and not a copy of the layout: bars and one pill, with no tile, heart or bottom
  // row. Its measures are its own, such as a padding of 16 where the card has 12.
  return (
    <AppCard padding={16} shadow={false}>
      <SkeletonLine widthFactor={0.85} height={14} />
      <View style={styles.gap8} />
      <SkeletonLine widthFactor={0.5} height={14} />
      <View style={styles.gap10} />
      <SkeletonBox width={90} height={22} radius={11} />
      <View style={styles.gap10} />
      <SkeletonLine widthFactor={0.4} height={13} />
      <View style={styles.gap8} />
      <SkeletonLine widthFactor={0.6} height={11} />
    </AppCard>
  );
}

/**
 * fav sits 12 from the top and right, equal to the surface's padding, which puts it right over
 * favRoom at the end of the top row; these numbers must change together. surface has no bottom
 * padding because bottom brings a margin of 12, and that is the whole gap between details and
 * price. price takes the free width and is cut when too long, so the button keeps its size.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  head: { flex: 1, marginLeft: 12 },
  tag: { marginTop: 8, flexDirection: 'row' },
  descRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  descText: { flex: 1, marginLeft: 5 },
  row: { marginTop: 8 },
  surface: { padding: 12, paddingBottom: 0 },
  // the favourite button (an icon button: 40 and 6 around) is drawn over this room
  favRoom: { width: 52, height: 52 },
  fav: { position: 'absolute', top: 12, right: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', margin: 12 },
  price: { flex: 1, marginRight: 8 },
  respond: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
