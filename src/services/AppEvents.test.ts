/*
 * Pins down the delivery rules of `AppEvents`: names arrive later than `emit`, in order, and just
 * for listeners present when they were emitted. Because delivery waits in a microtask, the tests
 * emit first, then await `flush` before looking at what was received. The listener set is static
 * and outlives a test, so subscriptions must be undone between tests.
 */
import { AppEvents } from './AppEvents';
import { flush } from '@testkit/timers';

describe('AppEvents', () => {
  const unsubscribes: (() => void)[] = [];
  afterEach(() => {
    while (unsubscribes.length) unsubscribes.pop()!();
  });
  function listen(into: string[]) {
    unsubscribes.push(AppEvents.stream.listen((name) => into.push(name)));
  }

  it('delivers names in emission order, after emit has returned', async () => {
    const received: string[] = [];
    listen(received);
    AppEvents.emit('refresh_ongoing_orders');
    AppEvents.emit('force_logout');
    // Still empty, because `emit` has merely queued the delivery.
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual(['refresh_ongoing_orders', 'force_logout']);
  });

  it('does not replay a name to a listener that subscribed after it was emitted', async () => {
    const early: string[] = [];
    const late: string[] = [];
    listen(early);
    AppEvents.emit('refresh_ongoing_orders');
    // Subscribes after the emit but before its delivery runs, the window in which reading the
    // listener set late would wrongly include it.
    listen(late);
    await flush();
    AppEvents.emit('force_logout');
    await flush();
    expect(early).toEqual(['refresh_ongoing_orders', 'force_logout']);
    expect(late).toEqual(['force_logout']);
  });

  it('broadcasts to every listener and stops after unsubscribing', async () => {
    const first: string[] = [];
    const second: string[] = [];
    listen(first);
    const stop = AppEvents.listen((name) => second.push(name));
    AppEvents.emit('a');
    await flush();
    stop();
    AppEvents.emit('b');
    await flush();
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a']);
  });

  it('keeps delivering when a listener throws', async () => {
    const received: string[] = [];
    // Registered before the recording listener, so it is called first and its throw comes before
    // the delivery under test.
    unsubscribes.push(
      AppEvents.listen(() => {
        throw new Error('boom');
      }),
    );
    listen(received);
    AppEvents.emit('refresh_ongoing_orders');
    await flush();
    expect(received).toEqual(['refresh_ongoing_orders']);
  });

  it('emitting with no listener does nothing', async () => {
    expect(() => AppEvents.emit('force_logout')).not.toThrow();
    const received: string[] = [];
    listen(received);
    await flush();
    expect(received).toEqual([]);
  });
});
