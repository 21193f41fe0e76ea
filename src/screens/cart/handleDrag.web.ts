import type { HandleDragEvents, HandleDragProps } from './handleDrag.types';

type PointerLike = { clientY: number; preventDefault(): void };

/**
 * In the browser a mouse leaves the thin handle at once, so the drag follows the pointer over the
 * whole window until it is released, as a finger does.
 */
export function handleDrag(on: HandleDragEvents): HandleDragProps {
  return {
    onPointerDown: (down: PointerLike) => {
      down.preventDefault();
      const from = down.clientY;
      on.start();
      const move = (e: PointerEvent) => on.move(e.clientY - from);
      const end = () => {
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
