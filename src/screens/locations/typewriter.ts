import { useEffect, useState } from 'react';

// The typing hint under the address list: one character every 120 ms, whole for 8 more steps,
// a pause of 1 s, then again from the empty text.
const TYPE_STEP_MS = 120;
const HOLD_MS = 8 * TYPE_STEP_MS;
const PAUSE_MS = 1000;

/** After `shown` characters of `length`: how long until the next change, and what it shows. */
function nextTypewriterStep(shown: number, length: number): { delayMs: number; next: number } {
  return shown < length
    ? { delayMs: TYPE_STEP_MS, next: shown + 1 }
    : { delayMs: HOLD_MS + PAUSE_MS, next: 0 };
}

/** The typed part of `text`, repeating for as long as the caller is shown. */
export function useTypewriter(text: string): string {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const { delayMs, next } = nextTypewriterStep(shown, text.length);
    const timer = setTimeout(() => setShown(next), delayMs);
    return () => clearTimeout(timer);
  }, [shown, text.length]);
  return text.slice(0, shown);
}
