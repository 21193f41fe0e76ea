import { useCallback, useEffect, useState } from 'react';

import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { catalogReads } from '@/providers/catalogProvider';

import { chooseSource, fromReply, type DetailsState } from './detailsState';

type DetailsLoad =
  | { kind: 'loading' }
  | { kind: 'ready'; state: DetailsState }
  /** No reply, or one the screen cannot show: an error with a retry, never a skeleton for ever. */
  | { kind: 'failed'; retry: () => void };

/** The screen's data: at once from a card's argument map, else loaded by product id. */
export function useDetailsState(args: JsonObject | null, productScreen: boolean): DetailsLoad {
  const [source] = useState(() => chooseSource(args, productScreen));
  const [state, setState] = useState<DetailsState | null>(
    source.kind === 'card' ? source.state : null,
  );
  const [failed, setFailed] = useState(source.kind === 'none');
  const [attempt, setAttempt] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    if (source.kind !== 'byId') return;
    void (async () => {
      let next: DetailsState | null = null;
      try {
        const reply = await catalogReads.productWithOffer(source.productId);
        next = reply ? fromReply(reply, productScreen) : null;
      } catch (error) {
        AppLogger.error('details: load by id failed', error);
      }
      if (!mounted()) return;
      if (next) setState(next);
      else setFailed(true);
    })();
  }, [source, mounted, productScreen, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (state) return { kind: 'ready', state };
  return failed ? { kind: 'failed', retry } : { kind: 'loading' };
}
