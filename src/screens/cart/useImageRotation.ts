import { useEffect, useState } from 'react';

import { useScreenShown } from '@/widgets/visibility/screenShown';

/** How long each picture of a cart line stays. */
const IMAGE_STEP_MS = 2000;

/**
 * The index of the picture shown: with more than one, it moves on every 2 s through a chain of
 * one-shot delays (each scheduled after the previous change), paused while the cart is covered
 * and ended when the tile unmounts.
 */
export function useImageRotation(count: number): number {
  const [index, setIndex] = useState(0);
  const shown = useScreenShown();
  useEffect(() => {
    if (count <= 1 || !shown) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      timer = setTimeout(() => {
        setIndex((i) => (i + 1) % count);
        next();
      }, IMAGE_STEP_MS);
    };
    next();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [count, shown]);
  return index;
}
