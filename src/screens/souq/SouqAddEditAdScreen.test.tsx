/*
 * Drives the ad form through its test IDs against a fake market, a scripted image picker and
 * recorders for messages and navigation. A real repository built on the fake is placed in the
 * shared `appContainer` once, when the module loads, so a press on send runs through the real
 * controllers down to the fake's recorded calls. Container and fake outlive a single test, which
 * is why stored preferences, the own-ads state and the fake's lists are reset before each one. A
 * test opens the form, fills it through the small helpers, sends, and then reads the fake or the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { parseUsedMarketItem } from '@/models/UsedMarketItem';
import { imagePickerDouble } from '@/platform/imagePicker';
import { usedMarketRepositoryProvider } from '@/providers/usedMarketProvider';
import { resetUsedMyAds } from '@/providers/usedMyAdsProvider';
import { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { Preferences } from '@/services/Preferences';

import { SouqAddEditAdScreen } from './SouqAddEditAdScreen';
import { createFakeUsedMarket, fakeAd } from '@testkit/usedMarketFake';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

let bar: MessageBarRecorder;
const fake = createFakeUsedMarket();
appContainer.set(usedMarketRepositoryProvider, new UsedMarketRepository(fake));

/**
 * Without an argument the form opens for a new ad; with a parsed ad it opens for editing.
 */
async function open(ad: unknown = null) {
  render(
    <Provider store={appContainer}>
      <SouqAddEditAdScreen ad={ad} />
    </Provider>,
  );
  // The empty async `act` lets the loads started on mount settle, so the category sheet has
  // entries to press.
  await act(async () => {});
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Choosing also starts the request for sub-categories. A test that needs them must flush with
 * `act` before it opens the second sheet.
 */
const chooseMain = (id: number) => {
  fireEvent.press(screen.getByTestId('adForm.main'));
  fireEvent.press(screen.getByTestId(`adForm.mains.${id}`));
};
/**
 * Validation and saving are both asynchronous, so the flush has to come before anything is
 * checked.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('adForm.send'));
  await act(async () => {});
};

let nav: RouterRecorder;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set after the clear, which would otherwise wipe them. Both values come back as `customerId`
  // and `areaId` in the ad that is sent.
  await Preferences.setInt('customerId', 1);
  await Preferences.setInt('areaID', 1);
  resetUsedMyAds(appContainer);
  fake.mine = [];
  fake.added = [];
  fake.updated = [];
  fake.hold = {};
  imagePickerDouble.reset();
  bar = recordMessageBar();
  // The form pops only when a page lies below it, so the recorder has to report one.
  nav = recordRouter({ pageBelow: true });
});

it('a picture in slot 2 alone goes out as the second picture; values are sent trimmed', async () => {
  await open();
  imagePickerDouble.setNext({ uri: 'blob:photo-2' });
  fireEvent.press(screen.getByTestId('adForm.photo.2'));
  await act(async () => {});
  expect(imagePickerDouble.requests).toEqual([{ source: 'gallery', options: { quality: 85 } }]);
  expect(screen.getByTestId('adForm.photo.2.picked')).toBeTruthy();
  type('adForm.title', '  دراجة  ');
  type('adForm.description', '  جديدة  ');
  type('adForm.price', ' 12.5 ');
  chooseMain(1);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('adForm.sub'));
  fireEvent.press(screen.getByTestId('adForm.subs.11'));
  // Counted just before sending, so that the slice at the end holds only the queries the new ad
  // caused.
  const asked = fake.queries.length;
  await send();
  expect(fake.added).toHaveLength(1);
  // ' 12.5 ' arrives as the number 12.5. Slot 2 is index 1 of the photo array, and the empty slots
  // stay null, so the picture keeps its position.
  expect(fake.added[0]).toMatchObject({
    customerId: 1,
    areaId: 1,
    title: 'دراجة',
    description: 'جديدة',
    price: 12.5,
    mainCategoryId: 1,
    subCategoryId: 11,
    image1: null,
    image2: { uri: 'blob:photo-2' },
    image3: null,
  });
  expect(bar.messages()).toContain('تمت إضافة الإعلان');
  expect(nav.pop).toHaveBeenCalled();
  // Everybody's list, made when the form opened, reloads its first page for the new ad.
  expect(fake.queries.slice(asked)).toEqual([expect.objectContaining({ page: 1 })]);
});

it('an edit shows the ad, sends no picture it already has, and says it was changed', async () => {
  const ad = parseUsedMarketItem(
    fakeAd(3, {
      price: 1500,
      image1: '/a.jpg',
      image2: '/b.jpg',
      mainCategoryId: 1,
      subCategoryId: 12,
    }),
  );
  fake.mine = [fakeAd(3)];
  await open(ad);
  expect(screen.getByTestId('adForm.price').props.value).toBe('1500');
  expect(screen.getByTestId('adForm.photo.1.existing')).toBeTruthy();
  expect(screen.getByTestId('adForm.photo.3.empty')).toBeTruthy();
  // The form holds only the id 12; its name can show once the sub-categories of main category 1
  // have loaded.
  expect(screen.getByTestId('adForm.sub.text').props.children).toBe('حواسيب');
  expect(screen.getByText('تأكيد')).toBeTruthy();
  await send();
  // The stored pictures are displayed but never put among the picked ones, so all three go out as
  // null.
  expect(fake.updated).toEqual([
    expect.objectContaining({ itemId: 3, areaId: 1, image1: null, image2: null, image3: null }),
  ]);
  expect(bar.messages()).toContain('تم تعديل الإعلان');
});

// Each row breaks one rule and keeps the other field valid, so the expected message can come only
// from the field under test.
test.each([
  ['a name of spaces', '   ', '100', 'adForm.title.error', 'الرجاء إدخال اسم المنتج'],
  ['a price of 0', 'كرسي', '0', 'adForm.price.error', 'أدخل سعراً صحيحاً'],
  ['a negative price', 'كرسي', '-5', 'adForm.price.error', 'أدخل سعراً صحيحاً'],
  ['a price of letters', 'كرسي', 'abc', 'adForm.price.error', 'أدخل سعراً صحيحاً'],
  [
    'a price of twenty nines, more than the service holds',
    'كرسي',
    '9'.repeat(20),
    'adForm.price.error',
    'السعر أكبر من المسموح',
  ],
])('%s is refused under its field', async (_, title, price, errorId, message) => {
  await open();
  type('adForm.title', title);
  type('adForm.price', price);
  chooseMain(1);
  await send();
  expect(screen.getByTestId(errorId)).toHaveTextContent(message);
  expect(fake.added).toEqual([]);
});

it('without a main category it says "اختر التصنيف الرئيسي" and sends nothing', async () => {
  await open();
  type('adForm.title', 'كرسي');
  type('adForm.price', '100');
  await send();
  expect(bar.messages()).toEqual(['اختر التصنيف الرئيسي']);
  expect(fake.added).toEqual([]);
});

it('a fourth unsold ad fails with the limit at the foot of the form', async () => {
  // Three ads already fill the limit. The message bar gives the general failure, the foot of the
  // form gives the reason, and the typed title must survive.
  fake.mine = [fakeAd(1), fakeAd(2), fakeAd(3)];
  await open();
  type('adForm.title', 'كرسي');
  type('adForm.price', '100');
  chooseMain(2);
  await send();
  expect(bar.messages()).toEqual(['فشل حفظ الإعلان']);
  expect(screen.getByTestId('adForm.error')).toHaveTextContent('الحد الأقصى 3 إعلانات غير مباعة');
  expect(fake.added).toEqual([]);
  expect(screen.getByTestId('adForm.title').props.value).toBe('كرسي');
});

it('the send button is off while the ad is sent: a second tap publishes nothing more', async () => {
  await open();
  type('adForm.title', 'كرسي');
  type('adForm.price', '100');
  chooseMain(2);
  let release = () => {};
  // A promise's executor runs at once, so `release` is the real resolver before the first press.
  // Until it is called the add stays pending.
  fake.hold.add = new Promise((r) => (release = r));
  fireEvent.press(screen.getByTestId('adForm.send'));
  // No flush lies between these two presses, so the second comes before the busy state is
  // confirmed; the third, further down, meets the busy button.
  fireEvent.press(screen.getByTestId('adForm.send'));
  await act(async () => {});
  expect(screen.getByTestId('adForm.send.busy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('adForm.send'));
  release();
  await act(async () => {});
  expect(fake.added).toHaveLength(1);
});

it('choosing another main category clears the sub-category; none can be chosen before', async () => {
  await open();
  expect(screen.getByTestId('adForm.sub').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  chooseMain(1);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('adForm.sub'));
  fireEvent.press(screen.getByTestId('adForm.subs.11'));
  expect(screen.getByTestId('adForm.sub.text').props.children).toBe('موبايلات');
  chooseMain(2);
  await act(async () => {});
  // Sub-category 11 belongs to main category 1, so moving to 2 must leave the selector's text
  // empty.
  expect(screen.getByTestId('adForm.sub.text').props.children).toBe('');
});
