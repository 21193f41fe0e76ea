import { useEffect, useState } from 'react';

/** How long each picture of a cart line stays. */
const IMAGE_STEP_MS = 2000;

/**
 * The index of the picture shown: with more than one, it moves on every 2 s through a chain of
 * one-shot delays (each scheduled after the previous change), which ends when the tile unmounts.
 */
export function useImageRotation(count: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count <= 1) return;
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
  }, [count]);
  return index;
}
