import { useEffect, useState } from 'react';

import { parseIsoDate, textOf } from '@/utils/readers';

/**
 * Milliseconds left until the offer's end date, ticking every second; null before the first
 * tick and when there is no readable end date. Stops at 0 once the offer has ended.
 */
export function useOfferCountdown(endDate: unknown): number | null {
  const [remaining, setRemaining] = useState<number | null>(null);
  // Read once, when the card starts, like its images.
  const [end] = useState(() => parseIsoDate(textOf(endDate))?.getTime() ?? null);

  useEffect(() => {
    if (end === null) return;
    const timer = setInterval(() => {
      const left = end - Date.now();
      if (left < 0) {
        clearInterval(timer);
        setRemaining(0);
      } else {
        setRemaining(left);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);

  return remaining;
}
