// A network picture that shows its own placeholder while it loads and another when it fails.
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface NetImageProps {
  uri: string;
  contentFit?: ImageContentFit;
  /** drawn over the picture's place until it has loaded */
  loading?: ReactNode;
  /** drawn in place of a picture that cannot be loaded */
  failed?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'loading' | 'ready' | 'failed';

export function NetImage({
  uri,
  contentFit = 'cover',
  loading,
  failed,
  style,
  testID,
}: NetImageProps) {
  const [seen, setSeen] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase = seen.uri === uri ? seen.phase : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase === 'failed' ? null : (
        <Image
          source={{ uri }}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setSeen({ uri, phase: 'ready' })}
          onError={() => setSeen({ uri, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && loading ? (
        <View pointerEvents="none" style={styles.centre}>
          {loading}
        </View>
      ) : null}
      {phase === 'failed' && failed ? (
        <View pointerEvents="none" style={styles.centre}>
          {failed}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
