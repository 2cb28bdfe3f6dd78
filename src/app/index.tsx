/*
 * Draws one centred line of text, using no state or parameters.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Dovra</Text>
    </View>
  );
}
