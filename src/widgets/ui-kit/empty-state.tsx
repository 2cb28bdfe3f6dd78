/*
 * Lays out an icon in a round badge, a title and, when given, a message and a button, centred in a
 * scroll view. `compact` picks the smaller badge, title style and spacings together, so the two
 * variants differ in scale and not in structure. The component keeps no state; a press on the
 * button goes straight to `onAction`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, space } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

import { PrimaryButton } from './buttons';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * Null, absent or empty text leaves the whole element out, so no stray top margin remains.
   */
  message?: string | null;
  actionLabel?: string | null;
  /**
   * Needs `actionLabel` beside it: a handler without a label, or a label without a handler, draws
   * no button.
   */
  onAction?: (() => void) | null;
  /** the smaller variant for panels inside a page */
  compact?: boolean;
  testID?: string;
}

/** The centred panel a list shows when it has nothing to show or failed to load. */
export function EmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  compact = false,
  testID,
}: EmptyStateProps) {
  const { colors, textStyles } = useAppTheme();
  // The radius and the icon are derived from this side: 76 gives a radius of 38 and an icon of
  // about 33, 56 gives 28 and about 25.
  const badge = compact ? 56 : 76;
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.content, { padding: compact ? space.lg : space.xxl }]}
    >
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: colors.surfaceContainerHighest,
          },
        ]}
      >
        <AppIcon name={icon} size={badge * 0.44} color={colors.onSurfaceVariant} />
      </View>
      <Text
        style={[
          compact ? textStyles.titleMedium : textStyles.titleLarge,
          styles.centred,
          { marginTop: compact ? space.md : space.lg },
        ]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          style={[
            textStyles.bodyMedium,
            styles.centred,
            styles.message,
            { color: colors.onSurfaceVariant },
          ]}
        >
          {message}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <PrimaryButton
          label={actionLabel}
          onPressed={onAction}
          expand={false}
          style={[styles.action, { marginTop: compact ? space.lg : space.xxl }]}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the height of the scroll view so that it can be
 * centred; content taller than the view still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  message: { marginTop: space.sm },
  action: { alignSelf: 'center' },
});
