import { startStandin, type Standin } from './server';

/**
 * Starts a stand-in on a free loopback port for one test file and stops it afterwards.
 * Each test starts from seed state: `reset()` runs before every test.
 */
export function withStandin(): { readonly current: Standin } {
  const holder: { current: Standin | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startStandin({ quiet: true });
  });
  beforeEach(() => holder.current?.reset());
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current(): Standin {
      if (!holder.current) throw new Error('stand-in not started');
      return holder.current;
    },
  };
}

/** A latch for `Fault.until`: replies held by it go out when `open()` is called. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
