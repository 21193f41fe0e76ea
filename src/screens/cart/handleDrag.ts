import { PanResponder } from 'react-native';

import type { HandleDragEvents, HandleDragProps } from './handleDrag.types';

/** A finger on the phone: the responder system follows it. */
export function handleDrag(on: HandleDragEvents): HandleDragProps {
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => on.start(),
    onPanResponderMove: (_e, g) => on.move(g.dy),
  });
  return { ...panHandlers };
}
