// The scroll container that phone detectors measure against: its offset and height, and the
// view holding its content, which detectors measure their layout relative to.
import { createContext, useContext, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

type VisibilityScopeApi = {
  /** Called on scrolling (`moved`) and when layout may have moved elements (`layout`). */
  subscribe(listener: (change: 'moved' | 'layout') => void): () => void;
  viewport(): { offset: number; height: number };
  /** The view holding the scroll content, once mounted. */
  content(): View | null;
};

const ScopeContext = createContext<VisibilityScopeApi | null>(null);

export const VisibilityScopeProvider = ScopeContext.Provider;

export function useVisibilityScopeApi(): VisibilityScopeApi | null {
  return useContext(ScopeContext);
}

function createScope() {
  let contentNode: View | null = null;
  let state = { offset: 0, height: 0 };
  const listeners = new Set<(change: 'moved' | 'layout') => void>();
  const emit = (change: 'moved' | 'layout') => {
    for (const l of [...listeners]) l(change);
  };
  const api: VisibilityScopeApi = {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    viewport: () => state,
    content: () => contentNode,
  };
  return {
    api,
    /** The callback ref of the view wrapping the scroll content. */
    setContent(node: View | null) {
      contentNode = node;
    },
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      state = { ...state, offset: e.nativeEvent.contentOffset.y };
      emit('moved');
    },
    onLayout(e: LayoutChangeEvent) {
      state = { ...state, height: e.nativeEvent.layout.height };
      emit('layout');
    },
    onContentSizeChange() {
      emit('layout');
    },
  };
}

/** Handlers for a vertical scroll view; put `setContent` as the ref of the view wrapping its children. */
export function useVisibilityScope(): ReturnType<typeof createScope> {
  const [scope] = useState(createScope);
  return scope;
}
