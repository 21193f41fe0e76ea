/*
 * Drives the address list, add and edit screens through rendered elements, with the repository
 * mocked and the map, device position, router and message bar replaced by recorders or doubles. A
 * shared setup gives every test customer 1 and two saved addresses, then each test overrides
 * single replies. Requests that must be observed while running are kept open with a held promise:
 * press, settle, check the disabled state, then release the reply and check messages and
 * navigation. Expectations read test IDs, recorded calls and stored preferences, so the screens'
 * internals stay free to change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appContainer } from '@/core/appContainer';

import { locationDouble } from '@/platform/locationDouble';
import { mapViewDouble } from '@/platform/mapViewDouble';
import { parseSavedAddresses } from '@/models/SavedAddress';
import { LocationsRepository } from '@/repositories/LocationsRepository';
import { Preferences } from '@/services/Preferences';
import { ok, fail, type Result } from '@/utils/result';

import { AddLocationScreen } from './AddLocationScreen';
import { EditLocationScreen } from './EditLocationScreen';
import { LocationPage } from './LocationPage';
import { addressListTexts } from './texts';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { advanceTimersInAct, pause, useFakeTimers } from '@testkit/timers';

/**
 * Two texts come from the shared table, so rewording them does not break the assertions; the
 * typing test still depends on the hint's length.
 */
const { editHint: EDIT_HINT, emptyList: EMPTY_LIST_TEXT } = addressListTexts;

// Jest hoists this call above the imports, so the screens receive these mocks too. The factory's
// functions return undefined until a reply is set, hence the replies given in the setups and
// tests.
jest.mock('@/repositories/LocationsRepository', () => ({
  LocationsRepository: {
    list: jest.fn(),
    add: jest.fn(),
    update: jest.fn(),
    remove: jest.fn(),
    setDefault: jest.fn(),
  },
}));

/**
 * Only changes the type, giving access to the mock methods; it is the same object the screens
 * call.
 */
const repo = jest.mocked(LocationsRepository);
let nav: RouterRecorder;
let bar: MessageBarRecorder;

/**
 * Record n appears as row n + 1, because row 0 is the customer's own position. The second record
 * covers two cases at once: a null name, and the default that must start selected as row 2.
 */
const records = [
  { locationID: 11, locationName: 'البيت', isDefault: false },
  { locationID: 12, locationName: null, isDefault: true },
];

/** A promise the test settles itself, to hold a request open. */
function held<T>() {
  // The empty function only satisfies the compiler. A promise runs its executor synchronously, so
  // the real resolver is in place before the return.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Every render gets the same store, so state kept in it carries over from one test to the next.
 */
const show = (page: ReactElement) => render(<Provider store={appContainer}>{page}</Provider>);

// Lets the stored customer id and the replies arrive.
const settle = () =>
  act(async () => {
    // One round is not enough when a reply starts another request, as when adding an address is
    // followed by setting it as default.
    for (let i = 0; i < 5; i++) await pause(0);
  });

// Clearing mocks forgets their calls but keeps their implementations, so the usual list and
// default replies are set again here. Storage is cleared before the customer id is written; the
// other way round would erase the id that the repository calls expect as 1.
beforeEach(async () => {
  jest.clearAllMocks();
  nav = recordRouter();
  bar = recordMessageBar();
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
  locationDouble.reset();
  mapViewDouble.reset();
  repo.list.mockResolvedValue(ok(parseSavedAddresses(records)));
  repo.setDefault.mockResolvedValue(ok({ message: null }));
});

/**
 * Reads the selection from the accessibility state, so the tests do not depend on how a selected
 * row is drawn.
 */
const selected = (index: number) =>
  screen.getByTestId(`locations.row.${index}`).props.accessibilityState?.selected;

describe('the address list', () => {
  // its typing hint ticks on the fake clock, so no tick lands outside the test's own waiting
  beforeEach(() => useFakeTimers());
  // Restores the real clock even after a failed test, so the add and edit tests do not inherit the
  // fake one.
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder, then "موقعي" and the records with the default chosen', async () => {
    show(<LocationPage />);
    expect(screen.getByTestId('locations.loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('locations.loading')).toBeNull();
    expect(screen.getByTestId('locations.row.0')).toHaveTextContent('موقعي');
    expect(screen.getByTestId('locations.row.1')).toHaveTextContent('البيت');
    expect(screen.getByTestId('locations.row.2')).toHaveTextContent('بدون عنوان');
    // Row 2 is record 12, the one flagged as default.
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
    // The accessibility label carries the whole hint from the start, while the visible text grows
    // by one character at a time.
    expect(screen.getByTestId('locations.hint').props.accessibilityLabel).toBe(EDIT_HINT);
  });

  it('a double tap on "موقعي" opens nothing; on a record it opens its editor and reloads', async () => {
    // Stands for the editor staying open: the push promise settles only when the test says the
    // editor has closed.
    const edited = held<unknown>();
    nav.push.mockReturnValueOnce(edited.promise);
    show(<LocationPage />);
    await settle();
    fireEvent.press(screen.getByTestId('locations.row.0'));
    fireEvent.press(screen.getByTestId('locations.row.0'));
    expect(nav.push).not.toHaveBeenCalled();
    expect(selected(0)).toBe(true);

    // The first press only selects the row; the second press on the same row opens the editor.
    fireEvent.press(screen.getByTestId('locations.row.1'));
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('locations.row.1'));
    expect(nav.push).toHaveBeenCalledWith('/editLocation', records[0]);
    await act(async () => edited.settle(true));
    // One load on opening and one after the editor closed make two.
    expect(repo.list).toHaveBeenCalledTimes(2);
    // The reload put the selection back on the default.
    expect(selected(2)).toBe(true);
  });

  it('taps on two rows in a row select them and open nothing', async () => {
    show(<LocationPage />);
    await settle();
    // Two quick presses count as a double tap only on the same row, so here the second one just
    // moves the selection.
    fireEvent.press(screen.getByTestId('locations.row.1'));
    fireEvent.press(screen.getByTestId('locations.row.2'));
    expect(nav.push).not.toHaveBeenCalled();
    expect(selected(2)).toBe(true);
  });

  it('confirms once while a request runs, then shows the message and closes with true', async () => {
    const reply = held<Result<{ message: string | null }>>();
    repo.setDefault.mockReturnValueOnce(reply.promise);
    show(<LocationPage />);
    await settle();
    fireEvent.press(screen.getByTestId('locations.row.1'));
    fireEvent.press(screen.getByTestId('locations.confirm'));
    // Gives the confirmation time to reach the held request; the button must stay disabled until
    // the reply is released.
    await settle();
    expect(screen.getByTestId('locations.confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('locations.confirm'));
    await act(async () => reply.settle(ok({ message: 'تم' })));
    expect(repo.setDefault).toHaveBeenCalledTimes(1);
    expect(bar.messages()).toContain('تم');
    expect(nav.pop).toHaveBeenCalledWith(true);
    // The confirmed choice is also stored on the device: row 1 is record 11.
    expect(await Preferences.get('selectedLocationId')).toBe(11);
  });

  it('shows the empty text, with a retry after a failed load', async () => {
    // Only the first load fails. The retry gets the usual list from the shared setup, which is why
    // row 1 appears afterwards.
    repo.list.mockResolvedValueOnce(fail({ kind: 'connection' }));
    show(<LocationPage />);
    await settle();
    expect(screen.getByTestId('locations.empty')).toHaveTextContent(EMPTY_LIST_TEXT, {
      exact: false,
    });
    // After a failed load even the customer's own position row is absent.
    expect(screen.queryByTestId('locations.row.0')).toBeNull();
    expect(screen.getByTestId('locations.failed.message')).toHaveTextContent('تعذر تحميل المواقع');
    fireEvent.press(screen.getByTestId('locations.failed.retry'));
    await settle();
    expect(screen.getByTestId('locations.row.1')).toBeTruthy();
  });

  it('adds an address and reloads when the add screen closes with true', async () => {
    // Resolving with true is how the add screen reports a saved address, and it triggers the
    // second load.
    nav.push.mockResolvedValueOnce(true);
    show(<LocationPage />);
    await settle();
    fireEvent.press(screen.getByTestId('locations.add'));
    await settle();
    expect(nav.push).toHaveBeenCalledWith('/addLocation');
    expect(repo.list).toHaveBeenCalledTimes(2);
  });

  it('says the location cannot be used when the permission is refused', async () => {
    // Both values are needed: the permission is refused at first and still refused after asking.
    locationDouble.script({ permission: 'denied', permissionAfterRequest: 'denied' });
    show(<LocationPage />);
    await settle();
    expect(bar.messages()).toContain('لا يمكن استخدام الموقع بدون إذن');
  });

  it('types the hint one character every 120 ms, holds it, then starts over', async () => {
    useFakeTimers();
    try {
      show(<LocationPage />);
      await advanceTimersInAct(0);
      await screen.findByTestId('locations.hint');
      const hint = () => screen.getByTestId('locations.hint');
      expect(hint()).toHaveTextContent('', { exact: true });
      await advanceTimersInAct(120);
      expect(hint()).toHaveTextContent(EDIT_HINT.slice(0, 1));
      // Each timer is set by an effect after the previous render, so the clock moves one step at a
      // time. One character is already shown, and 28 more steps make 29, the full length checked
      // below.
      for (let i = 0; i < 28; i++) await advanceTimersInAct(120);
      expect(hint()).toHaveTextContent(EDIT_HINT);
      expect(EDIT_HINT).toHaveLength(29);
      // The whole hint stays for 8 × 120 + 1000 = 1960 ms. At 1959 ms it is still complete, and
      // the last millisecond empties it.
      await advanceTimersInAct(1959);
      expect(hint()).toHaveTextContent(EDIT_HINT);
      await advanceTimersInAct(1);
      expect(hint()).toHaveTextContent('', { exact: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the add screen', () => {
  beforeEach(() => {
    repo.add.mockResolvedValue(ok({ message: null, locationId: 30 }));
  });

  it('cuts an 11-digit phone to 10', async () => {
    show(<AddLocationScreen />);
    await settle();
    // The eleventh digit, the final 2, is dropped and the first ten stay.
    fireEvent.changeText(screen.getByTestId('addLocation.fields.phone'), '09330001112');
    expect(screen.getByTestId('addLocation.fields.phone').props.value).toBe('0933000111');
  });

  it('pins a tap and saves it, adding once while "تأكيد" runs', async () => {
    const added = held<Result<{ message: string | null; locationId: number | null }>>();
    repo.add.mockReturnValueOnce(added.promise);
    show(<AddLocationScreen />);
    await settle();
    // The double calls the screen directly rather than through fireEvent, so the state update
    // needs its own act.
    act(() => mapViewDouble.tap('addLocation.map', { latitude: 34.1, longitude: 36.2 }));
    expect(mapViewDouble.map('addLocation.map').props.markers).toEqual([
      { id: 'selected', position: { latitude: 34.1, longitude: 36.2 }, hue: 0 },
    ]);
    fireEvent.changeText(screen.getByTestId('addLocation.fields.name'), 'المنزل');
    fireEvent.changeText(screen.getByTestId('addLocation.fields.address'), 'حمص');
    fireEvent.press(screen.getByTestId('addLocation.default'));
    fireEvent.press(screen.getByTestId('addLocation.confirm'));
    await settle();
    expect(screen.getByTestId('addLocation.confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('addLocation.confirm'));
    await act(async () => added.settle(ok({ message: 'أضيف', locationId: 30 })));
    expect(repo.add).toHaveBeenCalledTimes(1);
    // The untouched phone field is sent as an empty string, and the pinned point supplies the
    // coordinates.
    expect(repo.add).toHaveBeenCalledWith(1, {
      locationName: 'المنزل',
      address: 'حمص',
      secondPhone: '',
      latitude: 34.1,
      longitude: 36.2,
    });
    // The default is set with id 30 from the add reply, so this call can only follow a successful
    // add. The second message is the built-in text, because the default reply's message is null.
    expect(repo.setDefault).toHaveBeenCalledWith(1, 30);
    expect(bar.messages()).toEqual(['أضيف', 'تم تعيين الموقع كافتراضي']);
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  it('starts on the fallback, then flies to the device position', async () => {
    show(<AddLocationScreen />);
    // Taken before anything settles, so the camera is still the fallback and not the device
    // position.
    const map = mapViewDouble.map('addLocation.map');
    expect(map.props.initialCamera).toEqual({
      target: { latitude: 33.61, longitude: 36.31 },
      zoom: 15,
    });
    expect(map.props).toMatchObject({
      compass: true,
      toolbar: true,
      zoomButtons: true,
      myLocationLayer: true,
      scrollGestures: true,
      zoomGestures: true,
      rotateGestures: true,
      tiltGestures: true,
    });
    // The map's built-in button stays off; the screen has its own, pressed in the next test.
    expect(map.props.myLocationButton).toBeFalsy();
    await settle();
    expect(map.cameraCalls).toEqual([
      {
        how: 'animate',
        update: { kind: 'point', target: { latitude: 33.5138, longitude: 36.2765 }, zoom: 15 },
      },
    ]);
  });

  it('the my-location button pins the device position and saves it', async () => {
    show(<AddLocationScreen />);
    await settle();
    // An earlier pin and a position scripted after loading show that the button reads the position
    // afresh and replaces the marker instead of adding one.
    act(() => mapViewDouble.tap('addLocation.map', { latitude: 1, longitude: 1 }));
    locationDouble.script({ position: { latitude: 34.7, longitude: 36.7, accuracy: 3 } });
    fireEvent.press(screen.getByTestId('addLocation.map.myLocation'));
    await settle();
    const here = { latitude: 34.7, longitude: 36.7 };
    expect(mapViewDouble.map('addLocation.map').props.markers).toEqual([
      { id: 'selected', position: here, hue: 0 },
    ]);
    fireEvent.changeText(screen.getByTestId('addLocation.fields.name'), 'x');
    fireEvent.changeText(screen.getByTestId('addLocation.fields.address'), 'y');
    fireEvent.press(screen.getByTestId('addLocation.confirm'));
    await settle();
    expect(repo.add).toHaveBeenCalledWith(1, expect.objectContaining(here));
  });
});

describe('the edit screen', () => {
  // The null phone checks that the form shows an empty string for a missing value.
  const record = {
    locationID: 11,
    locationName: 'البيت',
    address: 'حمص',
    secondPhone: null,
    latitude: 34,
    longitude: 36,
    isDefault: true,
  };

  it('starts with the record and deletes nothing when the question is cancelled', async () => {
    show(<EditLocationScreen address={record} />);
    await settle();
    expect(screen.getByTestId('editLocation.fields.name').props.value).toBe('البيت');
    expect(screen.getByTestId('editLocation.fields.phone').props.value).toBe('');
    expect(mapViewDouble.map('editLocation.map').props.initialCamera.target).toEqual({
      latitude: 34,
      longitude: 36,
    });
    // The question is dismissed in both ways, by the no button and by the shade behind it, and
    // neither may delete.
    fireEvent.press(screen.getByTestId('editLocation.delete'));
    fireEvent.press(screen.getByTestId('editLocation.dialog.no'));
    fireEvent.press(screen.getByTestId('editLocation.delete'));
    fireEvent.press(screen.getByTestId('editLocation.dialog.shade'));
    await settle();
    expect(repo.remove).not.toHaveBeenCalled();
  });

  it('deletes on yes, with both buttons disabled while it runs', async () => {
    // Holding the reply keeps the deletion running while both buttons are checked. Its null
    // message then makes the built-in text appear.
    const removed = held<Result<{ message: string | null }>>();
    repo.remove.mockReturnValueOnce(removed.promise);
    show(<EditLocationScreen address={record} />);
    await settle();
    fireEvent.press(screen.getByTestId('editLocation.delete'));
    fireEvent.press(screen.getByTestId('editLocation.dialog.yes'));
    await settle();
    expect(screen.getByTestId('editLocation.delete')).toBeDisabled();
    expect(screen.getByTestId('editLocation.confirm')).toBeDisabled();
    await act(async () => removed.settle(ok({ message: null })));
    expect(repo.remove).toHaveBeenCalledWith(1, 11);
    expect(bar.messages()).toContain('تم حذف الموقع');
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  // An unchanged form skips the update request but still closes with true, as a saved one would.
  it('closes with true without a request when nothing changed', async () => {
    show(<EditLocationScreen address={record} />);
    await settle();
    fireEvent.press(screen.getByTestId('editLocation.confirm'));
    await settle();
    expect(repo.update).not.toHaveBeenCalled();
    expect(bar.messages()).toContain('لم يتم إجراء أي تعديل');
    expect(nav.pop).toHaveBeenCalledWith(true);
  });
});
