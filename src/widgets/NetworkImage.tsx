import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Shimmer } from './Shimmer';

import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';

type Placeholder = 'shimmer' | 'grey' | ReactNode;

type NetworkImageProps = {
  /** Full address; null or empty shows the fallback at once. */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads. */
  placeholder?: Placeholder;
  /** Shown when there is no address or loading fails; a red broken-image icon by default. */
  fallback?: ReactNode;
  /** false: a plain network image, kept out of the on-device cache. */
  cached?: boolean;
  testID?: string;
};

function renderPlaceholder(placeholder: Placeholder): ReactNode {
  if (placeholder === 'shimmer') return <Shimmer style={StyleSheet.absoluteFill} />;
  if (placeholder === 'grey') return <View style={[StyleSheet.absoluteFill, styles.grey]} />;
  return placeholder;
}

/** A network picture with a placeholder while it loads and a fallback when it cannot. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder = 'shimmer',
  fallback,
  cached = true,
  testID = 'network-image',
}: NetworkImageProps) {
  // The outcome belongs to one address; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ uri: string; state: 'loaded' | 'failed' } | null>(null);
  const state = !uri ? 'failed' : outcome?.uri === uri ? outcome.state : 'loading';
  const setState = (next: 'loaded' | 'failed') => {
    if (uri) setOutcome({ uri, state: next });
  };

  const failed = state === 'failed';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {!failed && (
        <Image
          source={{ uri: uri ?? undefined }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy={cached ? 'memory-disk' : 'none'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={`${testID}.img`}
        />
      )}
      {state === 'loading' && renderPlaceholder(placeholder)}
      {failed &&
        (fallback ?? (
          <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}.error`}>
            <Icon name="broken-image" size={28} color={palette.error} />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  grey: { backgroundColor: palette.divider },
  center: { alignItems: 'center', justifyContent: 'center' },
});
