// Whether the screen around a widget is the one on show: its tab is selected and no other page
// covers it. Timer-driven animations pause while it is not, and resume from where they were.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

const ShownContext = createContext(true);

/** Marks what it wraps as shown or hidden (a kept-alive tab that is not selected). */
export function ScreenShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ShownContext);
  return <ShownContext.Provider value={parent && shown}>{children}</ShownContext.Provider>;
}

/** True while the enclosing tab is selected and its navigation screen has the focus. */
export function useScreenShown(): boolean {
  const shownByParent = useContext(ShownContext);
  // Read without `useIsFocused`, which throws outside a navigator (a widget drawn on its own).
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
  return shownByParent && focused;
}

/**
 * `useScreenShown`, and false too while the element is scrolled out of sight: pass
 * `onVisibilityChanged` to the element's `VisibilityDetector`. Until a detector reports (a phone
 * scroll view without a visibility scope never does) the element counts as on screen.
 */
export function useShownOnScreen(): {
  shown: boolean;
  onVisibilityChanged: (fraction: number) => void;
} {
  const screenShown = useScreenShown();
  const [onScreen, setOnScreen] = useState(true);
  const [onVisibilityChanged] = useState(() => (fraction: number) => setOnScreen(fraction > 0));
  return { shown: screenShown && onScreen, onVisibilityChanged };
}
