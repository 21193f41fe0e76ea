import { createStore } from 'jotai';

import {
  realEstateDetailsProvider,
  realEstatePropertiesProvider,
  resetRealEstateState,
} from '@/providers/realEstateProvider';
import { propertyFailureText } from '@/screens/options/texts';
import { withStandinClient } from '@testkit/withStandinClient';

import { isSuccessReply, RealEstateRepository } from './RealEstateRepository';

const standin = withStandinClient();
const LIST = '/Properties/getProperties';
const DETAILS = '/Properties/getPropertyDetails';

describe('the success rule', () => {
  // The rows fix which key decides: a "status" that is present and not null wins even over
  // "success" true, while a null one passes the question on. Among numbers 0 fails and 2 passes;
  // among texts ' OK ' passes despite its blanks and 'done' does not. A reply with none of the
  // keys is no success.
  it.each([
    [{ status: true }, true],
    [{ status: false, success: true }, false],
    [{ status: 'done', success: true }, false],
    [{ status: 0 }, false],
    [{ status: 2 }, true],
    [{ status: ' OK ' }, true],
    [{ status: 'Success' }, true],
    [{ status: null, success: '1' }, true],
    [{ success: 'true' }, true],
    [{ isSuccess: 'no' }, false],
    [{ isSuccess: true }, true],
    [{ message: 'x' }, false],
  ])('%p is %p', (reply, expected) => {
    expect(isSuccessReply(reply)).toBe(expected);
  });
});

describe('the repository against the service', () => {
  const repo = new RealEstateRepository();

  it('lists the seeded properties in the service order', async () => {
    const result = await repo.getProperties();
    expect(result.ok && result.value.map((p) => p.propertyId)).toEqual([1, 2, 3, 4, 5]);
  });

  // An accepted reply without a usable list is an empty list, not a failure. Unreadable entries
  // are dropped singly, so 3, a record and null leave one property.
  it.each([
    ['"properties" missing', { status: true }, { ok: true, value: [] }],
    ['"properties" not a list', { success: true, properties: {} }, { ok: true, value: [] }],
    [
      'entries that are not objects',
      { isSuccess: 1, properties: [3, { propertyId: 9 }, null] },
      { ok: true, value: [expect.objectContaining({ propertyId: 9 })] },
    ],
    [
      'a refusal with a message',
      { success: false, message: 'صيانة' },
      { ok: false, failure: { kind: 'reply', message: 'صيانة' } },
    ],
    [
      'a refusal without one',
      { success: false },
      { ok: false, failure: { kind: 'reply', message: null } },
    ],
  ])('%s', async (_what, json, expected) => {
    standin.current.fault({ path: LIST, status: 200, json, times: 1 });
    await expect(repo.getProperties()).resolves.toEqual(expected);
  });

  // The status decides whether the service's message reaches the customer: the 400 shows its own
  // text, the 500 falls back to the general one, and a lost connection has a text of its own.
  it.each([
    ['no reply at all', { drop: true }, 'فشل الاتصال بالخادم'],
    ['a 500 without a message', { status: 500, json: {} }, 'تعذر تحميل العقارات'],
    [
      'a 500 with a developer message',
      { status: 500, json: { message: 'NullReferenceException at Properties' } },
      'تعذر تحميل العقارات',
    ],
    ['a 400 with the service’s message', { status: 400, json: { message: 'صيانة' } }, 'صيانة'],
    [
      'a refusal without a message',
      { status: 200, json: { status: false } },
      'تعذر تحميل العقارات',
    ],
  ])('%s reads to the customer as %p', async (_what, fault, text) => {
    standin.current.fault({ path: LIST, ...fault });
    const result = await repo.getProperties();
    expect(result.ok).toBe(false);
    // The condition narrows the type; the check above already fails on a good result, so this one
    // cannot be skipped unnoticed.
    if (!result.ok) expect(propertyFailureText(result.failure, 'تعذر تحميل العقارات')).toBe(text);
  });

  it('reads one property with its office; an unknown one fails', async () => {
    const found = await repo.getPropertyDetails(3);
    expect(found.ok && found.value.office?.phone).toBe('0931222333');
    // The same id was read successfully just above, so the failure comes from the reply and not
    // from the id.
    standin.current.fault({ path: DETAILS, status: 200, json: { status: false }, times: 1 });
    await expect(repo.getPropertyDetails(3)).resolves.toEqual({
      ok: false,
      failure: { kind: 'reply', message: null },
    });
  });
});

describe('the providers', () => {
  it('load once, keep the list on a reload until the new answer, and share a running load', async () => {
    const store = createStore();
    const list = realEstatePropertiesProvider.notifier(store);
    // Both calls start before an answer is in, so a single request shows that the second joined
    // the running load. The later call shows that a finished load is not repeated.
    await Promise.all([list.ensureLoaded(), list.ensureLoaded()]);
    expect(standin.current.requestsTo(LIST)).toHaveLength(1);
    await list.ensureLoaded();
    expect(standin.current.requestsTo(LIST)).toHaveLength(1);

    // The delay keeps the reload running while the store is read, where the old list must still be
    // present beside the loading flag.
    standin.current.fault({ path: LIST, drop: true, delayMs: 50 });
    const reload = list.reload();
    expect(store.get(realEstatePropertiesProvider)).toMatchObject({
      loading: true,
      outcome: { ok: true },
    });
    await reload;
    // Once the reload has failed, its failure replaces the earlier list.
    expect(store.get(realEstatePropertiesProvider)).toEqual({
      loading: false,
      outcome: { ok: false, failure: { kind: 'connection' } },
    });
  });

  it('keep one details member per id and forget everything on logout', async () => {
    const store = createStore();
    await realEstateDetailsProvider(3).notifier(store).ensureLoaded();
    await realEstateDetailsProvider(3).notifier(store).ensureLoaded();
    await realEstateDetailsProvider(1).notifier(store).ensureLoaded();
    // Three loads give two requests: the second load of 3 finds its member filled, and 1 has a
    // member of its own.
    expect(standin.current.requestsTo(DETAILS).map((r) => r.query.propertyId)).toEqual(['3', '1']);
    await realEstatePropertiesProvider.notifier(store).ensureLoaded();

    resetRealEstateState(store);

    expect(store.get(realEstatePropertiesProvider)).toEqual({ outcome: null, loading: false });
    expect(store.get(realEstateDetailsProvider(3))).toEqual({ outcome: null, loading: false });
  });

  it('drop an answer that arrives after a logout', async () => {
    const store = createStore();
    standin.current.fault({ path: LIST, delayMs: 60, passThrough: true });
    // Not awaited before the reset, because the load must still be running when the state is
    // cleared.
    const load = realEstatePropertiesProvider.notifier(store).ensureLoaded();
    resetRealEstateState(store);
    await load;
    // Checked after the load has ended; any earlier, the outcome would be null even if the late
    // answer were stored afterwards.
    expect(store.get(realEstatePropertiesProvider).outcome).toBeNull();
  });
});
