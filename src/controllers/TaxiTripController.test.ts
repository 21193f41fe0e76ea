/*
 * Drives the taxi trip state through its controller and checks both the stored state and the error
 * text derived from it. Tests that go through the provider take the controller from a store of
 * their own, so flags, errors and trip ids never carry over between them. Failures arise in three
 * ways: a request the service refuses, a reply that cannot be parsed, and a repository method
 * replaced by one that rejects.
 */
import { createStore } from 'jotai';

import { resetCustomerState } from '@/app/resetCustomerState';
import { taxiTripControllerProvider, taxiTripRepositoryProvider } from '@/providers/taxiProviders';
import { TaxiTripRepository } from '@/repositories/TaxiTripRepository';
import { withStandinClient } from '@testkit/withStandinClient';

import { taxiTexts } from '@/screens/taxi/texts';

import { copyWith, initialTaxiTripRequestState, type TaxiError } from './TaxiTripController';

const OLD: TaxiError = { operation: 'price', failure: { kind: 'timeout' } };
const NEW: TaxiError = { operation: 'request', failure: { kind: 'connection' } };
const errorText = (c: Ctl) => taxiTexts.errorText(c.state.error);

const standin = withStandinClient();

const ROUTE = { areaId: 1, startLat: 34.7324, startLng: 36.7137, endLat: 34.7401, endLng: 36.7225 };
const TRIP = { ...ROUTE, customerId: 1 };

/**
 * The default argument is evaluated on each call, so every call without a store gets a new one
 * with untouched state.
 */
const controllerIn = (store = createStore()) => ({
  store,
  controller: taxiTripControllerProvider.notifier(store),
});

describe('copyWith', () => {
  // Both fields start non-null, so a kept value and a cleared one cannot be mistaken for each
  // other.
  const withError = { ...initialTaxiTripRequestState, error: OLD, activeTripId: 4 };
  // Each row gives the changes, then the expected error and trip id. In the second row `null ??
  // OLD` yields OLD, which is why only the clear flags can empty a field.
  it.each([
    ['clearError wins over a given error', { clearError: true, error: NEW }, null, 4],
    ['a given null keeps the error', { error: null }, OLD, 4],
    ['a new error replaces it', { error: NEW }, NEW, 4],
    ['clearTripId wins over a given id', { clearTripId: true, activeTripId: 9 }, OLD, null],
    ['a new id replaces it', { activeTripId: 9 }, OLD, 9],
  ])('%s', (_, changes, error, activeTripId) => {
    expect(copyWith(withError, changes)).toMatchObject({ error, activeTripId });
  });
});

describe('TaxiTripController', () => {
  it('shows each busy flag while its call runs', async () => {
    const { controller, store } = controllerIn();
    const seen: boolean[] = [];
    store.sub(taxiTripControllerProvider, () =>
      seen.push(store.get(taxiTripControllerProvider).isCalculatingPrice),
    );
    await expect(controller.calculateTaxiPrice(ROUTE)).resolves.toMatchObject({
      estimatedPrice: expect.any(Number),
    });
    // One successful call writes the state twice: flag up before the request, flag down with the
    // result.
    expect(seen).toEqual([true, false]);
  });

  it('keeps the trip id after a failed request; a later price clears the error', async () => {
    const { controller } = controllerIn();
    const first = await controller.requestTaxi(TRIP);
    expect(controller.state.activeTripId).toBe(first);

    // The stand-in refuses a second running trip for the same customer.
    await expect(controller.requestTaxi(TRIP)).resolves.toBeNull();
    // The failure update names no trip id, so `copyWith` falls back to the one stored by the first
    // request.
    expect(controller.state).toMatchObject({ activeTripId: first, isRequestingTrip: false });
    expect(errorText(controller)).toBe('لديك رحلة جارية بالفعل');

    await controller.calculateTaxiPrice(ROUTE);
    expect(controller.state.error).toBeNull();

    // A successful cancel returns `clearTripId`, the only change besides a reset that sets the id
    // back to null.
    await expect(controller.cancelTripByCustomer('تغيرت خطتي', first!)).resolves.toBe(true);
    expect(controller.state.activeTripId).toBeNull();
  });

  it.each([
    [
      'price',
      (c: Ctl) => c.calculateTaxiPrice(ROUTE),
      '/Taxi/calculateTaxiPrice',
      'تعذر حساب السعر حالياً',
    ],
    ['request', (c: Ctl) => c.requestTaxi(TRIP), '/Taxi/requestTaxi', 'فشل إنشاء الطلب'],
    [
      'cancel',
      (c: Ctl) => c.cancelTripByCustomer('سبب', 3),
      '/Taxi/cancelTripByCustomer',
      'تعذر إلغاء الرحلة',
    ],
  ])('shows its own text when the repository left none (%s)', async (_, run, path, text) => {
    // The status is 200, so only the unreadable body makes the call fail.
    standin.current.fault({ path, status: 200, text: 'ليس JSON' });
    const { controller } = controllerIn();
    await run(controller);
    expect(errorText(controller)).toBe(text);
  });

  it.each([
    ['calculateTaxiPrice', 'فشل حساب السعر، تحقق من الاتصال وحاول مجدداً'],
    ['requestTaxi', 'فشل إرسال الطلب، تحقق من الاتصال وحاول مجدداً'],
    ['cancelTripByCustomer', 'فشل إلغاء الرحلة، تحقق من الاتصال وحاول مجدداً'],
    ['addDriverRating', 'فشل إرسال التقييم، تحقق من الاتصال وحاول مجدداً'],
  ] as const)('a broken %s ends busy with the connection text', async (operation, text) => {
    const store = createStore();
    const broken = new TaxiTripRepository();
    // A fault in the repository itself, which never throws by design.
    Object.assign(broken, { [operation]: () => Promise.reject(new Error('broken')) });
    // The controller keeps the repository it was constructed with, so the broken one goes into the
    // store before the controller is taken from it.
    store.set(taxiTripRepositoryProvider, broken);
    const controller = taxiTripControllerProvider.notifier(store);
    // The cast gives four methods with different signatures one callable shape; `call.call` below
    // then restores `this`, which the detached method has lost.
    const call = controller[operation] as (...args: unknown[]) => Promise<unknown>;
    // One argument list serves all four: the object is the input for price, request and rating,
    // while cancel takes it as the reason and 1 as the trip id. Falsy covers null from the first
    // two and false from the others.
    await expect(
      call.call(controller, { ...TRIP, comment: '', rating: 3, tripId: 1 }, 1),
    ).resolves.toBeFalsy();
    // Comparing the whole state also proves that the busy flag came down. The null failure comes
    // from the `catch` branch of `run`.
    expect(controller.state).toEqual({
      ...initialTaxiTripRequestState,
      error: expect.objectContaining({ failure: null }),
    });
    expect(errorText(controller)).toBe(text);
  });

  it('passes the reads through without touching the error text', async () => {
    const { controller } = controllerIn();
    await controller.requestTaxi(TRIP);
    // The second request is refused, which leaves an error for the reads below to preserve.
    await controller.requestTaxi(TRIP);
    const error = controller.state.error;
    await expect(controller.getTripStatus(99999)).resolves.toBeNull();
    // Matching an object rules out the strings 'none' and 'failed', which this method can also
    // return.
    await expect(controller.getActiveTripForCustomer(1)).resolves.toMatchObject({
      tripId: expect.any(Number),
    });
    await expect(
      controller.resolveAreaIdForPoint({ latitude: 34.7324, longitude: 36.7137 }),
    ).resolves.toBe(1);
    expect(controller.state.error).toBe(error);
  });

  it('keeps its state for the life of the store, and a logout resets it', async () => {
    const { controller, store } = controllerIn();
    await controller.requestTaxi(TRIP);
    expect(taxiTripControllerProvider.notifier(store)).toBe(controller);
    await resetCustomerState(store);
    // The controller reads its state from the store on each access, so the reference taken before
    // the logout sees the reset.
    expect(controller.state).toEqual(initialTaxiTripRequestState);
  });
});

type Ctl = ReturnType<typeof taxiTripControllerProvider.notifier>;
