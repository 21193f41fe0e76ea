/*
 * Follows one ad through loading and being marked as sold, using a real repository over a test
 * client. Each test builds its own controller and state atom, and loads ad 3 before any step that
 * needs an ad on show.
 */
import { atom, createStore } from 'jotai';

import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { withStandinClient } from '@testkit/withStandinClient';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';

import { UsedItemDetailsController } from './UsedItemDetailsController';

const standin = withStandinClient();

function make() {
  const store = createStore();
  const stateAtom = atom(UsedItemDetailsState.initial());
  return new UsedItemDetailsController(new UsedMarketRepository(), store, stateAtom);
}

it('marking sold reloads the ad, so it reads sold', async () => {
  const controller = make();
  await controller.loadItem(3);
  expect(controller.state.item?.status).toBe(1);
  await expect(controller.markAsSold()).resolves.toBe(true);
  expect(controller.state).toMatchObject({ isSubmitting: false, error: null });
  // The controller never edits the status itself, so the change from 1 to 0 can only come from the
  // reloaded ad.
  expect(controller.state.item?.status).toBe(0);
});

it('a failed mark-as-sold keeps the item and says so, without reloading it', async () => {
  const controller = make();
  await controller.loadItem(3);
  const shown = controller.state.item;
  // Only POST fails; a mistaken reload by GET would still go out and show up in the log, which is
  // cleared next to drop the first load.
  standin.current.fault({ path: '/UsedMarket/*', method: 'POST', status: 400, json: {} });
  standin.current.clearRequests();
  await expect(controller.markAsSold()).resolves.toBe(false);
  expect(controller.state.item).toBe(shown);
  expect(controller.state.error).toBe('تعذر تغيير حالة الإعلان');
  expect(standin.current.requestsTo('/UsedMarket/item', 'GET')).toEqual([]);
});

it('a failed reload keeps the ad shown before; without any ad, marking sold sends nothing', async () => {
  const controller = make();
  await expect(controller.markAsSold()).resolves.toBe(false);
  // With no item, `markAsSold` returns before it reaches the repository.
  expect(standin.current.requestsTo('*')).toEqual([]);
  await controller.loadItem(3);
  standin.current.fault({ path: '/UsedMarket/item', status: 404, json: { success: false } });
  await controller.loadItem(3);
  expect(controller.state).toMatchObject({
    isLoading: false,
    error: 'تعذر تحميل تفاصيل الإعلان',
    item: { itemId: 3 },
  });
});
