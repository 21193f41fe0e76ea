// The shell's persistent bottom sheet: one sheet at a time, drawn above the bottom bar, kept
// open across tab switches and closed by the back key. The cart and checkout open theirs here.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';

type SheetRender = (close: () => void) => ReactNode;

type HomeSheet = {
  /** Shows `render`'s content, replacing an open sheet; `onClose` runs once it closes. */
  open(render: SheetRender, options?: { onClose?: () => void }): void;
  close(): void;
  readonly isOpen: boolean;
};

type Entry = { id: number; render: SheetRender; onClose?: () => void };

const noSheet: HomeSheet = {
  open() {},
  close() {},
  isOpen: false,
};

const SheetContext = createContext<HomeSheet | null>(null);

/** The sheet of the home shell around the caller; outside the shell it does nothing. */
export function useHomeSheet(): HomeSheet {
  return useContext(SheetContext) ?? noSheet;
}

/** The home shell's sheet, or null outside the shell (a page that hosts its own then). */
export function useOptionalHomeSheet(): HomeSheet | null {
  return useContext(SheetContext);
}

export function useSheetState(): { sheet: HomeSheet; entry: Entry | null } {
  const [entry, setEntry] = useState<Entry | null>(null);
  const current = useRef<Entry | null>(null);
  const nextId = useRef(1);

  const set = useCallback((next: Entry | null) => {
    const previous = current.current;
    current.current = next;
    setEntry(next);
    previous?.onClose?.();
  }, []);

  const close = useCallback(() => {
    if (current.current) set(null);
  }, [set]);

  const open = useCallback(
    (render: SheetRender, options?: { onClose?: () => void }) =>
      set({ id: nextId.current++, render, onClose: options?.onClose }),
    [set],
  );

  const sheet = useMemo<HomeSheet>(
    () => ({ open, close, isOpen: entry !== null }),
    [open, close, entry],
  );
  return { sheet, entry };
}

export function HomeSheetProvider({ sheet, children }: { sheet: HomeSheet; children: ReactNode }) {
  return <SheetContext.Provider value={sheet}>{children}</SheetContext.Provider>;
}

/** Where the open sheet is drawn: the bottom of the body, just above the bar. */
export function HomeSheetHost({
  entry,
  close,
  bottom,
}: {
  entry: Entry | null;
  close: () => void;
  bottom: number;
}) {
  if (!entry) return null;
  return (
    <View
      key={entry.id}
      testID="home.sheet"
      style={[styles.sheet, { bottom }]}
      pointerEvents="box-none"
    >
      <View style={styles.card}>{entry.render(close)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  card: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
