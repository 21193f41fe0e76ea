// The checkout's delivery address against the stand-in over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkoutRepository } from '@/providers/checkoutProviders';
import { createStore } from 'jotai';

import { createLocationDouble } from '@/platform/locationDouble';
import { LocationsRepository } from '@/repositories/LocationsRepository';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { ordersState } from '@standin/routes/orders';
import type { SeedLocation } from '@standin/seed/orders';

import { DeliveryDetailsController } from './DeliveryDetailsController';
import { pause } from '@testkit/timers';

const MY_POSITION_NAME = 'موقعي الحالي';

const standin = withStandinClient();
const device = createLocationDouble();

/**
 * The arguments of one onLocationSelected call in order: id, name, latitude, longitude, address.
 * The coordinates are null when the report comes from the stored choice, which holds only an id
 * and a name.
 */
type Reported = [number, string, number | null, number | null, string];

function setUp() {
  const reported: Reported[] = [];
  const controller = new DeliveryDetailsController(createStore(), {
    repository: checkoutRepository(),
    addresses: LocationsRepository,
    readCustomerId: () => Preferences.getInt('customerId'),
    device,
    onLocationSelected: (...args) => reported.push(args),
    myPositionName: MY_POSITION_NAME,
  });
  return { controller, reported };
}

function seedAddresses(records: Partial<SeedLocation>[]): void {
  ordersState(standin.current.ctx).locations = records.map((r) => ({
    locationID: 1,
    customerID: 1,
    locationName: 'عنوان',
    address: 'حمص',
    secondPhone: null,
    latitude: 34.7,
    longitude: 36.7,
    isDefault: false,
    ...r,
  })) as SeedLocation[];
}

/**
 * A null leaves its key unwritten, which is a different case from a name of blanks.
 */
async function storeChoice(id: number | null, name: string | null) {
  if (id !== null) await Preferences.setInt('selectedLocationId', id);
  if (name !== null) await Preferences.setString('selectedAddress', name);
}

beforeEach(async () => {
  // Clearing comes first; done after the next line it would also erase the customer id that the
  // loads need.
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
  device.reset();
});

describe('the stored choice', () => {
  it('id 7 renamed on the service keeps 7 and shows the new name', async () => {
    // Record 3 carries the stored name and record 7 the stored id, so taking 3 here would mean the
    // name was tried before the id.
    await storeChoice(7, ' البيت ');
    seedAddresses([
      { locationID: 3, locationName: 'البيت' },
      { locationID: 7, locationName: ' بيت أهلي ', address: 'حمص - الوعر', latitude: 34.1 },
    ]);
    const { controller, reported } = setUp();
    const started = controller.start();
    await pause(0);
    await started;
    // The first report comes from loadStoredChoice, before any record is known: no coordinates,
    // and the name stands in for the address. The second comes from syncStoredChoice, with the
    // name trimmed and the longitude 36.7 from the seed default.
    expect(reported).toEqual([
      [7, 'البيت', null, null, 'البيت'],
      [7, 'بيت أهلي', 34.1, 36.7, 'حمص - الوعر'],
    ]);
    expect(controller.state).toMatchObject({ locationName: 'بيت أهلي', address: 'حمص - الوعر' });
  });

  // Columns: title, stored id, stored name, records on the service, id reported last, final label.
  // In the first row 7 is reported from the preferences and then 9 from the name match; in the
  // third no record matches, so the first report stands.
  it.each([
    [
      'a missing id matched by name takes that id',
      7,
      'العمل',
      [{ locationID: 9, locationName: ' العمل' }],
      9,
      'العمل',
    ],
    [
      'no stored id but a matching name takes its id',
      null,
      'العمل',
      [{ locationID: 9, locationName: 'العمل' }],
      9,
      'العمل',
    ],
    [
      'a missing id and no name match keep both',
      7,
      'العمل',
      [{ locationID: 9, locationName: 'البيت' }],
      7,
      'العمل',
    ],
    [
      'an id with an empty name preselects only from the service',
      9,
      '  ',
      [{ locationID: 9, locationName: 'البيت' }],
      9,
      'البيت',
    ],
  ])('%s', async (_name, id, name, records, reportedId, label) => {
    await storeChoice(id, name);
    seedAddresses(records);
    const { controller, reported } = setUp();
    await controller.start();
    expect(reported.at(-1)?.[0]).toBe(reportedId);
    expect(controller.state.locationName).toBe(label);
  });

  it('nothing stored chooses nothing; the chooser lists the saved addresses', async () => {
    seedAddresses([{ locationID: 3 }, { locationID: 4, locationName: null }]);
    const { controller, reported } = setUp();
    await controller.start();
    expect(reported).toEqual([]);
    expect(controller.state.locationName).toBeNull();
    expect((await controller.chooserEntries()).map((a) => a.locationId)).toEqual([3, 4]);
  });

  it('the chooser waits for the list when it is still empty', async () => {
    seedAddresses([{ locationID: 3 }]);
    standin.current.fault({ path: '/Customers/1/locations', delayMs: 100, passThrough: true });
    const { controller } = setUp();
    // Not awaited, so the list is still empty below. start() has already set the running load by
    // the time it returns, and chooserEntries waits for that one instead of sending a second
    // request.
    void controller.start();
    expect(controller.state.locations).toEqual([]);
    expect((await controller.chooserEntries()).map((a) => a.locationId)).toEqual([3]);
    expect(standin.current.requestsTo('/Customers/1/locations')).toHaveLength(1);
  });
});

describe('picking', () => {
  it('a record without id or name reports 0 and leaves the label empty', async () => {
    seedAddresses([{ locationID: 3 }]);
    const { controller, reported } = setUp();
    await controller.start();
    const [record] = await controller.chooserEntries();
    // pick turns the null id into 0 and the null name into ''; a null label would show the
    // invitation to choose instead.
    controller.pick({ ...record, locationId: null, locationName: null });
    expect(reported).toEqual([[0, '', 34.7, 36.7, 'حمص']]);
    expect(controller.state.locationName).toBe('');
  });
});

describe('"موقعي"', () => {
  it('reads the position, stores it on the service and reports its id', async () => {
    // With 'denied' readPosition has to ask, and only the answer 'granted' lets it go on to the
    // reading.
    device.script({
      permission: 'denied',
      position: { latitude: 34.5, longitude: 36, accuracy: 5 },
    });
    const { controller, reported } = setUp();
    await controller.locateMe();
    // formatDouble writes the whole longitude 36 as 36.0 in the text, while the numeric field
    // stays 36.
    expect(standin.current.requestsTo('/Customers/1/mylocation').map((r) => r.body)).toEqual([
      { Latitude: 34.5, Longitude: 36, Address: 'Lat: 34.5, Lng: 36.0' },
    ]);
    expect(reported).toEqual([[13, MY_POSITION_NAME, 34.5, 36, 'Lat: 34.5, Lng: 36.0']]);
    expect(controller.state).toMatchObject({ locationName: 'موقعي الحالي', isLocating: false });
    expect(device.calls).toContain('requestPermission');
  });

  // The rows stop readPosition at different points. The first two make it return null after a
  // refused request; 'deniedForever' is not asked for again, so the third goes on to the reading,
  // and there the last two throw into the catch of locateMe.
  it.each([
    ['the service left off', { serviceEnabled: false, serviceAfterRequest: false }],
    ['the permission refused', { permission: 'denied', permissionAfterRequest: 'deniedForever' }],
    ['a refusal for good (the reading throws)', { permission: 'deniedForever' }],
    ['a reading that throws', { position: new Error('no fix') }],
  ] as const)(
    '%s ends locating with the earlier label and sends nothing',
    async (_name, script) => {
      await storeChoice(3, 'البيت');
      seedAddresses([{ locationID: 3, locationName: 'البيت' }]);
      device.script(script);
      const { controller, reported } = setUp();
      await controller.start();
      await controller.locateMe();
      expect(controller.state).toMatchObject({ locationName: 'البيت', isLocating: false });
      expect(standin.current.requestsTo('/Customers/1/mylocation')).toEqual([]);
      // Both reports come from start(): the stored choice, then its matching record. locateMe adds
      // none.
      expect(reported.map((r) => r[1])).toEqual(['البيت', 'البيت']);
    },
  );

  // With no script the device still gives a position, as 'notSaved' is answered only after one was
  // read.
  it.each([
    ['a reply without "locationID"', { status: 200, json: { success: true } }],
    ['no answer', { status: 500 }],
  ])('after %s the label goes back to the address the sheet still holds', async (_l, fault) => {
    await storeChoice(3, 'البيت');
    seedAddresses([{ locationID: 3, locationName: 'البيت' }]);
    standin.current.fault({ path: '/Customers/1/mylocation', ...fault });
    const { controller, reported } = setUp();
    await controller.start();
    await expect(controller.locateMe()).resolves.toBe('notSaved');
    expect(controller.state).toMatchObject({ locationName: 'البيت', isLocating: false });
    expect(reported.map((r) => [r[0], r[1]])).toEqual([
      [3, 'البيت'],
      [3, 'البيت'],
    ]);
  });

  it('with a stored customer id of 0 sends nothing and names no position', async () => {
    // 0 is below 1, the lowest id accepted, so both the list load and upsertMyLocation are skipped
    // and no request leaves at all.
    await Preferences.setInt('customerId', 0);
    const { controller, reported } = setUp();
    await controller.start();
    await expect(controller.locateMe()).resolves.toBe('notSaved');
    expect(controller.state.locationName).toBeNull();
    expect(reported).toEqual([]);
    expect(standin.current.requests).toEqual([]);
  });
});

describe('the chooser after a failed load', () => {
  it('asks again when it opens, and once more on its retry', async () => {
    seedAddresses([{ locationID: 3, locationName: 'البيت' }]);
    // The two failures are used up by start() and by the load that chooserEntries starts for an
    // empty list; retryLocations sends the third request, which succeeds and clears
    // locationsFailed.
    standin.current.fault({ path: '/Customers/1/locations', method: 'GET', status: 500, times: 2 });
    const { controller } = setUp();
    await controller.start();
    expect(controller.state.locationsFailed).toBe(true);
    await expect(controller.chooserEntries()).resolves.toEqual([]);
    expect(controller.state.locationsFailed).toBe(true);
    const entries = await controller.retryLocations();
    expect(entries.map((a) => a.locationId)).toEqual([3]);
    expect(controller.state.locationsFailed).toBe(false);
    expect(standin.current.requestsTo('/Customers/1/locations')).toHaveLength(3);
  });
});
