import { orderCalls } from './orders';
import { Preferences } from '../Preferences';
import { withStandinClient } from '@testkit/withStandinClient';

/**
 * Tests read "current" at the moment they need it instead of keeping a copy from load time.
 */
const standin = withStandinClient();

beforeEach(() => Preferences.clear());

/**
 * The bodies sent to one path, in a list. Comparing the whole list also pins how many requests
 * were made.
 */
const bodyOf = (path: string) => standin.current.requestsTo(path).map((r) => r.body);

describe('placing an order', () => {
  // The steps build on each other, so a failure early on makes the later expectations meaningless.
  it('a scripted checkout shows the order in the active list with its shop orders and items', async () => {
    const settings = await orderCalls.getDeliverySettings(1);
    expect(settings).toEqual({
      id: 1,
      baseFee: 5000,
      extraPerShop: 2000,
      updatedAt: '2024-05-01T10:00:00',
    });

    const unified = await orderCalls.createUnifiedOrder({
      customerId: 1,
      locationId: 11,
      deliveryNotes: 'الطابق الثالث',
      withoutDelivery: false,
      totalAmount: 6000,
    });
    // The cast only quiets the type checker, since the reply is an untyped object. The expectation
    // below is what proves that a number came back.
    const unifiedOrderId = unified?.unifiedOrderID as number;
    expect(unifiedOrderId).toEqual(expect.any(Number));
    // 7000 equals the base fee of 5000 plus one extra of 2000 for the second shop. It is written
    // out here, not computed from the settings.
    await expect(orderCalls.addDeliveryFee('  ', unifiedOrderId, 7000)).resolves.toBe(true);

    const lines = [
      { shopId: 1, sourceId: 101, sourceType: 'Product', quantity: 2 },
      { shopId: 4, sourceId: 202, sourceType: 'Offer', quantity: 1 },
    ];
    // One shop at a time, each step awaited: the item needs the id of the shop order made just
    // before it, and the list checked later expects shop 1 ahead of shop 4.
    for (const line of lines) {
      const shopOrder = await orderCalls.createShopOrder({
        customerNotes: '',
        shopId: line.shopId,
        totalItems: line.quantity,
        unifiedOrderId,
        subTotal: 2500,
      });
      const shopOrderId = shopOrder?.shopOrderID as number;
      await expect(orderCalls.addUnifiedOrderShop(line.shopId, unifiedOrderId)).resolves.toBe(true);
      // The spread also carries shopId, which does no harm because addShopOrderItem picks its four
      // body fields by name.
      const item = await orderCalls.addShopOrderItem({ ...line, shopOrderId });
      expect(item).toMatchObject({ success: true });
    }

    // Other running orders may share the page, so the check looks for this order among them
    // instead of comparing the whole list.
    const active = await orderCalls.getActiveUnifiedOrders(1, 1);
    expect(active?.orders).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          unifiedOrderID: unifiedOrderId,
          totalAmount: 6000,
          deliveryFee: 7000,
        }),
      ]),
    );
    const shopOrders = (await orderCalls.getShopOrdersByUnifiedOrder(unifiedOrderId))
      ?.shopOrders as { shopOrderID: number; shopID: number }[];
    expect(shopOrders.map((o) => o.shopID)).toEqual([1, 4]);
    // Index 1 is the order of shop 4, as the check above has just shown, so its single item must
    // be the offer 202.
    const items = await orderCalls.getShopOrderItemsByShopOrder(shopOrders[1].shopOrderID);
    expect(items?.items).toEqual([
      expect.objectContaining({ sourceID: 202, sourceType: 'Offer', quantity: 1 }),
    ]);
    // The link travels as JSON text and still reaches the service as the same object.
    expect(bodyOf('/Deliveries/addUnifiedOrderShop')[0]).toEqual({
      UnifiedOrderID: unifiedOrderId,
      ShopID: 1,
    });
  });

  it('sends the unified order keys in order, with no address for pick-up', async () => {
    await orderCalls.createUnifiedOrder({
      customerId: 1,
      locationId: 11,
      deliveryNotes: 'بدون توصيل',
      withoutDelivery: true,
      totalAmount: 6000,
    });
    const [sent] = bodyOf('/Orders/createUnifiedOrder') as Record<string, unknown>[];
    // Object.keys gives text keys in the order they were written, so this comparison fails if the
    // body's fields are moved around as well as when one is added or lost.
    expect(Object.keys(sent)).toEqual([
      'CustomerID',
      'DeliveryID',
      'NotesDelivery',
      'TotalAmount',
      'WithoutDelivery',
      'LocationID',
    ]);
    // Address 11 was passed in, yet null is sent, because withoutDelivery is true.
    expect(sent).toMatchObject({ DeliveryID: null, LocationID: null, WithoutDelivery: true });
  });

  it('a refused delivery fee gives false, and blank notes send no "Notes"', async () => {
    standin.current.fault({
      path: '/Deliveries/addDeliveryFee',
      status: 400,
      json: { success: false },
    });
    await expect(orderCalls.addDeliveryFee('   ', 1052, 5000)).resolves.toBe(false);
    // Exactly one body is expected, which also shows that the refused fee was not sent a second
    // time.
    expect(bodyOf('/Deliveries/addDeliveryFee')).toEqual([
      { UnifiedOrderID: 1052, FeeAmount: 5000 },
    ]);
  });

  // The service compares with the boolean true, so the text 'true' does not count even with status
  // 200.
  it('a link answered with "success" as text is not a link', async () => {
    standin.current.fault({
      path: '/Deliveries/addUnifiedOrderShop',
      status: 200,
      json: { success: 'true' },
    });
    await expect(orderCalls.addUnifiedOrderShop(1, 1052)).resolves.toBe(false);
  });

  it('asks 5 running and 6 finished orders a page', async () => {
    const running = await orderCalls.getActiveUnifiedOrders(1, 1);
    const finished = await orderCalls.getFinishedUnifiedOrders(1, 2);
    expect((running?.orders as unknown[]).length).toBe(5);
    // Page 2 holds a single order: with 6 to a page, 7 finished orders split into 6 and 1.
    expect((finished?.orders as unknown[]).length).toBe(1);
    expect(standin.current.requestsTo('/Orders/getFinishedUnifiedOrders')[0].query).toEqual({
      customerId: '1',
      page: '2',
      pageSize: '6',
    });
  });
});

describe('addresses', () => {
  it('adds, makes default, edits and deletes an address', async () => {
    const added = await orderCalls.addLocation({
      customerId: 1,
      locationName: 'بيت أهلي',
      address: 'حمص - الغوطة',
      secondPhone: '',
      latitude: 34.72,
      longitude: 36.7,
    });
    const locationId = added?.locationId as number;
    // The default is set before the edit on purpose: the list read afterwards shows that changing
    // the name and phone leaves isDefault true.
    await orderCalls.setDefaultLocation(1, locationId);
    await orderCalls.updateLocation({
      customerId: 1,
      locationId,
      locationName: 'بيت العائلة',
      address: 'حمص - الغوطة',
      secondPhone: '0944000000',
      latitude: 34.72,
      longitude: 36.7,
    });
    const listed = (await orderCalls.getCustomerLocations(1))?.locations as Record<
      string,
      unknown
    >[];
    expect(listed.find((l) => l.locationID === locationId)).toMatchObject({
      locationName: 'بيت العائلة',
      isDefault: true,
    });
    await expect(orderCalls.deleteLocation(1, locationId)).resolves.toMatchObject({
      message: 'تم حذف الموقع',
    });
    const setDefault = standin.current.requestsTo(
      `/Customers/1/locations/${locationId}/set-default`,
    );
    // The path alone names the address to make default, so the PUT goes out without a body.
    expect(setDefault[0]).toMatchObject({ method: 'PUT', body: undefined });
  });
});
