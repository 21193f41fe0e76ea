/*
 * Carries an order from checkout to its listings, and manages a customer's addresses, on one state
 * under the 'orders' key. The unified order must be created first: the delivery fee, the shop
 * orders and the shop links are refused without its id. Item lines in turn need the id of an
 * existing shop order. New ids come from the counters in nextIds. Shop names are read from the
 * catalog state, and control paths expose the placed orders and can slow down their creation.
 */
import { toIntStrict, toReal } from '../../src/utils/readers';
import { fail, json, ok, type StandinContext } from '../context';
import { catalogState } from './catalog';
import { seedOrders, type OrdersSeed, type SeedLocation } from '../seed/orders';
import type { Route, StandinRequest } from '../types';

export const ordersState = (ctx: StandinContext): OrdersSeed => ctx.slice('orders', seedOrders);

/**
 * Anything but a plain object, arrays included, becomes {}. Handlers can then read fields freely
 * and let their own checks refuse what is missing.
 */
const bodyOf = (req: StandinRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

const queryInt = (req: StandinRequest, name: string): number | null =>
  toIntStrict(req.query.get(name));

/**
 * Page and size are at least 1, with 1 and 10 as defaults. For 23 entries, page 3 of size 10
 * covers indexes 20 to 22, and page 4 is empty.
 */
function page<T>(list: T[], req: StandinRequest): { page: number; pageSize: number; slice: T[] } {
  const pageNo = Math.max(1, queryInt(req, 'page') ?? 1);
  const pageSize = Math.max(1, queryInt(req, 'pageSize') ?? 10);
  return { page: pageNo, pageSize, slice: list.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

/**
 * The finished flag only decides which of the two lists an order belongs to, so it is removed
 * before sending. The rest is a copy, leaving the stored order untouched.
 */
function unifiedOrderReply(o: OrdersSeed['unifiedOrders'][number]) {
  const { finished: _finished, ...rest } = o;
  return rest;
}

/**
 * Leaves out the owner's id, which the caller already gave in the path.
 */
function locationReply(l: SeedLocation) {
  const { customerID: _customer, ...rest } = l;
  return rest;
}

/** The five fields of an address body; a text explains what is missing. */
function readLocationBody(
  body: Record<string, unknown>,
): { error: string } | Omit<SeedLocation, 'locationID' | 'customerID' | 'isDefault'> {
  const latitude = toReal(body.latitude);
  const longitude = toReal(body.longitude);
  const address = typeof body.address === 'string' ? body.address.trim() : '';
  if (latitude === null || longitude === null) return { error: 'الإحداثيات غير صالحة' };
  // The address is trimmed first, so one made of spaces counts as missing. The name and second
  // phone are optional and become null when they are not text.
  if (!address) return { error: 'العنوان مطلوب' };
  return {
    locationName: typeof body.locationName === 'string' ? body.locationName : null,
    address,
    secondPhone: typeof body.secondPhone === 'string' ? body.secondPhone : null,
    latitude,
    longitude,
  };
}

/** Each unified order with its links and its shop orders, each with its item lines. */
function placedOrders(s: OrdersSeed) {
  // Joins the flat lists by id into a tree: order, shop orders, items. All of it is built from
  // copies and filtered arrays, so the stored lists keep their flat shape.
  return s.unifiedOrders.map((o) => ({
    ...o,
    links: s.links.filter((l) => l.unifiedOrderID === o.unifiedOrderID).map((l) => l.shopID),
    shopOrders: s.shopOrders
      .filter((so) => so.unifiedOrderID === o.unifiedOrderID)
      .map((so) => ({ ...so, items: s.items.filter((i) => i.shopOrderID === so.shopOrderID) })),
  }));
}

/**
 * Key in the context's settings through which the control path hands the delay to the create
 * handler.
 */
const CREATE_DELAY = 'createUnifiedOrderDelayMs';

export function orderRoutes(ctx: StandinContext): Route[] {
  const state = () => ordersState(ctx);
  // Journeys read what the checkout created, and can make the service slow to create an order
  // (it still creates it, after the app may have given up waiting).
  ctx.addControl('GET', '/orders', () => json({ orders: placedOrders(state()) }));
  ctx.addControl('POST', '/orders/createDelay', (body) => {
    const ms = toIntStrict(body.delayMs);
    // Anything that does not read as a positive whole number stores 0, which also serves as the
    // way to switch the delay off.
    ctx.settings[CREATE_DELAY] = ms !== null && ms > 0 ? ms : 0;
    return json({ delayMs: ctx.settings[CREATE_DELAY] });
  });
  // Shared by the active and finished lists, which differ only in the flag they pass. The total is
  // counted before paging.
  const customerOrders = (req: StandinRequest, finished: boolean) => {
    const customerId = queryInt(req, 'customerId');
    if (customerId === null) return fail('رقم الزبون مطلوب');
    // New ids count upwards, so sorting them downwards puts the latest order first. The filter has
    // already made a new array, so the stored order does not change.
    const list = state()
      .unifiedOrders.filter((o) => o.customerID === customerId && o.finished === finished)
      .sort((a, b) => b.unifiedOrderID - a.unifiedOrderID);
    const { page: p, pageSize, slice } = page(list, req);
    return ok({ orders: slice.map(unifiedOrderReply), page: p, pageSize, totalCount: list.length });
  };
  // Both ids must match, so a customer cannot reach another customer's address by its id. The
  // edit, delete and set-default routes rely on this check.
  const findLocation = (req: StandinRequest) => {
    const customerID = toIntStrict(req.params.customerId);
    const locationID = toIntStrict(req.params.locationId);
    return state().locations.find(
      (l) => l.customerID === customerID && l.locationID === locationID,
    );
  };

  return [
    {
      method: 'GET',
      path: '/Deliveries/getDeliverySettings',
      handler: (req) => {
        const areaId = queryInt(req, 'areaId');
        const settings = state().deliverySettings.find((s) => s.areaId === areaId);
        // A plain reply with success false, sent through json where other routes use fail, tells
        // the caller that the area has no delivery settings.
        if (!settings)
          return json({ success: false, message: 'لا توجد إعدادات توصيل لهذه المنطقة' });
        const { areaId: _area, ...rest } = settings;
        return ok(rest);
      },
    },
    {
      method: 'POST',
      path: '/Orders/createUnifiedOrder',
      handler: async (req) => {
        const delay = ctx.settings[CREATE_DELAY];
        // The wait comes before the body is even checked, so refusals are delayed as well. The
        // order is still created afterwards, even if the caller has stopped waiting.
        if (typeof delay === 'number' && delay > 0) {
          await new Promise((resolve) => setTimeout(resolve, delay));
        }
        const b = bodyOf(req);
        const customerID = toIntStrict(b.CustomerID);
        const totalAmount = toReal(b.TotalAmount);
        const withoutDelivery = b.WithoutDelivery === true;
        const locationID = b.LocationID === null ? null : toIntStrict(b.LocationID);
        if (customerID === null || customerID < 1) return fail('رقم الزبون غير صالح');
        if (totalAmount === null || totalAmount < 0) return fail('المبلغ الإجمالي غير صالح');
        // A location is required only for delivery. An order marked WithoutDelivery passes without
        // one, and its location is stored as null even if one was sent.
        if (!withoutDelivery && locationID === null) return fail('يرجى اختيار موقع التوصيل');
        const s = state();
        // Drawn after the checks, so a refused order uses up no number. The caller needs this id
        // for all further steps of the checkout.
        const unifiedOrderID = s.nextIds.unified++;
        // The fee starts as null, meaning not yet set, and addDeliveryFee fills it in later. Being
        // unfinished, the order shows up in the active list at once.
        s.unifiedOrders.push({
          unifiedOrderID,
          customerID,
          status: 'جديد',
          totalAmount,
          deliveryFee: null,
          withoutDelivery,
          notesDelivery: typeof b.NotesDelivery === 'string' ? b.NotesDelivery : '',
          locationID: withoutDelivery ? null : locationID,
          createdAt: new Date().toISOString().slice(0, 19),
          finished: false,
        });
        return ok({ message: 'تم إنشاء الطلب بنجاح', unifiedOrderID });
      },
    },
    {
      method: 'POST',
      path: '/Deliveries/addDeliveryFee',
      handler: (req) => {
        const b = bodyOf(req);
        const order = state().unifiedOrders.find(
          (o) => o.unifiedOrderID === toIntStrict(b.UnifiedOrderID),
        );
        const fee = toReal(b.FeeAmount);
        if (!order) return fail('الطلب غير موجود', 404);
        if (fee === null || fee < 0) return fail('قيمة أجار التوصيل غير صالحة');
        // Keeps the fee of a pickup order at null. A fee of 0 is accepted for the others, and
        // sending a fee again replaces the earlier one.
        if (order.withoutDelivery) return fail('الطلب بدون توصيل');
        order.deliveryFee = fee;
        return ok({ message: 'تمت إضافة أجار التوصيل' });
      },
    },
    {
      method: 'POST',
      path: '/Orders/createShopOrder',
      handler: (req) => {
        const b = bodyOf(req);
        const s = state();
        const unifiedOrderID = toIntStrict(b.UnifiedOrderID);
        const shopID = toIntStrict(b.ShopID);
        const subTotal = toReal(b.SubTotal);
        const totalItems = toIntStrict(b.TotalItems);
        // Checked first, and it also covers an unreadable id: null equals no stored number. That
        // is why the cast to number further down holds.
        if (!s.unifiedOrders.some((o) => o.unifiedOrderID === unifiedOrderID)) {
          return fail('الطلب غير موجود', 404);
        }
        if (shopID === null || shopID < 1) return fail('رقم المحل غير صالح');
        if (subTotal === null || totalItems === null) return fail('بيانات الطلب غير مكتملة');
        const shopOrderID = s.nextIds.shop++;
        // The service joins the shop's name to the shop order it lists.
        const shopName = catalogState(ctx).shops.find((shop) => shop.shopId === shopID)?.shopName;
        // The shopName key is left out entirely when the catalog has no such shop, so an unknown
        // shop does not stop the order. Amount and item count are stored as sent, not computed
        // from the item lines, which arrive later.
        s.shopOrders.push({
          shopOrderID,
          unifiedOrderID: unifiedOrderID as number,
          shopID,
          ...(shopName ? { shopName } : {}),
          status: 'new',
          subTotal,
          totalItems,
          notescustomer: typeof b.Notescustomer === 'string' ? b.Notescustomer : '',
        });
        return ok({ message: 'تم إنشاء طلب المحل', shopOrderID });
      },
    },
    {
      method: 'POST',
      path: '/Deliveries/addUnifiedOrderShop',
      handler: (req) => {
        // The app sends this body as JSON text; the server reads the same object.
        let b = bodyOf(req);
        if (typeof req.body === 'string') {
          try {
            b = JSON.parse(req.body) as Record<string, unknown>;
          } catch {
            // Text that is not valid JSON ends up as an empty object, so the caller gets the
            // ordinary "order not found" answer instead of a server error.
            b = {};
          }
        }
        const s = state();
        const unifiedOrderID = toIntStrict(b.UnifiedOrderID);
        const shopID = toIntStrict(b.ShopID);
        if (!s.unifiedOrders.some((o) => o.unifiedOrderID === unifiedOrderID)) {
          return fail('الطلب غير موجود', 404);
        }
        if (shopID === null) return fail('رقم المحل غير صالح');
        // A repeated request for the same pair adds nothing and still succeeds, so each shop is
        // linked to an order at most once by this route.
        if (!s.links.some((l) => l.unifiedOrderID === unifiedOrderID && l.shopID === shopID)) {
          s.links.push({ unifiedOrderID: unifiedOrderID as number, shopID });
        }
        return ok({ message: 'تم ربط المحل بالطلب' });
      },
    },
    {
      method: 'POST',
      path: '/Orders/addShopOrderItem',
      handler: (req) => {
        const b = bodyOf(req);
        const s = state();
        const shopOrderID = toIntStrict(b.ShopOrderID);
        const sourceID = toIntStrict(b.SourceID);
        const quantity = toIntStrict(b.Quantity);
        const sourceType = b.SourceType;
        // The shop order has to exist before its items. This check also rejects a null id, which
        // the cast below depends on.
        if (!s.shopOrders.some((o) => o.shopOrderID === shopOrderID)) {
          return fail('طلب المحل غير موجود', 404);
        }
        if (sourceType !== 'Product' && sourceType !== 'Offer') return fail('نوع العنصر غير صالح');
        if (sourceID === null || quantity === null || quantity < 1)
          return fail('بيانات العنصر غير صالحة');
        // Every call adds its own line; the same product sent twice gives two lines and the
        // quantities are not merged.
        const shopOrderItemID = s.nextIds.item++;
        s.items.push({
          shopOrderItemID,
          shopOrderID: shopOrderID as number,
          sourceID,
          sourceType,
          quantity,
        });
        return ok({ message: 'تمت إضافة العنصر', shopOrderItemID });
      },
    },
    {
      method: 'GET',
      path: '/Orders/getActiveUnifiedOrders',
      handler: (req) => customerOrders(req, false),
    },
    {
      method: 'GET',
      path: '/Orders/getFinishedUnifiedOrders',
      handler: (req) => customerOrders(req, true),
    },
    {
      method: 'GET',
      path: '/Orders/getShopOrdersByUnifiedOrder',
      handler: (req) => {
        const id = queryInt(req, 'unifiedOrderId');
        if (id === null) return fail('رقم الطلب مطلوب');
        // An unknown order id gives an empty list, while only a missing or unreadable id is an
        // error.
        return ok({ shopOrders: state().shopOrders.filter((o) => o.unifiedOrderID === id) });
      },
    },
    {
      method: 'GET',
      path: '/Orders/getShopOrderItemsByShopOrder',
      handler: (req) => {
        const id = queryInt(req, 'shopOrderId');
        if (id === null) return fail('رقم طلب المحل مطلوب');
        return ok({ items: state().items.filter((i) => i.shopOrderID === id) });
      },
    },
    {
      method: 'GET',
      path: '/Customers/:customerId/locations',
      handler: (req) => {
        const customerID = toIntStrict(req.params.customerId);
        const locations = state().locations.filter((l) => l.customerID === customerID);
        return ok({ locations: locations.map(locationReply) });
      },
    },
    {
      method: 'POST',
      path: '/Customers/:customerId/locations/add',
      handler: (req) => {
        const customerID = toIntStrict(req.params.customerId);
        if (customerID === null || customerID < 1) return fail('رقم الزبون غير صالح');
        const fields = readLocationBody(bodyOf(req));
        if ('error' in fields) return fail(fields.error);
        const s = state();
        // Saved addresses and current positions draw from this same counter, so an id handed out
        // here is not given again to a current position.
        const locationID = s.nextIds.location++;
        s.locations.push({ ...fields, locationID, customerID, isDefault: false });
        return ok({ message: 'تم إضافة الموقع بنجاح', locationId: locationID });
      },
    },
    {
      method: 'PUT',
      path: '/Customers/:customerId/locations/:locationId',
      handler: (req) => {
        const location = findLocation(req);
        if (!location) return fail('الموقع غير موجود', 404);
        const fields = readLocationBody(bodyOf(req));
        if ('error' in fields) return fail(fields.error);
        // Changes the stored address in place. The fields hold no id, owner or default flag, so
        // those three survive an edit; a name or second phone left out of the body is reset to
        // null.
        Object.assign(location, fields);
        return ok({ message: 'تم تعديل الموقع' });
      },
    },
    {
      method: 'DELETE',
      path: '/Customers/:customerId/locations/:locationId',
      handler: (req) => {
        const location = findLocation(req);
        if (!location) return fail('الموقع غير موجود', 404);
        const s = state();
        // Removes by object identity and puts a new array into the state, so an array fetched
        // earlier would still contain the address. If the default is deleted, no other address
        // takes its place.
        s.locations = s.locations.filter((l) => l !== location);
        return ok({ message: 'تم حذف الموقع' });
      },
    },
    {
      method: 'PUT',
      path: '/Customers/:customerId/locations/:locationId/set-default',
      handler: (req) => {
        const location = findLocation(req);
        if (!location) return fail('الموقع غير موجود', 404);
        for (const l of state().locations) {
          // One pass sets the chosen address and clears the customer's others, so exactly one
          // default remains. Addresses of other customers are not touched.
          if (l.customerID === location.customerID) l.isDefault = l === location;
        }
        return ok({ message: 'تم تعيين الموقع كافتراضي' });
      },
    },
    {
      method: 'POST',
      path: '/Customers/:customerId/mylocation',
      handler: (req) => {
        const customerID = toIntStrict(req.params.customerId);
        const b = bodyOf(req);
        const latitude = toReal(b.Latitude);
        const longitude = toReal(b.Longitude);
        if (customerID === null || customerID < 1) return fail('رقم الزبون غير صالح');
        if (latitude === null || longitude === null) return fail('الإحداثيات غير صالحة');
        const s = state();
        const address = typeof b.Address === 'string' ? b.Address : '';
        // One stored current position per customer, kept apart from the saved addresses.
        let mine = s.myLocations.get(customerID);
        if (!mine) {
          // The id is drawn only the first time. Later calls overwrite the position under the same
          // id, so moving about creates no new entries.
          mine = { locationID: s.nextIds.location++, address, latitude, longitude };
          s.myLocations.set(customerID, mine);
        } else {
          Object.assign(mine, { address, latitude, longitude });
        }
        return ok({ message: 'تم حفظ موقعك الحالي', locationID: mine.locationID });
      },
    },
  ];
}
