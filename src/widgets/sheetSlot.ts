import { useSyncExternalStore } from 'react';

/**
 * The one sheet of a kind that can be up, kept outside React (like the message bar) so any
 * code can show it; each shown sheet gets a new id, so a close meant for an older one is told
 * apart.
 */
export function createSheetSlot<T>() {
  let current: (T & { id: number }) | null = null;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: (T & { id: number }) | null) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => current;
  return {
    get: snapshot,
    show: (sheet: T) => set({ ...sheet, id: nextId++ }),
    clear: () => set(null),
    /** The sheet now up, for the host that draws it. */
    useCurrent: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
