import { useSyncExternalStore } from 'react';

// The native side runs "main" as soon as the bundle has loaded, so the root is registered at
// once and the screens wait here until the start-up steps have run. Open unless a start-up runs.
let holding = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (holding === next) return;
  holding = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const startupGate = {
  hold: () => set(true),
  open: () => set(false),
  isHolding: () => holding,
};

/** True once no start-up step is still running. */
export function useStartupDone(): boolean {
  return !useSyncExternalStore(subscribe, startupGate.isHolding, startupGate.isHolding);
}
