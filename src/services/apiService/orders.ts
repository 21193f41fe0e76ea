// Order, delivery and address calls: the unified order with one shop order per shop and their
// item lines, the delivery fee and settings, the order lists and the saved addresses.
import { AppLogger } from '../AppLogger';
import {
  acceptBelow600,
  clientErrorsGiveNothing,
  decimal,
  expectObject,
  isClientError,
  logFailure,
  replyObject,
  route,
  type JsonObject,
} from './common';
import { isJsonObject } from '@/utils/readers';

/**
 * Sent as pageSize with every request for running orders. Callers choose just the page number, so
 * a change here shifts which orders each page holds.
 */
const ACTIVE_PAGE_SIZE = 5;
const FINISHED_PAGE_SIZE = 6;

/**
 * The input for the first step of a checkout. locationId may be null, and it is ignored when
 * withoutDelivery is true.
 */
export type UnifiedOrderInput = {
  customerId: number;
  locationId: number | null;
  deliveryNotes: string;
  withoutDelivery: boolean;
  totalAmount: number;
};

/**
 * One shop's part of a unified order. unifiedOrderId comes from the reply of createUnifiedOrder,
 * so that call has to succeed first.
 */
export type ShopOrderInput = {
  customerNotes: string;
  shopId: number;
  totalItems: number;
  unifiedOrderId: number;
  subTotal: number;
};

/**
 * One item line. shopOrderId is the id of the shop order, not of the unified order or the shop, so
 * createShopOrder comes before it.
 */
export type ShopOrderItemInput = {
  quantity: number;
  shopOrderId: number;
  sourceId: number;
  sourceType: string;
};

type LocationInput = {
  customerId: number;
  locationName: string;
  address: string;
  secondPhone: string;
  latitude: number;
  longitude: number;
};

/**
 * The values are handed over as the service sent them, without a type check, so a caller has to
 * narrow each one before calculating with it.
 */
type DeliverySettings = {
  id: unknown;
  baseFee: unknown;
  extraPerShop: unknown;
  updatedAt: unknown;
};

/**
 * A missing or undefined field becomes null, while 0, false and empty text are kept: a baseFee of
 * 0 stays 0.
 */
const valueOrNull = (map: JsonObject, key: string): unknown => map[key] ?? null;

/**
 * Picks the five body fields by name. updateLocation passes an object that also holds customerId
 * and locationId, and naming the fields keeps those two in the path and out of the body.
 */
function locationBody(input: Omit<LocationInput, 'customerId'>) {
  return {
    locationName: input.locationName,
    address: input.address,
    latitude: input.latitude,
    longitude: input.longitude,
    secondPhone: input.secondPhone,
  };
}

/**
 * The calls fail in three ways, and callers depend on which. createUnifiedOrder,
 * addUnifiedOrderShop, getDeliverySettings and addLocation let request errors through.
 * createShopOrder and addDeliveryFee catch everything and answer null or false. The others run
 * inside clientErrorsGiveNothing. Moving a call from one group to another changes what its caller
 * must handle.
 */
export const orderCalls = {
  /**
   * Errors reach the caller: after a time-out or a broken connection the order may exist, and
   * the caller looks for it before anything is sent again.
   */
  async createUnifiedOrder(input: UnifiedOrderInput): Promise<JsonObject | null> {
    return replyObject(
      await route.shared({
        method: 'POST',
        path: '/Orders/createUnifiedOrder',
        body: {
          CustomerID: input.customerId,
          DeliveryID: null,
          NotesDelivery: input.deliveryNotes,
          TotalAmount: input.totalAmount,
          WithoutDelivery: input.withoutDelivery,
          // Pick-up orders carry no address, whatever the caller passed.
          LocationID: input.withoutDelivery ? null : input.locationId,
        },
      }),
    );
  },

  // Null stands for any outcome other than a readable 200, including a lost reply, so it does not
  // prove that the shop order was not created.
  async createShopOrder(input: ShopOrderInput): Promise<JsonObject | null> {
    // The body carries the customer's note: only the shop is named in the log.
    AppLogger.info(`[createShopOrder] sending for shop ${input.shopId}`);
    try {
      const response = await route.absolute({
        method: 'POST',
        path: '/Orders/createShopOrder',
        body: {
          UnifiedOrderID: input.unifiedOrderId,
          ShopID: input.shopId,
          SubTotal: input.subTotal,
          TotalItems: input.totalItems,
          Notescustomer: input.customerNotes,
        },
      });
      // Other success statuses such as 201 or 204 are logged and give null. An error thrown while
      // reading the body lands in the catch below, because the read happens inside the try.
      if (response.status === 200) return expectObject(response);
      AppLogger.error(`[createShopOrder] status=${response.status}`);
      return null;
    } catch (error) {
      // For a client error just the status goes to the log, with 'none' when no reply carried one.
      // Other errors are passed on to logFailure.
      if (isClientError(error)) {
        AppLogger.error(`[createShopOrder] DioException status=${error.status ?? 'none'}`);
      } else {
        logFailure('createShopOrder', error);
      }
      return null;
    }
  },

  /** Errors reach the caller; true only for 200 with "success" exactly true. */
  async addUnifiedOrderShop(shopId: number, unifiedOrderId: number): Promise<boolean> {
    const response = await route.absolute({
      method: 'POST',
      path: '/Deliveries/addUnifiedOrderShop',
      // Sent as JSON text; the service reads the same object as from a map body.
      body: JSON.stringify({ UnifiedOrderID: unifiedOrderId, ShopID: shopId }),
    });
    // Checked before the body is read, so a reply without content gives false and not a reading
    // error.
    if (response.status !== 200) return false;
    // The strict comparison turns down the text 'true' and the number 1. A body that cannot be
    // read as an object is an error for the caller here, not a false.
    return expectObject(response).success === true;
  },

  addShopOrderItem(input: ShopOrderItemInput): Promise<JsonObject | null> {
    // The reply is awaited and read inside the callback, so errors from sending and from reading
    // both pass through the wrapper. Awaiting it outside would let them slip past.
    return clientErrorsGiveNothing('addShopOrderItem', async () =>
      replyObject(
        await route.shared({
          method: 'POST',
          path: '/Orders/addShopOrderItem',
          body: {
            ShopOrderID: input.shopOrderId,
            SourceID: input.sourceId,
            SourceType: input.sourceType,
            Quantity: input.quantity,
          },
        }),
      ),
    );
  },

  /** Never fails: a refused fee or any error gives false. */
  async addDeliveryFee(notes: string, unifiedOrderId: number, feeAmount: number): Promise<boolean> {
    // Notes made of blanks trim to empty text, which is falsy, so the Notes key is left out of the
    // body altogether. '  ' sends just UnifiedOrderID and FeeAmount.
    const trimmed = notes.trim();
    try {
      const response = await route.absolute({
        method: 'POST',
        path: '/Deliveries/addDeliveryFee',
        body: {
          UnifiedOrderID: unifiedOrderId,
          FeeAmount: feeAmount,
          ...(trimmed ? { Notes: trimmed } : {}),
        },
        acceptStatus: acceptBelow600,
      });
      if (response.status === 200) {
        // The shape is tested first, so a text or empty body gives false without throwing. A 200
        // without a true "success" is not logged.
        return isJsonObject(response.data) && response.data.success === true;
      }
      // A refusal that arrives as a response is logged with its status. The catch below has no
      // response to quote, so it names just the order.
      AppLogger.debug(
        `ℹ️ تعذر إضافة أجار التوصيل (status: ${response.status}) للطلب ${unifiedOrderId}`,
      );
      return false;
    } catch {
      AppLogger.debug(`ℹ️ تعذر إضافة أجار التوصيل للطلب ${unifiedOrderId}`);
      return false;
    }
  },

  /** The delivery settings of an area; errors of the request reach the caller. */
  async getDeliverySettings(areaId: number): Promise<DeliverySettings | null> {
    const response = await route.absolute({
      method: 'GET',
      path: '/Deliveries/getDeliverySettings',
      query: { areaId: decimal(areaId) },
    });
    // Null means either another status or a body whose "success" is not true, and the caller
    // cannot tell the two apart.
    if (response.status !== 200) return null;
    const body = expectObject(response);
    if (body.success !== true) return null;
    // Copies four named fields, so "success" and anything else in the reply stay behind.
    return {
      id: valueOrNull(body, 'id'),
      baseFee: valueOrNull(body, 'baseFee'),
      extraPerShop: valueOrNull(body, 'extraPerShop'),
      updatedAt: valueOrNull(body, 'updatedAt'),
    };
  },

  getActiveUnifiedOrders(customerId: number, page: number): Promise<JsonObject | null> {
    return orderList('getActiveUnifiedOrders', customerId, page, ACTIVE_PAGE_SIZE);
  },

  getFinishedUnifiedOrders(customerId: number, page: number): Promise<JsonObject | null> {
    return orderList('getFinishedUnifiedOrders', customerId, page, FINISHED_PAGE_SIZE);
  },

  // The id travels as query text, so the path is the same for every order.
  getShopOrdersByUnifiedOrder(unifiedOrderId: number): Promise<JsonObject | null> {
    return getObject('getShopOrdersByUnifiedOrder', '/Orders/getShopOrdersByUnifiedOrder', {
      unifiedOrderId: decimal(unifiedOrderId),
    });
  },

  getShopOrderItemsByShopOrder(shopOrderId: number): Promise<JsonObject | null> {
    return getObject('getShopOrderItemsByShopOrder', '/Orders/getShopOrderItemsByShopOrder', {
      shopOrderId: decimal(shopOrderId),
    });
  },

  // Here the customer is part of the path and no query is sent, unlike the order lists.
  getCustomerLocations(customerId: number): Promise<JsonObject | null> {
    return getObject('getCustomerLocations', `/Customers/${decimal(customerId)}/locations`);
  },

  /** Errors reach the caller, which looks for the new address after an unknown outcome. */
  async addLocation(input: LocationInput): Promise<JsonObject | null> {
    // The customer goes into the path and the rest into the body. The reply holds the new
    // locationId that the edit, delete and default calls need.
    return replyObject(
      await route.shared({
        method: 'POST',
        path: `/Customers/${decimal(input.customerId)}/locations/add`,
        body: locationBody(input),
      }),
    );
  },

  // Sends the complete address, not just the changed fields, so a caller has to fill in the
  // unchanged ones too.
  updateLocation(input: LocationInput & { locationId: number }): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('updateLocation', async () =>
      replyObject(
        await route.shared({
          method: 'PUT',
          path: `/Customers/${decimal(input.customerId)}/locations/${decimal(input.locationId)}`,
          body: locationBody(input),
        }),
      ),
    );
  },

  deleteLocation(customerId: number, locationId: number): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('deleteLocation', async () =>
      replyObject(
        await route.shared({
          method: 'DELETE',
          path: `/Customers/${decimal(customerId)}/locations/${decimal(locationId)}`,
        }),
      ),
    );
  },

  // Has no body: customer and address are both in the path, for example
  // "/Customers/1/locations/12/set-default".
  setDefaultLocation(customerId: number, locationId: number): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('setDefaultLocation', async () =>
      replyObject(
        await route.shared({
          method: 'PUT',
          path: `/Customers/${decimal(customerId)}/locations/${decimal(locationId)}/set-default`,
        }),
      ),
    );
  },

  // The body keys start with capitals here, unlike those from locationBody, so the two bodies
  // cannot be swapped. No address id is taken or sent.
  upsertMyLocation(
    customerId: number,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<JsonObject | null> {
    return clientErrorsGiveNothing('upsertMyLocation', async () =>
      replyObject(
        await route.shared({
          method: 'POST',
          path: `/Customers/${decimal(customerId)}/mylocation`,
          body: { Latitude: latitude, Longitude: longitude, Address: address },
        }),
      ),
    );
  },
};

/**
 * The shared way for the reading calls whose client errors end as null. getDeliverySettings stays
 * outside it because its errors must reach the caller.
 */
function getObject(
  operation: string,
  path: string,
  query?: Record<string, string>,
): Promise<JsonObject | null> {
  // Without a query the key is left out entirely instead of being passed as undefined.
  return clientErrorsGiveNothing(operation, async () =>
    replyObject(await route.shared({ method: 'GET', path, ...(query ? { query } : {}) })),
  );
}

/**
 * The operation is both the name given to the wrapper and the last part of the path, so renaming
 * it changes the address that is requested. The narrow type keeps it to the two known lists.
 */
function orderList(
  operation: 'getActiveUnifiedOrders' | 'getFinishedUnifiedOrders',
  customerId: number,
  page: number,
  pageSize: number,
): Promise<JsonObject | null> {
  // Page 2 of the finished orders of customer 1 becomes customerId '1', page '2' and pageSize '6',
  // all as text.
  return getObject(operation, `/Orders/${operation}`, {
    customerId: decimal(customerId),
    page: decimal(page),
    pageSize: decimal(pageSize),
  });
}
