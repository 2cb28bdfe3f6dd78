// The form's category row: the chosen category's name, or the invitation to choose one.
import { Pressable as RNPressable, Text } from 'react-native';

import type { Category } from '@/api/models/equipment';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';

import { formStyles, usePickRowStyle } from './form-parts';

/**
 * Holds no choice itself: a tap only calls `onPress`, and the row changes once the caller passes
 * another `category`. A long name is cut to one line, so the row keeps its height.
 */
export function CategoryRow({
  category,
  onPress,
}: {
  /**
   * Null until a category is chosen; the row then shows the muted invitation.
   */
  category: Category | null;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const row = usePickRowStyle();
  // Shared by both icons and the invitation; a chosen name stands out in the stronger text colour.
  const muted = colors.onSurfaceVariant;
  return (
    <RNPressable onPress={onPress} style={row} accessibilityRole="button" testID="task-category">
      <AppIcon name="category_outlined" size={22} color={muted} />
      {category ? (
        <Text
          numberOfLines={1}
          style={[formStyles.pickText, formStyles.bold, { color: colors.onSurface }]}
        >
          {category.name}
        </Text>
      ) : (
        <Text style={[formStyles.pickText, { color: muted }]}>Выбрать категорию</Text>
      )}
      <AppIcon name="chevron_right_rounded" size={22} color={muted} />
    </RNPressable>
  );
}
