/**
 * Wraps an async action so that a call made while one is running does nothing and gets the
 * running one's promise: a second tap or an Enter during a send starts no second send.
 */
export function onceAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): ((...args: A) => Promise<void>) & { readonly busy: boolean } {
  let running: Promise<void> | null = null;
  const wrapped = (...args: A): Promise<void> => {
    if (running) return running;
    running = (async () => {
      try {
        await run(...args);
      } finally {
        running = null;
      }
    })();
    return running;
  };
  return Object.defineProperty(wrapped, 'busy', {
    get: () => running !== null,
  }) as typeof wrapped & {
    readonly busy: boolean;
  };
}
