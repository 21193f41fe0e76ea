import { AppLogger } from '@/services/AppLogger';
import { withStandinClient } from '@testkit/withStandinClient';

import { UsedMarketRepository, type UsedAdFields } from './UsedMarketRepository';

const standin = withStandinClient();
const repo = new UsedMarketRepository();

/**
 * The encoded text is 11 bytes long, which is the file size the upload test expects. A data URI
 * needs no file on disk.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('photo-bytes').toString('base64')}`;
/**
 * All three slots are null, so this ad sends no photo; tests that need one spread it and replace
 * `photos`.
 */
const AD: UsedAdFields = {
  title: 'دراجة هوائية',
  description: 'بحالة جيدة',
  price: 1500,
  mainCategoryId: 1,
  subCategoryId: 11,
  photos: [null, null, null],
};

let logLines: string[] = [];
// The logger is shared module state, so its sink is pointed at an array emptied for each test;
// otherwise a line from an earlier test could satisfy a later check.
beforeEach(() => {
  logLines = [];
  AppLogger.setEnabled(true);
  AppLogger.setSink((_level, message) => logLines.push(message));
});
afterAll(() => AppLogger.setSink(() => {}));

describe('replies that are not successful', () => {
  // Each row holds the operation, the path to break and the call. The rows resolve to different
  // value types, so the table asks only for `ok`.
  const calls: [string, string, () => Promise<{ ok: boolean }>][] = [
    ['getItems', '/UsedMarket/items', () => repo.getItems({ page: 1 })],
    ['getCustomerItems', '/UsedMarket/items/customer', () => repo.getCustomerItems(1)],
    ['getMainCategories', '/UsedMarket/main/list', () => repo.getMainCategories()],
    ['getSubCategories', '/UsedMarket/sub/list', () => repo.getSubCategories(1)],
    ['getItemById', '/UsedMarket/item', () => repo.getItemById(3)],
    ['deleteItem', '/UsedMarket/item/delete', () => repo.deleteItem(3)],
    ['addItem', '/UsedMarket/item/add', () => repo.addItem(1, 1, AD)],
  ];

  // `accepted` compares with the boolean true, so the text "true" is refused. The empty "items"
  // and "data" are well formed, and an absent list would read as empty, which leaves the flag as
  // the list calls' only reason to fail.
  test.each(calls)('%s: "success" as the text "true" is a failure', async (_, path, call) => {
    standin.current.fault({ path, status: 200, json: { success: 'true', items: [], data: {} } });
    await expect(call()).resolves.toMatchObject({ ok: false });
  });

  // `guarded` catches the rejection of the call; if it let it through, `resolves` itself would
  // fail the test.
  test.each(calls)(
    '%s: a dropped connection is a failure, never a throw',
    async (_, path, call) => {
      standin.current.fault({ path, drop: true });
      await expect(call()).resolves.toMatchObject({ ok: false });
    },
  );

  // `objectsUnder` forgives an absent list but throws on a value that is not one; `guarded` turns
  // that into a failure.
  it('"items" holding an object is a failure with a log line', async () => {
    standin.current.fault({
      path: '/UsedMarket/items',
      status: 200,
      json: { success: true, items: { a: 1 } },
    });
    await expect(repo.getItems({ page: 1 })).resolves.toMatchObject({ ok: false });
    // The operation name given to `guarded` is part of the logged message, so a wrong name there
    // would show up here.
    expect(logLines.some((l) => l.includes('UsedMarketRepository.getItems'))).toBe(true);
  });
});

describe('pages of ads', () => {
  // `hasMore` is only a guess from a page holding at least 6 ads. With 12 ads, pages 1 and 2 would
  // both promise more and page 3 would come back empty, so an empty page has to be a success that
  // ends paging.
  it('a full page says more may follow; the page after the last is empty and ends paging', async () => {
    const first = await repo.getItems({ page: 1 });
    expect(first).toMatchObject({ ok: true, value: { hasMore: true } });
    if (first.ok) expect(first.value.items).toHaveLength(6);
    await expect(repo.getItems({ page: 4 })).resolves.toEqual({
      ok: true,
      value: { items: [], hasMore: false },
    });
  });

  // The count is taken after non-objects are dropped: 6 entries become 5 ads, and 5 >= 6 is false,
  // so paging stops here.
  it('6 entries of which one is not an object give 5 ads and no further page', async () => {
    const ad = (itemId: number) => ({ itemId, title: `إعلان ${itemId}` });
    standin.current.fault({
      path: '/UsedMarket/items',
      status: 200,
      json: { success: true, items: [ad(1), ad(2), 'x', ad(3), ad(4), ad(5)] },
    });
    const page = await repo.getItems({ page: 1 });
    expect(page.ok && page.value.items.map((i) => i.itemId)).toEqual([1, 2, 3, 4, 5]);
    expect(page.ok && page.value.hasMore).toBe(false);
  });

  it('a reply without "items" is no ads and no further page', async () => {
    standin.current.fault({ path: '/UsedMarket/items', status: 200, json: { success: true } });
    await expect(repo.getItems({ page: 1 })).resolves.toEqual({
      ok: true,
      value: { items: [], hasMore: false },
    });
  });

  // The search text is trimmed before it is sent. The whole query is compared, so an extra
  // parameter would fail the test as well as a missing one.
  it('sends the filters and the customer id as the service reads them', async () => {
    await repo.getItems({ page: 2, mainCategoryId: 1, areaId: 4, search: ' آيفون ' });
    const mine = await repo.getCustomerItems(1);
    expect(mine.ok && mine.value.map((i) => i.itemId)).toEqual([7, 3]);
    const [sent] = standin.current.requestsTo('/UsedMarket/items');
    expect(sent.query).toEqual({
      page: '2',
      pageSize: '6',
      mainCategoryId: '1',
      areaId: '4',
      search: 'آيفون',
    });
  });
});

describe('categories and areas', () => {
  it('returns only the active categories, in the service order', async () => {
    const mains = await repo.getMainCategories();
    expect(mains.ok && mains.value.map((c) => c.mainCategoryId)).toEqual([1, 2, 3, 4]);
    const subs = await repo.getSubCategories(1);
    expect(subs.ok && subs.value.map((c) => c.name)).toEqual(['موبايلات', 'حواسيب']);
  });

  // Id 1 comes twice: the map keeps its first position but takes the later name. Area 2 stays
  // because "no" is not read as false, 3 is dropped as inactive and 4 for want of a name. The text
  // "5" becomes the number 5, and its blank `areaNameAr` is passed over in favour of `cityName`.
  it('keeps areas with an id and a name, each id once where it first appears with its last name', async () => {
    standin.current.fault({
      path: '/Manager/get-areas',
      status: 200,
      json: [
        { areaID: 1, areaName: 'حمص' },
        { areaId: 2, isActive: 'no', name: 'الوعر' },
        { AreaId: 3, isactive: false, areaName: 'حماة' },
        { areaID: 4 },
        { areaID: '5', areaNameAr: '  ', cityName: 'طرطوس' },
        { areaID: 1, isactive: 1, nameAr: 'حمص - المركز' },
        'not an area',
      ],
    });
    await expect(repo.getAreas()).resolves.toEqual({
      ok: true,
      value: [
        { areaId: 1, name: 'حمص - المركز' },
        { areaId: 2, name: 'الوعر' },
        { areaId: 5, name: 'طرطوس' },
      ],
    });
  });

  it('reads the seeded areas, leaving out the inactive one', async () => {
    const areas = await repo.getAreas();
    expect(areas.ok && areas.value.map((a) => a.areaId)).toEqual([1, 2, 4]);
  });
});

describe('one ad', () => {
  // Each row gives the title, the fields inside "data", the fields beside it and the phone
  // expected. Only a blank `customerPhone` in "data" is filled from outside, so in the first row
  // "phone" does not prevent the fill and then loses to the filled key.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'the top-level "customerPhone" wins over "data"."phone"',
      { phone: '0999' },
      { customerPhone: '0933' },
      '0933',
    ],
    [
      '"data" without a phone takes the top-level "sellerPhone"',
      {},
      { sellerPhone: '0944' },
      '0944',
    ],
    [
      'a non-blank "customerPhone" in "data" stays',
      { customerPhone: '0955' },
      { customerPhone: '0933' },
      '0955',
    ],
    ['a blank one in "data" is filled', { customerPhone: '  ' }, { Phone: '0966' }, '0966'],
  ])('%s', async (_, data, top, phone) => {
    standin.current.fault({
      path: '/UsedMarket/item',
      status: 200,
      json: { success: true, data: { itemId: 3, ...data }, ...top },
    });
    const result = await repo.getItemById(3);
    expect(result.ok && result.value.sellerPhone).toBe(phone);
  });

  // The phone comes back exactly as written, with its plus sign, brackets and dashes.
  it('reads the seeded ad with its seller from beside "data"', async () => {
    const result = await repo.getItemById(9);
    expect(result).toMatchObject({
      ok: true,
      value: { itemId: 9, sellerName: 'ريم الأتاسي', sellerPhone: '+963 (944) 12-34-56' },
    });
  });

  // An array is not accepted as a JSON object, so the check on "data" throws before any field is
  // read.
  it('a reply whose "data" is not an object is a failure', async () => {
    standin.current.fault({
      path: '/UsedMarket/item',
      status: 200,
      json: { success: true, data: [1] },
    });
    await expect(repo.getItemById(3)).resolves.toMatchObject({ ok: false });
  });
});

describe('changing ads', () => {
  // The slot decides the field name: the only photo sits second and is sent as Image2, not Image1.
  // The price 1500 travels as the text "1500.0".
  it('adds an ad with the photo of slot 2 as its one file part', async () => {
    const result = await repo.addItem(1, 2, { ...AD, photos: [null, PHOTO, null] });
    expect(result.ok).toBe(true);
    const [sent] = standin.current.requestsTo('/UsedMarket/item/add');
    expect(sent.fields).toMatchObject({ CustomerId: '1', AreaId: '2', Price: '1500.0' });
    expect(sent.files).toEqual([{ field: 'Image2', filename: 'image2.jpg', size: 11 }]);
  });

  it('updates an ad under the area given, sending only the new photos', async () => {
    const result = await repo.updateItem(3, 4, { ...AD, photos: [PHOTO, null, PHOTO] });
    expect(result.ok).toBe(true);
    const [sent] = standin.current.requestsTo('/UsedMarket/item/update');
    expect(sent.fields).toMatchObject({ ItemId: '3', AreaId: '4', Title: 'دراجة هوائية' });
    expect(sent.files.map((f) => f.field)).toEqual(['Image1', 'Image3']);
  });

  // The text fields are checked too, since an empty slot must not turn into a blank Image1 field
  // either.
  it('an edit without new photos sends no file part', async () => {
    await expect(repo.updateItem(3, 1, AD)).resolves.toMatchObject({ ok: true });
    const [sent] = standin.current.requestsTo('/UsedMarket/item/update');
    expect(sent.files).toEqual([]);
    expect(Object.keys(sent.fields)).not.toContain('Image1');
  });

  it('a refusal of the service is a failure', async () => {
    // The demo customer's fourth unsold ad is refused.
    await repo.addItem(1, 1, AD);
    // The third add is the one refused as the fourth unsold ad, so the customer starts with one.
    // Checking this second add shows the limit does not strike early.
    await expect(repo.addItem(1, 1, AD)).resolves.toMatchObject({ ok: true });
    await expect(repo.addItem(1, 1, AD)).resolves.toMatchObject({ ok: false });
  });

  it('marks an ad sold by walking the request forms until one answers', async () => {
    await expect(repo.markItemAsSold(3)).resolves.toEqual({ ok: true, value: undefined });
    const tried = standin.current.requestsTo('/UsedMarket/*').map((r) => `${r.method} ${r.path}`);
    // Only method and path are compared, so tries that differ elsewhere look alike here. The order
    // matters, and the walk stops at the first form that is answered: nothing follows the fifth.
    expect(tried).toEqual([
      'POST /UsedMarket/item/markSold',
      'POST /UsedMarket/item/markSold',
      'PUT /UsedMarket/item/markSold',
      'PUT /UsedMarket/item/markSold',
      'POST /UsedMarket/item/markAsSold',
    ]);
    // Marking the same ad again is a failure, so callers cannot treat a repeat as harmless.
    const again = await repo.markItemAsSold(3);
    expect(again.ok).toBe(false);
  });

  it('deletes an ad', async () => {
    await expect(repo.deleteItem(3)).resolves.toMatchObject({ ok: true });
    // Reading the ad back proves that the deletion took effect in the service, not just that the
    // call answered well.
    await expect(repo.getItemById(3)).resolves.toMatchObject({ ok: false });
  });
});
