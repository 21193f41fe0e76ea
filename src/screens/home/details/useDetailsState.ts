import { useEffect, useState } from 'react';

import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';

import { chooseSource, fromReply, type DetailsState } from './detailsState';

/**
 * The screen's data: at once from a card's argument map, else loaded by product id. Null while
 * loading; a failed load leaves it null (the screen keeps its loading look).
 */
export function useDetailsState(
  args: JsonObject | null,
  productScreen: boolean,
): DetailsState | null {
  const [source] = useState(() => chooseSource(args, productScreen));
  const [state, setState] = useState<DetailsState | null>(
    source.kind === 'card' ? source.state : null,
  );
  const mounted = useMounted();

  useEffect(() => {
    if (source.kind !== 'byId') return;
    void (async () => {
      try {
        const reply = await ApiService.getProductWithOffer(source.productId);
        const next = reply ? fromReply(reply, productScreen) : null;
        if (next && mounted()) setState(next);
      } catch (error) {
        AppLogger.error('details: load by id failed', error);
      }
    })();
  }, [source, mounted, productScreen]);

  return state;
}
