export type AppEventName = 'force_logout' | 'refresh_ongoing_orders' | (string & {});

type Listener = (name: AppEventName) => void;

/**
 * The app-wide stream of event names. Delivery is asynchronous and in emission order; a listener
 * only receives names emitted after it subscribed (nothing is replayed).
 */
export class AppEvents {
  private static listeners = new Set<Listener>();

  static emit(name: AppEventName): void {
    // Snapshot now: a listener added after emit must not receive this name.
    const targets = [...AppEvents.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!AppEvents.listeners.has(listener)) continue;
        try {
          listener(name);
        } catch {
          // one failing listener must not stop the others
        }
      }
    });
  }

  /** The broadcast stream of names: `AppEvents.stream.listen(fn)` returns the unsubscribe. */
  static readonly stream = { listen: (listener: Listener) => AppEvents.listen(listener) };

  /** Subscribes; returns the function that unsubscribes. */
  static listen(listener: Listener): () => void {
    AppEvents.listeners.add(listener);
    return () => {
      AppEvents.listeners.delete(listener);
    };
  }
}
