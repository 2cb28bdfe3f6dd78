// The task itself: category and status, title, responses count, payment, dates, address,
// description and extras.
import { StyleSheet, Text, View } from 'react-native';

import type { TaskModel } from '@/api/models/tasks';
import {
  extraLines,
  responsesText,
  taskDateText,
  taskPriceText,
  taskStatusMeta,
  type StatusMeta,
} from '@/lib/task-rules';
import { useAppTheme, withOpacity, type AppColors } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

/**
 * Returns a fragment, so these blocks become direct children of the container the caller supplies.
 * Status, title, responses count and payment are drawn for every task; category, deadline,
 * address, description and extras drop out whole, caption or heading included, when they have
 * nothing to show.
 */
export function TaskContent({ task }: { task: TaskModel }) {
  const { colors } = useAppTheme();
  // A missing address and one made only of spaces both end as an empty string, so the single check
  // against '' below is enough to hide the row. An address of "  " therefore leaves no lone
  // caption behind.
  const address = task.address?.trim() ?? '';
  const description = task.description?.trim() ?? '';
  // The section depends on the lines that come back and not on the raw extras, so its heading
  // cannot stand over an empty list. The rows use their index as key, because two lines may read
  // the same and a row keeps no state of its own.
  const extras = extraLines(task.extras);
  const muted = { color: colors.onSurfaceVariant };
  return (
    <>
      <View style={styles.tags}>
        {task.categoryName ? (
          <View style={[styles.category, { borderColor: colors.outline }]}>
            <Text style={[styles.categoryText, { color: colors.onSurface }]}>
              {task.categoryName}
            </Text>
          </View>
        ) : null}
        <StatusChip meta={taskStatusMeta(task.status)} />
      </View>
      <Text style={[styles.title, { color: colors.onSurface }]}>{task.title}</Text>
      <View style={styles.kvRow}>
        <AppIcon name="forum_outlined" size={18} color={colors.onSurfaceVariant} />
        <Text style={[styles.kvText, muted]}>{responsesText(task.responsesCount)}</Text>
      </View>
      <View style={[styles.pay, { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
        <AppIcon name="payments_outlined" size={24} color={colors.primary} />
        <View style={styles.payText}>
          <Text style={[styles.caption, muted]}>Оплата</Text>
          <Text style={[styles.price, { color: colors.primary }]} testID="task-price">
            {taskPriceText(task.payType, task.price)}
          </Text>
        </View>
      </View>
      {task.deadline ? (
        <Kv icon="calendar_today_outlined" caption="Срок" text={taskDateText(task.deadline)} />
      ) : null}
      {address !== '' ? <Kv icon="place_outlined" caption="Адрес" text={address} /> : null}
      {description !== '' ? (
        <>
          <TaskHeading text="Описание" />
          <Text style={[styles.description, { color: colors.onSurface }]}>{description}</Text>
        </>
      ) : null}
      {extras.length > 0 ? (
        <>
          <TaskHeading text="Доп услуги" />
          {extras.map((line, i) => (
            <View key={i} style={styles.kvRow}>
              <AppIcon name="check_circle_rounded" size={18} color={colors.secondary} />
              <Text style={[styles.kvText, { color: colors.onSurface }]}>{line}</Text>
            </View>
          ))}
        </>
      ) : null}
    </>
  );
}

/** A section's heading on the task screen. */
export function TaskHeading({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.heading, { color: colors.onSurface }]}>{text}</Text>;
}

/**
 * Picks a palette colour by the tone alone; the label plays no part. The colours come in as an
 * argument because this is a plain function and cannot call the theme hook.
 */
function statusColor(meta: StatusMeta, colors: AppColors): string {
  switch (meta.tone) {
    case 'secondary':
      return colors.secondary;
    case 'primary':
      return colors.primary;
    case 'error':
      return colors.error;
    // Every tone without a case of its own lands here, so a tone added later is drawn muted and
    // the chip still gets a valid colour.
    default:
      return colors.onSurfaceVariant;
  }
}

/**
 * One colour feeds the whole chip: the dot and label use it in full, the background at 0.14
 * opacity. A change of tone recolours all three together.
 */
function StatusChip({ meta }: { meta: StatusMeta }) {
  const { colors } = useAppTheme();
  const c = statusColor(meta, colors);
  return (
    <View style={[styles.status, { backgroundColor: withOpacity(c, 0.14) }]} testID="task-status">
      <View style={[styles.dot, { backgroundColor: c }]} />
      <Text style={[styles.statusText, { color: c }]}>{meta.label}</Text>
    </View>
  );
}

/**
 * The value has flex 1 and the caption has not, so a long address wraps in the width that is left
 * while the caption keeps its own.
 */
function Kv({ icon, caption, text }: { icon: IconName; caption: string; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.kvRow}>
      <AppIcon name={icon} size={18} color={colors.onSurfaceVariant} />
      <Text style={[styles.kvCaption, { color: colors.onSurfaceVariant }]}>{caption}</Text>
      <Text style={[styles.kvText, { color: colors.onSurface }]}>{text}</Text>
    </View>
  );
}

/**
 * Holds only sizes and layout. The sheet is created once when the module loads, before a theme can
 * be read, so the colours are merged in at render through style arrays. The dot is round because
 * its radius of 4 is half its side of 8.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  category: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  categoryText: { fontSize: 13, fontWeight: '600' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  statusText: { fontSize: 13, fontWeight: '700' },
  title: { marginTop: 12, fontSize: 24, fontWeight: '800' },
  kvRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  kvCaption: { marginLeft: 8, fontSize: 14 },
  kvText: { flex: 1, marginLeft: 8, fontSize: 14.5 },
  pay: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginTop: 14 },
  payText: { marginLeft: 12, flex: 1 },
  caption: { fontSize: 13 },
  price: { fontSize: 17, fontWeight: '800', marginTop: 2 },
  heading: { marginTop: 20, fontSize: 16, fontWeight: '800' },
  description: { marginTop: 8, fontSize: 14.5, lineHeight: 21 },
});
