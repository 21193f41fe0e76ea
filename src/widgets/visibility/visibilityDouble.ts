// Tests: detectors register here by key, and a test says how much of each is on screen.
type Listener = (fraction: number) => void;

const listeners = new Map<string, Listener>();

export const visibilityDouble = {
  register(key: string, listener: Listener): () => void {
    listeners.set(key, listener);
    return () => {
      if (listeners.get(key) === listener) listeners.delete(key);
    };
  },
  /** Reports `fraction` of the element `key` on screen; false when no such element is shown. */
  report(key: string, fraction: number): boolean {
    const listener = listeners.get(key);
    listener?.(fraction);
    return listener !== undefined;
  },
  keys(): string[] {
    return [...listeners.keys()];
  },
};
