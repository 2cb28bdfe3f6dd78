/*
 * Draws a round avatar as two layers: a placeholder with initials or an icon, and the picture over
 * it. The placeholder is always drawn, so it shows through until the picture covers it and again
 * once a failed picture is taken away. The optional ring wraps the finished circle.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarInitials, avatarTint } from '@/lib/avatar-rules';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';

export interface AvatarProps {
  imageUrl?: string | null;
  /** source of the initials and the tint */
  name?: string | null;
  /** diameter */
  size: number;
  fallbackIcon?: IconName;
  /** a thin ring round the picture (the avatar is then size + 6 across) */
  bordered?: boolean;
  testID?: string;
}

/** A round picture; while it loads or when it fails, the name's initials or the fallback icon. */
export function Avatar({
  imageUrl,
  name,
  size,
  fallbackIcon = 'person_rounded',
  bordered = false,
  testID,
}: AvatarProps) {
  const { colors, fonts } = useAppTheme();
  // Holds the address that failed rather than a flag, so a new imageUrl is tried straight away
  // with nothing to reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Empty for a missing or blank name, which switches the placeholder to the neutral background
  // and the fallback icon.
  const initials = avatarInitials(name);
  const tint = avatarTint(name);
  const showImage = !!imageUrl && failedUrl !== imageUrl;

  // The test id goes on the outermost view: here without a ring, on the ring with one.
  const circle = (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      testID={bordered ? undefined : testID}
    >
      <View
        style={[
          styles.placeholder,
          {
            backgroundColor: initials ? withOpacity(tint, 0.16) : colors.surfaceContainerHighest,
          },
        ]}
      >
        {initials ? (
          <Text
            style={{
              color: tint,
              fontSize: size * 0.4,
              fontWeight: '800',
              fontFamily: fonts.default.fontFamily,
            }}
          >
            {initials}
          </Text>
        ) : (
          <AppIcon name={fallbackIcon} size={size * 0.5} color={colors.onSurfaceVariant} />
        )}
      </View>
      {showImage ? (
        <Image
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(imageUrl)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );

  if (!bordered) return circle;
  // Each side adds a border of 1 and a padding of 2, so a size of 52 gives 58 across and leaves
  // exactly 52 for the circle.
  return (
    <View
      testID={testID}
      style={{
        width: size + 6,
        height: size + 6,
        borderRadius: (size + 6) / 2,
        borderWidth: 1,
        borderColor: colors.outline,
        padding: 2,
      }}
    >
      {circle}
    </View>
  );
}

/**
 * Taken out of the layout flow, so that the picture lies over it instead of below it.
 */
const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
