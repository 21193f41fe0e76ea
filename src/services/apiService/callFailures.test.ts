// How each order, used-market, information and taxi call fails: one row per call, one column
// per outcome of the service.
import { DioService } from '../DioService';
import { ApiService } from '../ApiService';
import { TaxiApi } from '../api/TaxiApi';
import { isClientError } from '../http';
import { Preferences } from '../Preferences';
import { withStandinClient } from '@testkit/withStandinClient';
import { setRequestTimeoutForTests } from './common';
import {
  allNothing,
  clientErrorsNothing,
  expectSettled,
  failureCases,
  injectFailure,
  reachesCaller,
  settle,
  type FailureRow,
} from '@testkit/failureTable';

/**
 * Tests read `standin.current` when they run, not while the file loads.
 */
const standin = withStandinClient();
/**
 * Keeps the `timeout` column quick. The answers of the other columns have to arrive within the
 * same 150 ms.
 */
const SHORT_TIMEOUT_MS = 150;

// Covers the clients that take their limit from `common`; the spy on `createClient` below covers
// the one made separately. The call without an argument in `afterAll` ends the override.
beforeAll(() => setRequestTimeoutForTests(SHORT_TIMEOUT_MS));
afterAll(() => setRequestTimeoutForTests());
// Clearing comes first, since it would otherwise wipe the two ids set after it. Starting from the
// same stored values keeps what one call saves from changing the outcome of the next.
beforeEach(async () => {
  await Preferences.clear();
  await Preferences.setInt('areaID', 1);
  await Preferences.setInt('customerId', 1);
});

// The update check has a client of its own; give it the same short time-out.
const createClient = DioService.createClient.bind(DioService);
// The replacement calls the `createClient` captured above, before the spy exists; going through
// `DioService.createClient` here would call the replacement again without end. `timeoutMs` stands
// after the spread, so it wins over a limit passed by the caller, while the other options go
// through unchanged.
beforeEach(() => {
  jest
    .spyOn(DioService, 'createClient')
    .mockImplementation((options = {}) =>
      createClient({ ...options, timeoutMs: SHORT_TIMEOUT_MS }),
    );
});
// Puts the real `createClient` back after a test, which is why the spy is set up again in
// `beforeEach` and not once for the file.
afterEach(() => jest.restoreAllMocks());

/**
 * Outcomes shared by the `TaxiApi` rows. These calls return the response with its `status` and
 * `data`, so an array body or a 204 is not turned into null and the caller has to check it. `as
 * const` keeps 'throws' a literal type instead of a plain string, which the row type needs.
 */
const taxi = {
  timeout: 'throws',
  status500: 'throws',
  wrongType: { matches: { status: 200, data: [] } },
  noContent: { matches: { status: 204 } },
} as const;

/**
 * Used by the `addLocation` and `updateLocation` rows. Its `customerId` of 1 is the id that
 * appears in their paths.
 */
const location = {
  customerId: 1,
  locationName: 'البيت',
  address: 'حمص',
  secondPhone: '',
  latitude: 34.7,
  longitude: 36.7,
};
/**
 * Fields common to adding and updating a used item; the rows add `customerId` or `itemId` to a
 * copy.
 */
const ad = { areaId: 1, title: 'كرسي', description: '', price: 1000, mainCategoryId: 2 };
/**
 * The same route serves the price and the request rows, the latter with a `customerId` added.
 */
const trip = { areaId: 1, startLat: 34.73, startLng: 36.71, endLat: 34.74, endLng: 36.72 };

/**
 * Where a row spreads a preset and also names a column, the key written later wins, so an
 * exception to a preset has to follow the spread.
 */
const rows: FailureRow[] = [
  // orders, delivery and addresses
  {
    name: 'createUnifiedOrder',
    path: '/Orders/createUnifiedOrder',
    call: () =>
      ApiService.createUnifiedOrder({
        customerId: 1,
        locationId: 11,
        deliveryNotes: '',
        withoutDelivery: false,
        totalAmount: 1000,
      }),
    ...clientErrorsNothing,
  },
  {
    name: 'createShopOrder',
    path: '/Orders/createShopOrder',
    call: () =>
      ApiService.createShopOrder({
        customerNotes: '',
        shopId: 1,
        totalItems: 1,
        unifiedOrderId: 1052,
        subTotal: 1000,
      }),
    ...allNothing,
  },
  {
    name: 'addUnifiedOrderShop',
    path: '/Deliveries/addUnifiedOrderShop',
    // An exception to its preset: a 204 gives false here. Placed above the spread, `noContent`
    // would be overwritten by the preset's own value.
    call: () => ApiService.addUnifiedOrderShop(1, 1052),
    ...reachesCaller,
    noContent: 'false',
  },
  {
    name: 'addShopOrderItem',
    path: '/Orders/addShopOrderItem',
    call: () =>
      ApiService.addShopOrderItem({
        quantity: 1,
        shopOrderId: 5001,
        sourceId: 101,
        sourceType: 'Product',
      }),
    ...clientErrorsNothing,
  },
  {
    name: 'addDeliveryFee',
    path: '/Deliveries/addDeliveryFee',
    // The four failures all end as false, so the caller learns that the fee was not added but not
    // why.
    call: () => ApiService.addDeliveryFee('', 1052, 5000),
    timeout: 'false',
    status500: 'false',
    wrongType: 'false',
    noContent: 'false',
  },
  {
    name: 'getDeliverySettings',
    path: '/Deliveries/getDeliverySettings',
    call: () => ApiService.getDeliverySettings(),
    ...reachesCaller,
  },
  {
    name: 'getActiveUnifiedOrders',
    path: '/Orders/getActiveUnifiedOrders',
    call: () => ApiService.getActiveUnifiedOrders(1, 1),
    ...clientErrorsNothing,
  },
  {
    name: 'getFinishedUnifiedOrders',
    path: '/Orders/getFinishedUnifiedOrders',
    call: () => ApiService.getFinishedUnifiedOrders(1, 1),
    ...clientErrorsNothing,
  },
  {
    name: 'getShopOrdersByUnifiedOrder',
    path: '/Orders/getShopOrdersByUnifiedOrder',
    call: () => ApiService.getShopOrdersByUnifiedOrder(1052),
    ...clientErrorsNothing,
  },
  {
    name: 'getShopOrderItemsByShopOrder',
    path: '/Orders/getShopOrderItemsByShopOrder',
    call: () => ApiService.getShopOrderItemsByShopOrder(5001),
    ...clientErrorsNothing,
  },
  {
    name: 'getCustomerLocations',
    path: '/Customers/1/locations',
    call: () => ApiService.getCustomerLocations(1),
    ...clientErrorsNothing,
  },
  {
    name: 'addLocation',
    path: '/Customers/1/locations/add',
    call: () => ApiService.addLocation(location),
    ...clientErrorsNothing,
  },
  {
    name: 'updateLocation',
    path: '/Customers/1/locations/11',
    // Both ids end up in the path: 1 from `location.customerId` and 11 from the added
    // `locationId`.
    call: () => ApiService.updateLocation({ ...location, locationId: 11 }),
    ...clientErrorsNothing,
  },
  {
    name: 'deleteLocation',
    path: '/Customers/1/locations/12',
    call: () => ApiService.deleteLocation(1, 12),
    ...clientErrorsNothing,
  },
  {
    name: 'setDefaultLocation',
    path: '/Customers/1/locations/12/set-default',
    call: () => ApiService.setDefaultLocation(1, 12),
    ...clientErrorsNothing,
  },
  {
    name: 'upsertMyLocation',
    path: '/Customers/1/mylocation',
    call: () => ApiService.upsertMyLocation(1, 'Lat: 34.7, Lng: 36.7', 34.7, 36.7),
    ...clientErrorsNothing,
  },
  // used market
  {
    name: 'getUsedMarketItems',
    path: '/UsedMarket/items',
    call: () => ApiService.getUsedMarketItems({ page: 1 }),
    ...allNothing,
  },
  {
    name: 'getCustomerUsedItems',
    path: '/UsedMarket/items/customer',
    call: () => ApiService.getCustomerUsedItems(1),
    ...allNothing,
  },
  {
    name: 'getUsedMainCategories',
    path: '/UsedMarket/main/list',
    call: () => ApiService.getUsedMainCategories(),
    ...allNothing,
  },
  {
    name: 'getUsedSubCategories',
    path: '/UsedMarket/sub/list',
    call: () => ApiService.getUsedSubCategories(1),
    ...allNothing,
  },
  {
    name: 'getUsedItemById',
    path: '/UsedMarket/item',
    call: () => ApiService.getUsedItemById(1),
    ...allNothing,
  },
  {
    name: 'addUsedItem',
    path: '/UsedMarket/item/add',
    call: () => ApiService.addUsedItem({ ...ad, customerId: 2 }),
    ...allNothing,
  },
  {
    name: 'updateUsedItem',
    path: '/UsedMarket/item/update',
    call: () => ApiService.updateUsedItem({ ...ad, itemId: 3 }),
    ...allNothing,
  },
  {
    name: 'deleteUsedItem',
    path: '/UsedMarket/item/delete',
    call: () => ApiService.deleteUsedItem(3),
    ...allNothing,
  },
  {
    name: 'markUsedItemAsSold',
    path: '/UsedMarket/item/markSold',
    call: () => ApiService.markUsedItemAsSold(3),
    ...allNothing,
  },
  // areas, information, properties, jobs, complaints and suggestions
  {
    name: 'getAreas',
    path: '/Manager/get-areas',
    // Sets its own `wrong` value, an object with an empty `areas` list, which the other rows leave
    // out. The `TaxiApi.getAreas` row below shares the path without it and expects the usual empty
    // array.
    call: () => ApiService.getAreas(),
    wrong: { areas: [] },
    ...allNothing,
  },
  {
    name: 'getAppInfo',
    path: '/AppInfo/getAppInfo',
    call: () => ApiService.getAppInfo(),
    ...clientErrorsNothing,
  },
  {
    name: 'getAppVersionByName',
    path: '/AppInfo/getAppVersionByName/*',
    // Called without a name, so the last part of the path is chosen inside the call; the wildcard
    // in `path` lets the row match without repeating it.
    call: () => ApiService.getAppVersionByName(),
    ...clientErrorsNothing,
  },
  {
    name: 'checkAppUpdate',
    path: '/AppUpdate/check',
    // The row that needs the `createClient` spy: this call makes its own client, which
    // `setRequestTimeoutForTests` does not reach.
    call: () => ApiService.checkAppUpdate(),
    ...allNothing,
  },
  {
    name: 'getProperties',
    path: '/Properties/getProperties',
    call: () => ApiService.getProperties(),
    ...allNothing,
  },
  {
    name: 'getPropertyDetails',
    path: '/Properties/getPropertyDetails',
    call: () => ApiService.getPropertyDetails(1),
    ...allNothing,
  },
  {
    name: 'getAllJobVacancies',
    path: '/JobVacancies/list-all',
    // The list uses the preset for errors that reach the caller, while `getVacancyById` below uses
    // the one that gives nothing, so the two need different handling on a jobs screen.
    call: () => ApiService.getAllJobVacancies(1),
    ...reachesCaller,
  },
  {
    name: 'getVacancyById',
    path: '/jobvacancies/get/15',
    call: () => ApiService.getVacancyById(15),
    ...allNothing,
  },
  {
    name: 'addComplaint',
    path: '/Complaints/addComplaint',
    call: () => ApiService.addComplaint('تأخر الطلب', 1),
    ...clientErrorsNothing,
  },
  {
    name: 'addSuggestion',
    path: '/Suggestions/addSuggestion',
    call: () => ApiService.addSuggestion('أضيفوا الدفع الإلكتروني', 1),
    ...clientErrorsNothing,
  },
  // taxi: every reply comes back as it is, every error reaches the caller
  { name: 'TaxiApi.getAreas', path: '/Manager/get-areas', call: () => TaxiApi.getAreas(), ...taxi },
  {
    name: 'TaxiApi.calculateTaxiPrice',
    path: '/Taxi/calculateTaxiPrice',
    call: () => TaxiApi.calculateTaxiPrice(trip),
    ...taxi,
  },
  {
    name: 'TaxiApi.requestTaxi',
    path: '/Taxi/requestTaxi',
    call: () => TaxiApi.requestTaxi({ ...trip, customerId: 1 }),
    ...taxi,
  },
  {
    name: 'TaxiApi.getTripStatus',
    path: '/Taxi/getTripStatus',
    call: () => TaxiApi.getTripStatus(301),
    ...taxi,
  },
  {
    name: 'TaxiApi.getActiveTripForCustomer',
    path: '/Taxi/getActiveTripForCustomer',
    call: () => TaxiApi.getActiveTripForCustomer(1),
    ...taxi,
  },
  {
    name: 'TaxiApi.cancelTripByCustomer',
    path: '/Taxi/cancelTripByCustomer',
    call: () => TaxiApi.cancelTripByCustomer(301, 'تغيرت خطتي'),
    ...taxi,
  },
  {
    name: 'TaxiApi.addDriverRating',
    path: '/Taxi/addDriverRating',
    call: () => TaxiApi.addDriverRating({ tripId: 301, customerId: 1, rating: 5, comment: '' }),
    ...taxi,
  },
];

// Runs the cases itself instead of through `describeFailures`, because it adds a check on the kind
// of a time-out error.
describe('failure kinds of the order, used-market, information and taxi calls', () => {
  // A case is one row paired with one column. The first two values only fill the test title; `row`
  // and `column` drive the test.
  it.each(failureCases(rows))('%s with %s', async (_name, _label, row, column) => {
    // The failure has to be in place before the call goes out. The last argument is the body for a
    // failing service.
    injectFailure(standin.current, row, column, { success: false });
    // Turns a thrown error into a value with an `error` key, so results and errors can be compared
    // by the same code below.
    const got = await settle(row.call);
    const want = row[column];
    // Expecting 'throws' alone would also accept a refused connection or some other error, so a
    // client error in this column must be of the kind 'timeout'. An error of another type skips
    // this check and is left to `expectSettled`.
    if (want === 'throws' && column === 'timeout' && 'error' in got && isClientError(got.error)) {
      expect(got.error.kind).toBe('timeout');
    }
    expectSettled(got, want);
  });
});
