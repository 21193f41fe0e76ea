import { useEffect, useState } from 'react';

/**
 * False until `ready` has been drawn and painted, then true for good. What is out of sight on
 * the first screen (a row's further cards, the banners after the first) waits for it, so the
 * first screen needs less work.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame callback runs before its paint, a timer set there after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted, ready]);
  return painted;
}
