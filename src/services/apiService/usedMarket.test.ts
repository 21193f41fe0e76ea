import { AppLogger } from '../AppLogger';
import { usedMarketCalls } from './usedMarket';
import { withStandinClient } from '@testkit/withStandinClient';

const standin = withStandinClient();

// A tiny JPEG-looking payload; the stand-in stores whatever bytes arrive.
const PHOTO = { uri: `data:image/jpeg;base64,${Buffer.from('photo-bytes').toString('base64')}` };
/**
 * It has no description, which each test supplies itself because trimming is part of what is
 * checked.
 */
const AD = { areaId: 1, title: 'دراجة هوائية', price: 1500, mainCategoryId: 1, subCategoryId: 11 };

describe('listing', () => {
  it('sends the filters in order, the search trimmed, and skips a blank search', async () => {
    await usedMarketCalls.getUsedMarketItems({
      page: 2,
      mainCategoryId: 1,
      subCategoryId: 11,
      areaId: 1,
      search: '  سامسونج ',
    });
    await usedMarketCalls.getUsedMarketItems({ page: 1, search: '   ' });
    const [filtered, blank] = standin.current.requestsTo('/UsedMarket/items');
    // Comparing entries as a list checks the order too, which toEqual on an object would ignore.
    expect(Object.entries(filtered.query)).toEqual([
      ['page', '2'],
      ['pageSize', '6'],
      ['mainCategoryId', '1'],
      ['subCategoryId', '11'],
      ['areaId', '1'],
      ['search', 'سامسونج'],
    ]);
    // The three spaces trim to an empty string, so no search parameter is sent, and the absent
    // filters leave no keys either.
    expect(blank.query).toEqual({ page: '1', pageSize: '6' });
  });

  it('reads one ad with its seller beside it', async () => {
    const reply = await usedMarketCalls.getUsedItemById(3);
    expect(reply).toMatchObject({
      success: true,
      data: { itemId: 3 },
      customerPhone: '0933123456',
    });
  });
});

describe('adding and editing an ad', () => {
  it('sends only the second photo, as "Image2" named "image2.jpg", and a blank description as empty', async () => {
    const reply = await usedMarketCalls.addUsedItem({
      ...AD,
      customerId: 1,
      description: '   ',
      image2: PHOTO,
    });
    expect(reply).toMatchObject({ success: true });
    const [sent] = standin.current.requestsTo('/UsedMarket/item/add');
    // The photo keeps number 2 although the first slot is empty. Its size is 11 because
    // "photo-bytes" is 11 bytes once the base64 is decoded.
    expect(sent.files).toEqual([{ field: 'Image2', filename: 'image2.jpg', size: 11 }]);
    // The values are text by now: the price 1500 goes out as "1500.0", the whole numbers without a
    // decimal point.
    expect(sent.fields).toEqual({
      CustomerId: '1',
      Title: 'دراجة هوائية',
      Description: '',
      Price: '1500.0',
      MainCategoryId: '1',
      SubCategoryId: '11',
      AreaId: '1',
    });

    // The ad really exists, with its photo served back.
    const created = await usedMarketCalls.getUsedItemById(reply?.itemId as number);
    const data = created?.data as Record<string, unknown>;
    // The slot that was not sent stays null, so the photo was not moved into first place.
    expect(data.image1Url).toBeNull();
    const res = await fetch(`${standin.current.origin}${data.image2Url as string}`);
    expect(Buffer.from(await res.arrayBuffer()).toString()).toBe('photo-bytes');
  });

  it('updates with the item id first and an empty sub category when there is none', async () => {
    const reply = await usedMarketCalls.updateUsedItem({
      ...AD,
      subCategoryId: null,
      itemId: 3,
      description: ' سرير فقط ',
    });
    expect(reply).toMatchObject({ success: true });
    const [sent] = standin.current.requestsTo('/UsedMarket/item/update');
    expect(Object.keys(sent.fields)[0]).toBe('ItemId');
    // A null sub category still sends its field, with empty text, rather than leaving it out.
    expect(sent.fields).toMatchObject({ SubCategoryId: '', Description: 'سرير فقط' });
    expect(sent.files).toEqual([]);
  });

  it('deletes an ad', async () => {
    await expect(usedMarketCalls.deleteUsedItem(3)).resolves.toMatchObject({ success: true });
    // Reading the ad again must give null, which shows that it is gone and the earlier success was
    // real.
    await expect(usedMarketCalls.getUsedItemById(3)).resolves.toBeNull();
  });
});

describe('marking an ad as sold', () => {
  const path = (p: string) => `/UsedMarket/${p}`;

  it('walks on after 404 and 405 and stops at the first 200: three requests', async () => {
    const s = standin.current;
    // Each fault serves one request, so the three are used up in this order: 404, 405, then 200.
    s.fault({ path: path('item/markSold'), status: 404, times: 1 });
    s.fault({ path: path('item/markSold'), status: 405, times: 1 });
    s.fault({ path: path('item/markSold'), status: 200, json: { success: true }, times: 1 });
    await expect(usedMarketCalls.markUsedItemAsSold(3)).resolves.toEqual({ success: true });
    const sent = s.requestsTo(path('*'));
    // The itemId moves between body and query: a try that has it in one leaves the other empty. In
    // the query it is the text "3", in the body the number 3.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', path('item/markSold'), {}, { itemId: 3 }],
      ['POST', path('item/markSold'), { itemId: '3' }, undefined],
      ['PUT', path('item/markSold'), {}, { itemId: 3 }],
    ]);
  });

  it('stops at once on another status', async () => {
    // This fault has no times limit, so further tries would meet 400 as well; the count of one
    // shows that none were made.
    standin.current.fault({ path: path('item/markSold'), status: 400, json: { success: false } });
    await expect(usedMarketCalls.markUsedItemAsSold(3)).resolves.toBeNull();
    expect(standin.current.requestsTo(path('*'))).toHaveLength(1);
  });

  it('reaches the form the service knows and really marks the ad sold', async () => {
    await expect(usedMarketCalls.markUsedItemAsSold(3)).resolves.toMatchObject({ success: true });
    // The fifth try is POST item/markAsSold with a body; before it come POST and PUT
    // item/markSold, each with body and then query.
    expect(standin.current.requestsTo(path('*'))).toHaveLength(5);
    const mine = await usedMarketCalls.getCustomerUsedItems(1);
    // The sold ad stays in the owner's list, now with status 0.
    expect(mine?.items).toEqual(
      expect.arrayContaining([expect.objectContaining({ itemId: 3, status: 0 })]),
    );
  });

  it('after twelve refusals gives nothing and says so in the log', async () => {
    const lines: string[] = [];
    AppLogger.setSink((_level, message) => lines.push(message));
    standin.current.fault({ path: path('*'), status: 404 });
    await expect(usedMarketCalls.markUsedItemAsSold(3)).resolves.toBeNull();
    AppLogger.setSink(() => {});
    // Six method and path pairs, each tried with body and with query, make 12 requests.
    expect(standin.current.requestsTo(path('*'))).toHaveLength(12);
    expect(lines).toContain('❌ جميع مسارات تحويل الإعلان إلى مباع أعادت 404');
  });
});
