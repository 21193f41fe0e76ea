// Browser: react-native-web's RefreshControl draws nothing and cannot be pulled, so a drag
// down by the finger or the mouse while the list is at its top refreshes it.
import { useEffect, useRef } from 'react';

import type { PullToRefreshLayer } from './pullToRefresh.types';

const PULL_DISTANCE = 80;

export const pullToRefresh: PullToRefreshLayer = {
  usePullToRefresh(scroll, onRefresh, enabled) {
    const latest = useRef(onRefresh);
    useEffect(() => {
      latest.current = onRefresh;
    });
    useEffect(() => {
      const node = scroll.current?.getScrollableNode() as unknown;
      if (!enabled || !(node instanceof HTMLElement)) return;
      let startY: number | null = null;
      const down = (e: PointerEvent) => {
        startY = node.scrollTop <= 0 ? e.clientY : null;
      };
      const up = (e: PointerEvent) => {
        if (startY !== null && node.scrollTop <= 0 && e.clientY - startY >= PULL_DISTANCE) {
          latest.current();
        }
        startY = null;
      };
      const cancel = () => {
        startY = null;
      };
      // A mouse drag that starts on a picture would drag the picture and cancel the pull.
      const noNativeDrag = (e: DragEvent) => e.preventDefault();
      node.addEventListener('dragstart', noNativeDrag);
      node.addEventListener('pointerdown', down);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      return () => {
        node.removeEventListener('dragstart', noNativeDrag);
        node.removeEventListener('pointerdown', down);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
      };
    }, [scroll, enabled]);
  },
  drawsOwnSpinner: true,
};
