/*
 * Taps an `OptimisticToggle` and checks what the item shows, what is sent and which message comes
 * out, both while a change runs and after it ends. The harness holds back its sends: `sent` and
 * `answers` grow together, so `answers[0]` settles the change recorded in `sent[0]`, and a test
 * can look at the item in between. The item is read through `toggleView` on the same atom the
 * toggle writes, with the owner's value passed in by the test.
 */
import { atom, createStore } from 'jotai';

import { fail, ok, type Result } from '@/utils/result';

import { OptimisticToggle, toggleView, type ToggleTap } from './OptimisticToggle';
import { flush } from '@testkit/timers';

const texts = {
  noCustomer: 'سجل الدخول',
  failed: (next: boolean) => (next ? 'فشلت الإضافة' : 'فشلت الإزالة'),
};

/** A toggle whose every send waits until the test answers it. */
function harness() {
  const store = createStore();
  const state = atom(OptimisticToggle.initialState());
  const sent: { customerId: number; key: number; next: boolean }[] = [];
  const answers: ((r: Result<unknown>) => void)[] = [];
  const toggle = new OptimisticToggle(
    store,
    state,
    (customerId, key, next) => {
      sent.push({ customerId, key, next });
      return new Promise((resolve) => answers.push(resolve));
    },
    texts,
  );
  const messages: string[] = [];
  const tap = (changes: Partial<ToggleTap> = {}) =>
    toggle.toggle({
      key: 7,
      shown: false,
      customerId: 12,
      notify: (text) => messages.push(text),
      ...changes,
    });
  const view = (key = 7, known = false) => toggleView(store.get(state), key, known);
  return { toggle, tap, view, sent, answers, messages };
}

describe('OptimisticToggle', () => {
  it.each([
    // shown before, the answer, what the item shows after (its owner unchanged), message
    [false, ok(undefined), false, []],
    [false, fail({ kind: 'connection' }), false, ['فشلت الإضافة']],
    [true, fail({ kind: 'timeout' }), true, ['فشلت الإزالة']],
    [false, fail({ kind: 'reply', message: 'المحل غير متاح' }), false, ['المحل غير متاح']],
    [false, fail({ kind: 'status', status: 500, message: null }), false, ['فشلت الإضافة']],
  ] as const)(
    'shown %p: flips in the tap, and on %j goes back to its owner with %j',
    async (shown, answer, after, said) => {
      const h = harness();
      const done = h.tap({ shown });
      // No await stands before this check: with a plain customer id, `toggle` runs as far as its
      // send within the call itself, so the flip has to be visible here.
      expect(h.view(7, shown)).toEqual({ shown: !shown, busy: true });
      expect(h.sent).toEqual([{ customerId: 12, key: 7, next: !shown }]);
      h.answers[0](answer);
      await expect(done).resolves.toBe(answer.ok);
      // Nothing in the harness updates an owner, so once the pending entry is gone the view falls
      // back to the `known` argument, after a success as well.
      expect(h.view(7, after)).toEqual({ shown: after, busy: false });
      expect(h.messages).toEqual(said);
    },
  );

  it('sends one change at a time per item, other items go on', async () => {
    const h = harness();
    const first = h.tap();
    await expect(h.tap()).resolves.toBe(false);
    // Not awaited, because `answers[1]` is left unsettled and this promise stays pending.
    void h.tap({ key: 8 });
    expect(h.sent.map((s) => s.key)).toEqual([7, 8]);
    h.answers[0](ok(undefined));
    await first;
    void h.tap({ shown: true });
    expect(h.sent.map((s) => [s.key, s.next])).toEqual([
      [7, true],
      [8, true],
      [7, false],
    ]);
  });

  it('a send that throws counts as a failure', async () => {
    const store = createStore();
    const messages: string[] = [];
    const t = new OptimisticToggle(
      store,
      atom(OptimisticToggle.initialState()),
      () => Promise.reject(new Error('boom')),
      texts,
    );
    await expect(
      t.toggle({ key: 1, shown: false, customerId: 3, notify: (m) => messages.push(m) }),
    ).resolves.toBe(false);
    expect(messages).toEqual(['فشلت الإضافة']);
    expect(t.isBusy(1)).toBe(false);
  });

  it('without a customer says so and sends nothing', async () => {
    const h = harness();
    await expect(h.tap({ customerId: null })).resolves.toBe(false);
    expect(h.sent).toEqual([]);
    expect(h.messages).toEqual(['سجل الدخول']);
    expect(h.view()).toEqual({ shown: false, busy: false });
  });

  // The reads are functions so that a promise is made inside the test that uses it; a rejected one
  // built with the table would sit without a handler until `toggle` catches it.
  it.each([
    ['a customer', async () => 12, 1, []],
    ['no customer', async () => null, 0, ['سجل الدخول']],
    ['a failed read', () => Promise.reject(new Error('unreadable')), 0, ['سجل الدخول']],
  ])(
    'while the customer id is read, the item is busy but not flipped; then %s',
    async (_label, read: () => Promise<number | null>, sends, said) => {
      const h = harness();
      const done = h.tap({ customerId: read() });
      // The pending value is null here, so `toggleView` shows `known`, while the mere presence of
      // the key makes the item busy.
      expect(h.view()).toEqual({ shown: false, busy: true });
      await expect(h.tap()).resolves.toBe(false);
      await flush();
      expect(h.sent).toHaveLength(sends);
      // Without a customer nothing was sent, so there is no answer to settle.
      if (sends > 0) {
        expect(h.view()).toEqual({ shown: true, busy: true });
        h.answers[0](ok(undefined));
      }
      await done;
      expect(h.messages).toEqual(said);
    },
  );
});
