/*
 * Loads the shield animation through the shared cache and plays it, falling back to an icon. Where
 * the platform has no player nothing is fetched. Otherwise the state goes from loading to ready or
 * failed, and a playback failure moves ready to failed as well.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lottiePlayer } from '@/platform/lottiePlayer';
import { brandColor } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { Icon } from '@/widgets/icons/Icon';

import { cachedAnimation, shieldAnimationUrl } from './shieldAnimation';

type State = { kind: 'loading' } | { kind: 'ready'; animation: JsonObject } | { kind: 'failed' };

/** The shield animation in a 120 box; the security icon when it cannot be played. */
export function ShieldAnimation({ address = shieldAnimationUrl() }: { address?: string }) {
  const { canPlay, Player } = lottiePlayer;
  // Starting as failed without a player shows the icon on the first render; while loading, the box
  // stays empty but keeps its size.
  const [state, setState] = useState<State>(canPlay ? { kind: 'loading' } : { kind: 'failed' });

  useEffect(() => {
    if (!canPlay) return;
    let live = true;
    cachedAnimation(address).then(
      (animation) => live && setState({ kind: 'ready', animation }),
      () => live && setState({ kind: 'failed' }),
    );
    // The load itself is not cancelled, since other users of the cache may share its promise; its
    // late result is merely ignored.
    return () => {
      live = false;
    };
  }, [address, canPlay]);

  return (
    <View style={styles.box} testID="otp.shield">
      {state.kind === 'ready' ? (
        <Player
          animation={state.animation}
          style={styles.animation}
          testID="otp.shield.animation"
          onFailure={() => setState({ kind: 'failed' })}
        />
      ) : state.kind === 'failed' ? (
        <Icon name="security" size={62} color={brandColor} testID="otp.shield.icon" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 80, height: 80 },
});
