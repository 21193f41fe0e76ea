import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

/** The optional photo: "اختر صورة" until one shows; a file that has gone shows the label again. */
export function PhotoBox({ uri, onPress }: { uri: string | null; onPress: () => void }) {
  // Remembered per address, so a newly picked photo is tried again.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const showPhoto = uri !== null && uri !== brokenUri;
  return (
    <Pressable
      testID="signup.photo"
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
    >
      {showPhoto ? (
        <Image
          testID="signup.photo.image"
          source={{ uri }}
          style={styles.image}
          onError={() => setBrokenUri(uri)}
        />
      ) : (
        <Text style={styles.label}>اختر صورة</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 2,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
    backgroundColor: '#FFFFFF',
  },
  image: { width: '100%', height: '100%' },
  label: { color: brandColor, fontSize: 14 },
});
