import type { ViewStyle } from 'react-native';

import type { HandleDragEvents, HandleDragProps } from './handleDrag.types';

// react-native-web passes it to the page; React Native's style types have no such key.
const noBrowserPan = { touchAction: 'none' } as unknown as ViewStyle;

type PointerLike = { clientY: number; pointerId: number; button: number; preventDefault(): void };

/**
 * In the browser a mouse leaves the thin handle at once, so the drag follows the pointer over the
 * whole window until it is released, as a finger does. A finger needs `touchAction: 'none'`:
 * otherwise the browser takes the gesture for a pan after the first step and cancels it.
 */
export function handleDrag(on: HandleDragEvents): HandleDragProps {
  return {
    style: noBrowserPan,
    onPointerDown: (down: PointerLike) => {
      if (down.button !== 0) return;
      down.preventDefault();
      const from = down.clientY;
      on.start();
      // Only the pointer that started the drag moves or ends it.
      const move = (e: PointerEvent) => {
        if (e.pointerId === down.pointerId) on.move(e.clientY - from);
      };
      const end = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', end);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    },
  };
}
