// How each order, delivery and address call fails: one row per call, one column per outcome of the service.
import { orderCalls } from './orders';
import {
  allNothing,
  clientErrorsNothing,
  reachesCaller,
  describeFailures,
  failureTableStandin,
  type FailureRow,
} from '@testkit/failureTable';

const standin = failureTableStandin({ signedIn: true });

/**
 * The address that addLocation and updateLocation both send. Its customerId 1 ends up in the
 * request path and not in the body, so it has to agree with the "/Customers/1/..." paths in those
 * two rows.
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
 * In each row "path" must be the path that its call really requests, written without the query.
 * Where a preset is spread in, a key written after it replaces the preset's value for that
 * outcome, so the order inside a row matters.
 */
const rows: FailureRow[] = [
  // orders, delivery and addresses
  {
    name: 'createUnifiedOrder',
    path: '/Orders/createUnifiedOrder',
    // createUnifiedOrder has no catch of its own, which is why its row takes the preset for errors
    // that reach the caller.
    call: () =>
      orderCalls.createUnifiedOrder({
        customerId: 1,
        locationId: 11,
        deliveryNotes: '',
        withoutDelivery: false,
        totalAmount: 1000,
      }),
    ...reachesCaller,
  },
  {
    name: 'createShopOrder',
    path: '/Orders/createShopOrder',
    // createShopOrder reads the reply inside its try block, so an error from reading the body ends
    // as null just like an error from sending.
    call: () =>
      orderCalls.createShopOrder({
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
    // The link call compares the status with 200 before it touches the body. A reply without
    // content is therefore a plain false, and the override has to stay below the spread to win
    // over the preset.
    call: () => orderCalls.addUnifiedOrderShop(1, 1052),
    ...reachesCaller,
    noContent: 'false',
  },
  {
    name: 'addShopOrderItem',
    path: '/Orders/addShopOrderItem',
    // The item call goes through clientErrorsGiveNothing, unlike the two creating calls above it.
    call: () =>
      orderCalls.addShopOrderItem({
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
    // No preset fits here: the method answers with a boolean and catches everything, so each
    // outcome named in this row is false instead of null or an error.
    call: () => orderCalls.addDeliveryFee('', 1052, 5000),
    timeout: 'false',
    status500: 'false',
    wrongType: 'false',
    noContent: 'false',
  },
  {
    name: 'getDeliverySettings',
    path: '/Deliveries/getDeliverySettings',
    call: () => orderCalls.getDeliverySettings(1),
    ...reachesCaller,
  },
  {
    name: 'getActiveUnifiedOrders',
    path: '/Orders/getActiveUnifiedOrders',
    // The arguments are customer 1 and page 1. The service adds the page size itself, and all
    // three travel in the query, so the path stays fixed.
    call: () => orderCalls.getActiveUnifiedOrders(1, 1),
    ...clientErrorsNothing,
  },
  {
    name: 'getFinishedUnifiedOrders',
    path: '/Orders/getFinishedUnifiedOrders',
    call: () => orderCalls.getFinishedUnifiedOrders(1, 1),
    ...clientErrorsNothing,
  },
  {
    name: 'getShopOrdersByUnifiedOrder',
    path: '/Orders/getShopOrdersByUnifiedOrder',
    call: () => orderCalls.getShopOrdersByUnifiedOrder(1052),
    ...clientErrorsNothing,
  },
  {
    name: 'getShopOrderItemsByShopOrder',
    path: '/Orders/getShopOrderItemsByShopOrder',
    call: () => orderCalls.getShopOrderItemsByShopOrder(5001),
    ...clientErrorsNothing,
  },
  {
    name: 'getCustomerLocations',
    path: '/Customers/1/locations',
    call: () => orderCalls.getCustomerLocations(1),
    ...clientErrorsNothing,
  },
  {
    name: 'addLocation',
    path: '/Customers/1/locations/add',
    call: () => orderCalls.addLocation(location),
    ...reachesCaller,
  },
  {
    name: 'updateLocation',
    path: '/Customers/1/locations/11',
    // Spreading the shared address and adding locationId 11 gives the path
    // "/Customers/1/locations/11" of this row.
    call: () => orderCalls.updateLocation({ ...location, locationId: 11 }),
    ...clientErrorsNothing,
  },
  {
    name: 'deleteLocation',
    path: '/Customers/1/locations/12',
    call: () => orderCalls.deleteLocation(1, 12),
    ...clientErrorsNothing,
  },
  {
    name: 'setDefaultLocation',
    path: '/Customers/1/locations/12/set-default',
    call: () => orderCalls.setDefaultLocation(1, 12),
    ...clientErrorsNothing,
  },
  {
    name: 'upsertMyLocation',
    path: '/Customers/1/mylocation',
    call: () => orderCalls.upsertMyLocation(1, 'Lat: 34.7, Lng: 36.7', 34.7, 36.7),
    ...clientErrorsNothing,
  },
];

describeFailures('failure kinds of the order, delivery and address calls', standin, rows, {
  success: false,
});
