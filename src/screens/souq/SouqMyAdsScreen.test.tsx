/*
 * Runs the own-ads screen on the real repository with a fake market behind it, and checks what
 * lands in the fake, in the router recorder and in the message bar recorder. The screen reads its
 * state from the Provider store but calls its controller through appContainer, so both have to be
 * the same container. That container and the fake outlive a test, which is why the setup resets
 * them. Loading starts on mount, so a test arranges the fake first, then calls open(), then
 * presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { usedMarketRepositoryProvider } from '@/providers/usedMarketProvider';
import { resetUsedMyAds } from '@/providers/usedMyAdsProvider';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { Preferences } from '@/services/Preferences';

import { createFakeUsedMarket, fakeAd } from '@testkit/usedMarketFake';
import { SouqMyAdsScreen } from './SouqMyAdsScreen';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

let bar: MessageBarRecorder;
const fake = createFakeUsedMarket();
appContainer.set(usedMarketRepositoryProvider, new UsedMarketRepository(fake));

/**
 * Reads nav when called, so it counts pushes since the last setup. The path has to match exactly:
 * pushes to the edit form or to an ad do not count.
 */
const opensOfForm = () => nav.push.mock.calls.filter((c) => c[0] === '/souq/my-ads/add').length;

async function open() {
  const view = render(
    <Provider store={appContainer}>
      <SouqMyAdsScreen />
    </Provider>,
  );
  // The empty async act lets the load begun by the mount effect settle and render, so callers can
  // query the result straight away.
  await act(async () => {});
  return view;
}

let nav: RouterRecorder;

beforeEach(async () => {
  // Cleared before the two writes below, since a clear after them could wipe what they stored.
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
  await Preferences.setInt('areaID', 1);
  // Without this the ads and the load state of the previous test would still be in the container
  // when the next screen mounts.
  resetUsedMyAds(appContainer);
  fake.mine = [];
  fake.deleted = [];
  fake.failDelete = false;
  fake.failLists = false;
  // A new object drops the promise that the deletion test leaves in hold.delete.
  fake.hold = {};
  nav = recordRouter();
  bar = recordMessageBar();
});

// Rerendering the same tree keeps the component instance and with it the ref that remembers the
// opening. Unmounting and rendering again would be a new visit and would open the form again.
it('an empty list opens the form once, and not again after coming back', async () => {
  const view = await open();
  expect(opensOfForm()).toBe(1);
  expect(screen.getByTestId('myAds.empty')).toBeTruthy();
  // Back from the form: the same visit shows the empty page without opening it again.
  view.rerender(
    <Provider store={appContainer}>
      <SouqMyAdsScreen />
    </Provider>,
  );
  await act(async () => {});
  expect(opensOfForm()).toBe(1);
});

it('a failed load offers a retry and opens no form; the retry then shows the ads', async () => {
  fake.failLists = true;
  // The fake does hold an ad, so it is the failure alone that keeps the card away until the retry.
  fake.mine = [fakeAd(4)];
  await open();
  expect(screen.getByTestId('myAds.failed.message')).toHaveTextContent('تعذر تحميل إعلاناتك');
  expect(screen.queryByTestId('myAds.empty')).toBeNull();
  expect(opensOfForm()).toBe(0);
  fake.failLists = false;
  fireEvent.press(screen.getByTestId('myAds.failed.retry'));
  await act(async () => {});
  expect(screen.queryByTestId('myAds.failed')).toBeNull();
  expect(screen.getByTestId('myAds.item.4')).toBeTruthy();
  expect(opensOfForm()).toBe(0);
});

// The failed load must not use up the one automatic opening of the visit: the count is still 0
// before the retry and becomes 1 once the list is known to be empty.
it('a retry that finds no ads opens the form as an empty list does', async () => {
  fake.failLists = true;
  await open();
  fake.failLists = false;
  fireEvent.press(screen.getByTestId('myAds.failed.retry'));
  await act(async () => {});
  expect(screen.getByTestId('myAds.empty')).toBeTruthy();
  expect(opensOfForm()).toBe(1);
});

// A null status counts as unsold, like 1, while 0 counts as sold. So [1, null, 0] has two unsold
// ads and stays below the limit of three, and [1, 1, null] reaches it.
test.each<[string, (number | null)[], boolean]>([
  ['two unsold and one sold ad still allow adding', [1, null, 0], true],
  ['three unsold ads do not', [1, 1, null], false],
])('%s', async (_, statuses, allowed) => {
  fake.mine = statuses.map((status, i) => fakeAd(i + 1, { status }));
  await open();
  fireEvent.press(screen.getByTestId('myAds.add'));
  // The list is not empty here, so nothing opens by itself and the count comes from the add button
  // alone.
  expect(opensOfForm()).toBe(allowed ? 1 : 0);
  expect(bar.messages()).toEqual(allowed ? [] : ['الحد الأقصى 3 إعلانات غير مباعة']);
});

it('a card opens the ad as one’s own and its edit button the form with the ad', async () => {
  fake.mine = [fakeAd(4, { price: 12.5 })];
  await open();
  expect(screen.getByTestId('myAds.item.4.price')).toHaveTextContent('12.50');
  fireEvent.press(screen.getByTestId('myAds.item.4'));
  expect(nav.push).toHaveBeenLastCalledWith('/souq/item', { itemId: 4, mine: true });
  fireEvent.press(screen.getByTestId('myAds.item.4.edit'));
  expect(nav.push).toHaveBeenLastCalledWith(
    '/souq/my-ads/edit',
    expect.objectContaining({ itemId: 4, price: 12.5 }),
  );
});

it('deleting the last ad says so and opens the form exactly once', async () => {
  fake.mine = [fakeAd(4)];
  await open();
  fireEvent.press(screen.getByTestId('myAds.item.4.delete'));
  let release = () => {};
  // The promise executor runs at once, so release is the real resolver from here on. The hold has
  // to be in place before "yes" is pressed, because that press starts the deletion.
  fake.hold.delete = new Promise((r) => (release = r));
  fireEvent.press(screen.getByTestId('myAds.confirm.yes'));
  await act(async () => {});
  // While it runs neither button reacts.
  expect(screen.getByTestId('myAds.confirm.busy')).toBeTruthy();
  // Had the second "yes" worked, deleted would hold 4 twice. Had "no" worked, the dialog would
  // have closed with null and the success message would be absent.
  fireEvent.press(screen.getByTestId('myAds.confirm.yes'));
  fireEvent.press(screen.getByTestId('myAds.confirm.no'));
  release();
  await act(async () => {});
  expect(fake.deleted).toEqual([4]);
  expect(bar.messages()).toContain('تم حذف الإعلان');
  // Two places in the screen react to an emptied list, the automatic opening and the handler of
  // the deletion, and together they may push once.
  expect(opensOfForm()).toBe(1);
  expect(screen.queryByTestId('myAds.confirm')).toBeNull();
});

it('cancelling the confirmation, or tapping outside it, deletes nothing and says nothing', async () => {
  fake.mine = [fakeAd(4)];
  await open();
  fireEvent.press(screen.getByTestId('myAds.item.4.delete'));
  fireEvent.press(screen.getByTestId('myAds.confirm.no'));
  fireEvent.press(screen.getByTestId('myAds.item.4.delete'));
  fireEvent.press(screen.getByTestId('myAds.confirm.shade'));
  await act(async () => {});
  expect(fake.deleted).toEqual([]);
  expect(bar.messages()).toEqual([]);
  expect(screen.getByTestId('myAds.item.4')).toBeTruthy();
});

it('a failed deletion says "فشل حذف الإعلان" at once', async () => {
  fake.mine = [fakeAd(4)];
  fake.failDelete = true;
  await open();
  fireEvent.press(screen.getByTestId('myAds.item.4.delete'));
  fireEvent.press(screen.getByTestId('myAds.confirm.yes'));
  await act(async () => {});
  // The exact list shows that the failure is said once and with no success message beside it.
  expect(bar.messages()).toEqual(['فشل حذف الإعلان']);
  expect(screen.getByTestId('myAds.item.4')).toBeTruthy();
});
