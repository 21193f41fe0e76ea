import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

export const TYPING_TEXT = 'يتم تعيين الموقع........';
const TYPING_CYCLE_MS = 5000;
const STEPS = TYPING_TEXT.length; // 24
// 25 states (0 to 24 characters) share each cycle: the whole text shows at its end.
const TICK_MS = TYPING_CYCLE_MS / (STEPS + 1);

/** How many characters show this far into the typing: 0 at a cycle's start, 24 at its end. */
export function typedLength(elapsedMs: number): number {
  const inCycle = ((elapsedMs % TYPING_CYCLE_MS) + TYPING_CYCLE_MS) % TYPING_CYCLE_MS;
  return Math.min(STEPS, Math.floor(inCycle / TICK_MS));
}

/** The locating text typing itself out over 5 s, again and again, while it is shown. */
export function TypingLoading() {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setElapsed((ms) => ms + TICK_MS), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="checkout.address.typing" style={styles.text}>
      {TYPING_TEXT.slice(0, typedLength(elapsed))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.brand, fontWeight: '700', fontSize: 16 },
});
