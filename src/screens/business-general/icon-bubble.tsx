// A round-cornered tinted square holding one icon, at the head of a card or a row.
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

export function IconBubble({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.bubble, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppIcon name={icon} size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
