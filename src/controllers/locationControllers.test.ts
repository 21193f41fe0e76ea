// The address list, add and edit controllers against the stand-in over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appContainer } from '@/core/appContainer';
import { locationDouble } from '@/platform/locationDouble';
import { locationProviders } from '@/providers/locationProviders';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { ordersState } from '@standin/routes/orders';
import type { SeedLocation } from '@standin/seed/orders';
import { gate } from '@standin/testing';

import { LocationsRepository } from '@/repositories/LocationsRepository';

import { addressNoticeText, choiceNoticeText } from '@/screens/locations/texts';

import {
  AddressFormController,
  FALLBACK_POSITION,
  type FormOutcome,
} from './AddressFormController';
import type { ChoiceNotice } from './LocationPageController';

/**
 * Opens the message used when the choice was stored without a confirmation from the service,
 * either because no request was needed or because it got no answer.
 */
const CHOSEN_PREFIX = '✅ تم اختيار الموقع: ';

/**
 * The helpers below are functions that read `standin.current` when they are called, so they work
 * on the service of the running test and not on one captured at load time.
 */
const standin = withStandinClient();

/** An outcome of the address list as the customer reads it. */
const chose = (o: { notice: ChoiceNotice | null; close: boolean } | null) =>
  o && { message: o.notice && choiceNoticeText(o.notice), close: o.close };
/** An outcome of the address form as the customer reads it. */
const said = (o: FormOutcome | null) =>
  o && { messages: o.notices.map(addressNoticeText), close: o.close };
const CUSTOMER = 1;
/**
 * The accuracy is part of what the device reports but must not travel further: the add test
 * compares the whole request body and expects just the two coordinates.
 */
const DEVICE = { latitude: 34.5, longitude: 36.5, accuracy: 5 };

// The app's own container: the stored customer id is read through it.
const store = appContainer;

// A test starts with customer 1 stored and a device that answers with a position. Cases without a
// customer or with a failing device change this afterwards, inside their own body.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', CUSTOMER);
  locationDouble.reset();
  locationDouble.script({ position: DEVICE });
});

const seeded = () => ordersState(standin.current.ctx);

/** Replaces the customer's saved addresses on the stand-in with these records. */
function seedAddresses(records: Partial<SeedLocation>[]): void {
  // Ids count from 100 in list order, while row 0 on the page is "موقعي", so row n holds id 99 +
  // n: `select(2)` means id 101. The given fields are spread last and win over the defaults, even
  // with values of a wrong type.
  seeded().locations = records.map((r, i) => ({
    locationID: 100 + i,
    customerID: CUSTOMER,
    locationName: `عنوان ${i + 1}`,
    address: 'حمص',
    secondPhone: null,
    latitude: 34.7,
    longitude: 36.7,
    isDefault: false,
    ...r,
  })) as SeedLocation[];
}

/**
 * Reads together the four keys a confirmation may write, so a case can also show which ones it
 * left alone; a key without a value comes back as null.
 */
const prefs = async () =>
  Object.fromEntries(
    await Promise.all(
      ['selectedLocationId', 'selectedAddress', 'latitude', 'longitude'].map(
        async (k) => [k, await Preferences.get(k)] as const,
      ),
    ),
  );

/**
 * An update of an address is a PUT below the same path, so the ending is checked as well to count
 * just the default requests.
 */
const setDefaultCalls = () =>
  standin.current
    .requestsTo('/Customers/1/locations/*', 'PUT')
    .filter((r) => r.path.endsWith('/set-default'));

async function openList() {
  const page = locationProviders.locationPage(store);
  await page.open();
  return page;
}

describe('the address list', () => {
  // Rows 2 and 3 are both marked as default, and the first of them wins, so the index is 2. The
  // order of the service is kept.
  it('preselects the first of two defaults and names rows without a name', async () => {
    seedAddresses([{}, { isDefault: true }, { isDefault: true, locationName: null }]);
    const page = await openList();
    expect(page.state).toMatchObject({ loading: false, selectedIndex: 2, loadFailed: false });
    expect(page.state.locations.map((a) => a.locationId)).toEqual([100, 101, 102]);
    expect(page.state.locations[2].locationName).toBeNull();
  });

  // Just the boolean true marks a default. Anything else leaves the selection on row 0, the
  // current position.
  it.each([
    ['the number 1', 1],
    ['the text "true"', 'true'],
  ])('does not take "isDefault" as %s for the default', async (_label, flag) => {
    seedAddresses([{}, { isDefault: flag as unknown as boolean }]);
    expect((await openList()).state.selectedIndex).toBe(0);
  });

  it('confirms the default address without a call, storing its id and name', async () => {
    seedAddresses([{ isDefault: true, locationName: 'البيت' }]);
    const page = await openList();
    // Loading the list has already made a request. Dropping it here lets the empty list below
    // prove that the confirmation itself sent nothing.
    standin.current.clearRequests();
    expect(chose(await page.confirm())).toEqual({
      message: `${CHOSEN_PREFIX}البيت`,
      close: true,
    });
    expect(standin.current.requests).toEqual([]);
    // A saved address is stored by id and name; the coordinates stay unset, as they belong to the
    // choice of the current position.
    expect(await prefs()).toEqual({
      selectedLocationId: 100,
      selectedAddress: 'البيت',
      latitude: null,
      longitude: null,
    });
  });

  it("makes another address the default with the service's message", async () => {
    seedAddresses([{ isDefault: true }, { locationName: null }]);
    const page = await openList();
    // Row 2 is the second record, id 101, which is not the default yet, so this confirmation needs
    // a request.
    page.select(2);
    expect(chose(await page.confirm())).toEqual({
      message: 'تم تعيين الموقع كافتراضي',
      close: true,
    });
    expect(setDefaultCalls().map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/Customers/1/locations/101/set-default'],
    ]);
    // The old default loses its mark in the same step, so one default remains after the change.
    expect(seeded().locations.map((l) => l.isDefault)).toEqual([false, true]);
    // A record without a name is stored with an empty one.
    expect(await prefs()).toMatchObject({ selectedLocationId: 101, selectedAddress: '' });
  });

  // The choice is kept on the device even though the service refused, and the page closes. The
  // message is the plain "chosen" one, because claiming a new default would be untrue.
  it('with no answer to the default request stores the choice but claims no default', async () => {
    seedAddresses([{ isDefault: true }, { locationName: 'العمل' }]);
    standin.current.fault({ path: '/Customers/1/locations/101/set-default', status: 500 });
    const page = await openList();
    page.select(2);
    expect(chose(await page.confirm())).toEqual({
      message: `${CHOSEN_PREFIX}العمل`,
      close: true,
    });
    expect(await prefs()).toMatchObject({ selectedLocationId: 101, selectedAddress: 'العمل' });
  });

  it('with an empty list confirms "موقعي", storing only the two coordinates', async () => {
    seedAddresses([]);
    // An earlier choice is put in place first, to show that confirming the current position does
    // not clear or replace the stored id.
    await Preferences.setInt('selectedLocationId', 11);
    const page = await openList();
    expect(page.state).toMatchObject({ locations: [], selectedIndex: 0 });
    expect(chose(await page.confirm())).toEqual({ message: 'تم حفظ موقعي الحالي', close: true });
    expect(await prefs()).toEqual({
      selectedLocationId: 11,
      selectedAddress: null,
      latitude: 34.5,
      longitude: 36.5,
    });
  });

  // The same page is confirmed twice. With the location service off, the outcome has a notice and
  // closes; with an error while locating, it has no notice and stays open. `confirming` must be
  // false after the error, or the button would stay blocked.
  it('without a device position closes saying so and stores nothing; a failing one stays', async () => {
    seedAddresses([]);
    const page = await openList();
    locationDouble.script({ serviceEnabled: false, serviceAfterRequest: false });
    expect(chose(await page.confirm())).toEqual({
      message: '⚠️ لم يتم العثور على الموقع، تأكد من تفعيل GPS',
      close: true,
    });
    locationDouble.script({ serviceEnabled: true, position: new Error('no fix') });
    expect(chose(await page.confirm())).toEqual({ message: null, close: false });
    expect(page.state.confirming).toBe(false);
    expect(await prefs()).toMatchObject({ latitude: null, longitude: null });
  });

  // The row is preselected as the default, yet its id 'x' cannot be used in a path or stored, so
  // the confirmation ends without a message and the page stays open.
  it('confirms nothing for a record without an integer id', async () => {
    seedAddresses([{ locationID: 'x' as unknown as number, isDefault: true }]);
    const page = await openList();
    expect(chose(await page.confirm())).toEqual({ message: null, close: false });
    expect(await prefs()).toMatchObject({ selectedLocationId: null, selectedAddress: null });
  });

  it('runs one confirmation at a time', async () => {
    seedAddresses([{ isDefault: true }, {}]);
    // The delay keeps the first request running while the second confirmation arrives;
    // `passThrough` still lets the service handle it, so the first one ends normally.
    standin.current.fault({
      path: '/Customers/1/locations/101/set-default',
      delayMs: 100,
      passThrough: true,
    });
    const page = await openList();
    page.select(2);
    const [first, second] = await Promise.all([page.confirm(), page.confirm()]);
    expect(first?.close).toBe(true);
    // Null, not an outcome with empty fields, tells the caller that this press was ignored and
    // that there is nothing to show or close.
    expect(second).toBeNull();
    expect(setDefaultCalls()).toHaveLength(1);
  });

  // The user's pick of row 1 does not survive a reload: the selection is worked out again from the
  // fresh list, where the default is row 2.
  it('a reload puts the selection back on the default address', async () => {
    seedAddresses([{}, { isDefault: true }]);
    const page = await openList();
    page.select(1);
    await page.reload();
    expect(page.state.selectedIndex).toBe(2);
  });

  // Both the opening and the reload are covered by the one check at the end, as neither may ask
  // for addresses without a customer id.
  it('without a customer shows an empty list and asks nothing', async () => {
    await Preferences.remove('customerId');
    const page = await openList();
    expect(page.state).toMatchObject({ loading: false, locations: [], selectedIndex: 0 });
    await page.reload();
    expect(standin.current.requests).toEqual([]);
  });

  // Both rows look empty to the customer, but `loadFailed` tells them apart: it is true when the
  // request failed, and false when a reply came that merely had no list in it.
  it.each([
    ['no answer', { status: 500 }, true],
    ['a reply without "locations"', { status: 200, json: { success: true } }, false],
  ])('with %s shows an empty list', async (_label, fault, failed) => {
    standin.current.fault({ path: '/Customers/1/locations', method: 'GET', ...fault });
    const page = await openList();
    expect(page.state).toMatchObject({ locations: [], selectedIndex: 0, loadFailed: failed });
  });

  // No addresses are seeded here, so the service's own records are used, the first of which has id
  // 11. Row 0 is the current position and has no record behind it.
  it('a double tap on "موقعي" has no record to edit', async () => {
    const page = await openList();
    expect(page.recordToEdit(0)).toBeNull();
    expect(page.recordToEdit(1)?.record).toMatchObject({ locationID: 11 });
  });

  // The columns are the permission before, the permission after asking, the expected result and
  // the number of requests. The result is true just when the customer has refused the question
  // now; a permanent refusal is not asked again and gives false.
  it.each([
    ['granted after asking', 'denied', 'granted', false, 1],
    ['refused after asking', 'denied', 'denied', true, 1],
    ['refused for good', 'deniedForever', 'deniedForever', false, 0],
    ['already granted', 'granted', 'granted', false, 0],
  ] as const)('the permission step when %s', async (_l, before, after, refused, asked) => {
    locationDouble.script({ permission: before, permissionAfterRequest: after });
    const page = locationProviders.locationPage(store);
    await expect(page.preparePermission()).resolves.toBe(refused);
    expect(locationDouble.calls.filter((c) => c === 'requestPermission')).toHaveLength(asked);
  });

  it('ends the permission step quietly when the service stays off', async () => {
    locationDouble.script({
      serviceEnabled: false,
      serviceAfterRequest: false,
      permission: 'denied',
    });
    await expect(locationProviders.locationPage(store).preparePermission()).resolves.toBe(false);
    // The exact call list fixes the order: the service is dealt with first, and while it stays off
    // the permission is not asked for, although it is denied.
    expect(locationDouble.calls).toEqual(['isServiceEnabled', 'requestService']);
  });
});

const addCalls = () => standin.current.requestsTo('/Customers/1/locations/add', 'POST');
// The phone typed on an Arabic keyboard is sent in Latin digits.
const texts = { name: ' المنزل ', address: ' حمص - الوعر ', phone: ' ٠٩۳3 ' };

describe('adding an address', () => {
  it.each([
    ['the device position', DEVICE, { latitude: 34.5, longitude: 36.5 }],
    ['the fallback without one', null, FALLBACK_POSITION],
  ])('untouched saves %s', async (_label, device, saved) => {
    // The device itself still has a position scripted; denying the permission is what keeps the
    // form from getting it.
    if (!device) locationDouble.script({ permission: 'denied', permissionAfterRequest: 'denied' });
    const add = locationProviders.addressForm(null, store);
    await add.open();
    expect(said(await add.confirm(texts))).toEqual({
      messages: ['تم إضافة الموقع بنجاح'],
      close: true,
    });
    // The whole body is compared, so an extra field would fail. The typed phone mixes two kinds of
    // Eastern digits with a Latin 3 and has blanks around it; it must arrive as '0933'.
    expect(addCalls()[0].body).toEqual({
      locationName: 'المنزل',
      address: 'حمص - الوعر',
      secondPhone: '0933',
      ...saved,
    });
  });

  it('saves the fallback when locating fails', async () => {
    locationDouble.script({ position: new Error('no fix') });
    const add = locationProviders.addressForm(null, store);
    await add.open();
    // The position stays null while the form is open and the fallback is put in when saving, so
    // the state does not present a made-up point as the located one.
    expect(add.state.position).toBeNull();
    await add.confirm(texts);
    expect(addCalls()[0].body).toMatchObject(FALLBACK_POSITION);
  });

  it('keeps a tapped point when the device position arrives later', async () => {
    let answer: (p: { latitude: number; longitude: number } | null) => void = () => {};
    // The controller is built by hand here because the test must decide when locating ends, which
    // the provider's version does not allow.
    const add = new AddressFormController(null, store, {
      readCustomerId: async () => CUSTOMER,
      repository: LocationsRepository,
      // The resolver is handed to `answer` when the form asks for the position. The form has to
      // ask within the `open()` call itself, as the test answers in the same turn; otherwise the
      // empty function would be called and the answer lost.
      locate: () => new Promise((resolve) => (answer = resolve)),
    });
    // The opening is not awaited yet: the tap must land between the request for the position and
    // its answer. Once the opening has ended, the tapped 1, 2 must still be there and not 34.5,
    // 36.5.
    const opening = add.open();
    add.pick({ latitude: 1, longitude: 2 });
    answer({ latitude: 34.5, longitude: 36.5 });
    await opening;
    expect(add.state.position).toEqual({ latitude: 1, longitude: 2 });
    // A later tap replaces the earlier one, and the last point is the one sent.
    add.pick({ latitude: 3, longitude: 4 });
    await add.confirm(texts);
    expect(addCalls()[0].body).toMatchObject({ latitude: 3, longitude: 4 });
  });

  // Blanks and tabs count as empty because the texts are trimmed before the check. The form is not
  // opened first, so the empty request list concerns the confirmation alone.
  it.each([
    ['a blank name', { ...texts, name: '   ' }],
    ['a blank address', { ...texts, address: '\t ' }],
  ])('refuses %s without a request', async (_label, entered) => {
    const add = locationProviders.addressForm(null, store);
    expect(said(await add.confirm(entered))).toEqual({
      messages: ['يجب إدخال اسم الموقع والعنوان'],
      close: false,
    });
    expect(standin.current.requests).toEqual([]);
  });

  // The texts are valid, so the refusal comes from the missing customer id, and the form stays
  // open with what was typed.
  it('without a customer says so and sends nothing', async () => {
    await Preferences.remove('customerId');
    const add = locationProviders.addressForm(null, store);
    expect(said(await add.confirm(texts))).toEqual({
      messages: ['لا يوجد اتصال بالانترنت اعد المحاولة'],
      close: false,
    });
    expect(standin.current.requests).toEqual([]);
  });

  // Two requests run in sequence, since the default request needs the id that the add reply
  // returns. The messages follow the same order.
  it('makes the new address the default when asked, both messages in order', async () => {
    const add = locationProviders.addressForm(null, store);
    add.toggleDefault();
    const outcome = await add.confirm(texts);
    expect(said(outcome)).toEqual({
      messages: ['تم إضافة الموقع بنجاح', 'تم تعيين الموقع كافتراضي'],
      close: true,
    });
    const added = seeded().locations.find((l) => l.locationName === 'المنزل');
    expect(added?.isDefault).toBe(true);
    // The id in the path must be that of the record just created, not of an address that was there
    // before.
    expect(setDefaultCalls()[0].path).toBe(
      `/Customers/1/locations/${added?.locationID}/set-default`,
    );
  });

  // The reply spells the key `locationID`, while the form reads `locationId`. Without an id there
  // is nothing to make the default, but the address counts as added and the form closes with the
  // reply's message.
  it('sends no default request when the add reply has no "locationId"', async () => {
    standin.current.fault({
      path: '/Customers/1/locations/add',
      status: 200,
      json: { message: 'تمت الإضافة', locationID: 5 },
    });
    const add = locationProviders.addressForm(null, store);
    add.toggleDefault();
    expect(said(await add.confirm(texts))).toEqual({ messages: ['تمت الإضافة'], close: true });
    expect(setDefaultCalls()).toEqual([]);
  });

  it('shows no default message when the default request gets no answer', async () => {
    // The fault is limited to PUT, so the add, a POST, still succeeds and just the second step
    // fails. That does not undo or hide the success of the first.
    standin.current.fault({ path: '/Customers/1/locations/*', method: 'PUT', status: 500 });
    const add = locationProviders.addressForm(null, store);
    add.toggleDefault();
    expect(said(await add.confirm(texts))).toEqual({
      messages: ['تم إضافة الموقع بنجاح'],
      close: true,
    });
    expect(setDefaultCalls()).toHaveLength(1);
  });

  it('stays open when the add gets no answer', async () => {
    standin.current.fault({ path: '/Customers/1/locations/add', status: 500 });
    const add = locationProviders.addressForm(null, store);
    expect(said(await add.confirm(texts))).toEqual({
      messages: ['فشل في إضافة الموقع'],
      close: false,
    });
    // The flag must be released after a failure, or the customer could not try again in the form
    // that stayed open.
    expect(add.state.saving).toBe(false);
  });

  // From the form both rows look the same, a request without a reply. It tells them apart by
  // looking for the address in the list, as the first row's label says.
  it.each([
    ['saved but unanswered: found in the list, closes as added', { dropAfter: true }, true],
    ['never saved: says it failed and stays', { drop: true }, false],
  ])('after a lost reply, %s', async (_l, fault, saved) => {
    standin.current.fault({ path: '/Customers/1/locations/add', times: 1, ...fault });
    const add = locationProviders.addressForm(null, store);
    await add.open();
    const outcome = said(await add.confirm(texts));
    expect(outcome).toEqual(
      saved
        ? { messages: ['تم إضافة الموقع بنجاح'], close: true }
        : { messages: ['فشل في إضافة الموقع'], close: false },
    );
    // The add is sent once in both cases. Repeating it after a lost reply could save the same
    // address twice.
    expect(addCalls()).toHaveLength(1);
    expect(seeded().locations.filter((l) => l.locationName === 'المنزل')).toHaveLength(
      saved ? 1 : 0,
    );
  });

  // The delay keeps the first add running while the other two presses arrive. Those two give null,
  // so one outcome and one request remain.
  it('adds once however often "تأكيد" is pressed while it runs', async () => {
    standin.current.fault({ path: '/Customers/1/locations/add', delayMs: 100, passThrough: true });
    const add = locationProviders.addressForm(null, store);
    const outcomes = await Promise.all([
      add.confirm(texts),
      add.confirm(texts),
      add.confirm(texts),
    ]);
    expect(outcomes.filter((o) => o !== null)).toHaveLength(1);
    expect(addCalls()).toHaveLength(1);
  });
});

/**
 * Has the id of an address the service already knows, so updates and deletions reach a real
 * record. Fields in `over` are spread last and replace the defaults.
 */
const record = (over: Record<string, unknown> = {}) => ({
  locationID: 11,
  locationName: 'البيت',
  address: 'حمص - شارع الحضارة - بناء 12',
  secondPhone: '0933000111',
  latitude: 34.7324,
  longitude: 36.7137,
  isDefault: true,
  ...over,
});
const updateCalls = () => standin.current.requestsTo('/Customers/1/locations/11', 'PUT');
/**
 * The form's texts exactly as `record()` holds them. A test that enters these changes nothing by
 * typing, so any update sent comes from the position.
 */
const unchanged = { name: 'البيت', address: 'حمص - شارع الحضارة - بناء 12', phone: '0933000111' };

async function openEdit(over: Record<string, unknown> = {}) {
  // Passing a record instead of null is what makes the form edit an address rather than add one.
  const edit = locationProviders.addressForm(record(over), store);
  await edit.open();
  return edit;
}

describe('editing an address', () => {
  // The comparison is made after trimming, so blanks around a text are no change. The empty
  // request list also shows that opening the form loads nothing.
  it.each([
    ['as it was', {}, unchanged],
    [
      'with blanks around the texts',
      {},
      { name: ' البيت ', address: unchanged.address, phone: '0933000111 ' },
    ],
    ['with a whole latitude', { latitude: 34 }, unchanged],
  ])('confirming %s sends nothing and closes with true', async (_l, over, entered) => {
    const edit = await openEdit(over);
    expect(said(await edit.confirm(entered))).toEqual({
      messages: ['لم يتم إجراء أي تعديل'],
      close: true,
    });
    expect(standin.current.requests).toEqual([]);
  });

  // 190 - 360 = -170 for the longitude, while a latitude of 95 is cut to the limit of 90. The
  // corrected point differs from the record, so an update is sent though the customer touched
  // nothing.
  it('wraps a longitude of 190 to -170, which counts as a change', async () => {
    const edit = await openEdit({ longitude: 190, latitude: 95 });
    expect(edit.state.position).toEqual({ latitude: 90, longitude: -170 });
    expect(said(await edit.confirm(unchanged))).toEqual({
      messages: ['تم تعديل الموقع'],
      close: true,
    });
    expect(updateCalls()[0].body).toMatchObject({ latitude: 90, longitude: -170 });
  });

  it('sends the fallback position for a record without coordinates', async () => {
    const edit = await openEdit({ latitude: null, longitude: undefined });
    // Unlike the add form, which keeps null until saving, the edit form takes the fallback as its
    // position when it opens. It then counts as a change and is sent.
    expect(edit.state.position).toEqual(FALLBACK_POSITION);
    await edit.confirm(unchanged);
    expect(updateCalls()[0].body).toEqual({
      locationName: 'البيت',
      address: 'حمص - شارع الحضارة - بناء 12',
      secondPhone: '0933000111',
      ...FALLBACK_POSITION,
    });
  });

  it('sends the new texts trimmed and the tapped point, and blank fields as ""', async () => {
    const edit = await openEdit();
    edit.pick({ latitude: 34.8, longitude: 36.8 });
    await edit.confirm({ name: '  العمل ', address: unchanged.address, phone: '   ' });
    // A phone of blanks is sent as an empty text and not left out of the body, so clearing the
    // field reaches the service.
    expect(updateCalls()[0].body).toEqual({
      locationName: 'العمل',
      address: unchanged.address,
      secondPhone: '',
      latitude: 34.8,
      longitude: 36.8,
    });
    expect(seeded().locations.find((l) => l.locationID === 11)?.locationName).toBe('العمل');
  });

  it('stays open with a message when the update or the deletion gets no answer', async () => {
    // The fault names no method, so it hits the update and the deletion alike. Both run on one
    // form, which also shows that a failed update leaves the form free for the next action.
    standin.current.fault({ path: '/Customers/1/locations/11', status: 500 });
    const edit = await openEdit();
    expect(said(await edit.confirm({ ...unchanged, name: 'x' }))).toEqual({
      messages: ['فشل تعديل الموقع'],
      close: false,
    });
    expect(said(await edit.remove())).toEqual({ messages: ['فشل حذف الموقع'], close: false });
    expect(edit.state).toMatchObject({ saving: false, deleting: false });
  });

  it("deletes the address and closes with the service's message", async () => {
    const edit = await openEdit();
    expect(said(await edit.remove())).toEqual({ messages: ['تم حذف الموقع'], close: true });
    expect(seeded().locations.some((l) => l.locationID === 11)).toBe(false);
  });

  it('never saves and deletes at once', async () => {
    // The gate holds the deletion open for as long as the test needs, so the other actions surely
    // arrive while it runs, without depending on a delay.
    const removal = gate();
    standin.current.fault({
      method: 'DELETE',
      path: '/Customers/1/locations/11',
      until: removal.opened,
      passThrough: true,
    });
    const edit = await openEdit();
    const deleting = edit.remove();
    // Read right after the call with nothing awaited in between: the flag has to be set before the
    // deletion first waits, or a quick second press would slip through.
    expect(edit.state.deleting).toBe(true);
    await expect(edit.confirm({ ...unchanged, name: 'x' })).resolves.toBeNull();
    await expect(edit.remove()).resolves.toBeNull();
    removal.open();
    await deleting;
    // No method is given, so updates and deletions are counted together: just the first deletion
    // reached the service.
    expect(standin.current.requestsTo('/Customers/1/locations/11')).toHaveLength(1);
  });

  it('without a customer, or without an integer id, sends nothing', async () => {
    // 11.5 is a number but not an integer, so it cannot name a record. Saving and deleting both
    // end without a message and leave the form open.
    const noId = await openEdit({ locationID: 11.5 });
    expect(said(await noId.confirm({ ...unchanged, name: 'x' }))).toEqual({
      messages: [],
      close: false,
    });
    expect(said(await noId.remove())).toEqual({ messages: [], close: false });
    await Preferences.remove('customerId');
    const noCustomer = await openEdit();
    // The texts are unchanged, yet the answer is the missing-customer message and not "no change",
    // so the customer is checked before the comparison.
    expect(said(await noCustomer.confirm(unchanged))).toEqual({
      messages: ['لا يوجد اتصال بالانترنت اعد المحاولة'],
      close: false,
    });
    expect(standin.current.requests).toEqual([]);
  });
});
