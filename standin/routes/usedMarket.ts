/*
 * Serves the used-ads market: listing, lookup, posting, editing, deleting and marking as sold.
 * Handlers turn raw query and form text into numbers through the strict readers, take null as
 * missing or unreadable, and answer through `ok` or `fail`. The ads and both counters live in one
 * slice of the context, which handlers fetch during the request and change in place. Posting and
 * editing share a path: `readForm` must accept the text fields before `storePhotos` runs, so a
 * refused form changes no ad and stores no file.
 */
import { toIntStrict, toReal } from '../../src/utils/readers';
import { fail, ok, type StandinContext } from '../context';
import {
  SELLERS,
  seedUsedCategories,
  seedUsedItems,
  seedUsedSubCategories,
  type SeedUsedItem,
} from '../seed/usedMarket';
import type { Route, StandinRequest } from '../types';

/**
 * Counts only ads of one customer with status 1, so a sold or deleted ad frees a place. The
 * refusal text in the add handler spells the number out in words and must change with it.
 */
const MAX_UNSOLD = 3;

type UsedMarketState = {
  items: SeedUsedItem[];
  /**
   * Only ever grows, so the id of a deleted ad is not given out again.
   */
  nextId: number;
  uploadSeq: number;
};

/**
 * Handlers rely on getting the same object back on later calls: they push into `items`, raise the
 * counters and even replace the `items` array on it.
 */
const usedMarketState = (ctx: StandinContext): UsedMarketState =>
  ctx.slice('usedMarket', () => {
    const items = seedUsedItems();
    // Needs at least one seed ad, because `Math.max` of nothing is -Infinity. With a highest seed
    // id of 12, the next ad gets 13.
    return { items, nextId: Math.max(...items.map((i) => i.itemId)) + 1, uploadSeq: 0 };
  });

function itemReply(item: SeedUsedItem): Record<string, unknown> {
  // The add handler takes any customer id from 1 up, so the customer may have no entry in
  // `SELLERS`; the name is then sent as null.
  const seller = SELLERS[item.customerId];
  return {
    itemId: item.itemId,
    customerId: item.customerId,
    title: item.title,
    description: item.description,
    price: item.price,
    areaId: item.areaId,
    mainCategoryId: item.mainCategoryId,
    subCategoryId: item.subCategoryId,
    status: item.status,
    createdAt: item.createdAt,
    image1Url: item.images[0] ?? null,
    image2Url: item.images[1] ?? null,
    image3Url: item.images[2] ?? null,
    customerName: seller?.name ?? null,
  };
}

/** The item id from the query or from a JSON body {"itemId": id}. */
function itemIdOf(req: StandinRequest): number | null {
  const fromQuery = toIntStrict(req.query.get('itemId'));
  // Compared with null, not tested for truth, so an id of 0 in the query still wins over the body.
  if (fromQuery !== null) return fromQuery;
  const b = req.body;
  return b && typeof b === 'object' ? toIntStrict((b as Record<string, unknown>).itemId) : null;
}

/**
 * The keys match those of `SeedUsedItem`, because the handlers spread or assign this object
 * straight onto an ad.
 */
type FormFields = {
  title: string;
  description: string | null;
  price: number;
  mainCategoryId: number;
  subCategoryId: number | null;
  areaId: number;
};

function readForm(fields: Record<string, string>): FormFields | { error: string } {
  const title = (fields.Title ?? '').trim();
  const price = toReal(fields.Price);
  const mainCategoryId = toIntStrict(fields.MainCategoryId);
  const areaId = toIntStrict(fields.AreaId);
  const sub = fields.SubCategoryId ?? '';
  // The raw text is kept beside the parsed number because null alone can't tell a subcategory left
  // out, which is allowed, from an unreadable one, which is refused below.
  const subCategoryId = sub === '' ? null : toIntStrict(sub);
  if (!title) return { error: 'العنوان مطلوب' };
  // A price of 0 passes; only unreadable and negative prices are refused.
  if (price === null || price < 0) return { error: 'السعر غير صالح' };
  if (mainCategoryId === null) return { error: 'التصنيف الرئيسي مطلوب' };
  if (areaId === null) return { error: 'المنطقة مطلوبة' };
  if (sub !== '' && subCategoryId === null) return { error: 'التصنيف الفرعي غير صالح' };
  const description = (fields.Description ?? '').trim();
  return {
    title,
    description: description || null,
    price,
    mainCategoryId,
    subCategoryId,
    areaId,
  };
}

export function usedMarketRoutes(ctx: StandinContext): Route[] {
  const state = () => usedMarketState(ctx);
  // A null id matches no ad, so a missing or malformed id ends in the caller's not-found reply.
  const find = (id: number | null) => state().items.find((i) => i.itemId === id);

  /** Stores the photos of a form under their slots; photos not sent keep their slot. */
  const storePhotos = (req: StandinRequest, item: SeedUsedItem) => {
    const s = state();
    for (const file of req.files) {
      const slot = /^Image([123])$/.exec(file.field);
      // An empty file counts as not sent, so the photo already in that slot stays.
      if (!slot || file.data.length === 0) continue;
      // The counter is shared by all ads and makes each key new, so a replaced photo also gets a
      // new address. Image2 of ad 7 with the counter at 4 is stored as "used/7-2-5.jpg".
      s.uploadSeq += 1;
      const key = `used/${item.itemId}-${slot[1]}-${s.uploadSeq}.jpg`;
      item.images[Number(slot[1]) - 1] = `/${ctx.storeUpload(key, file.data, file.mimeType)}`;
    }
  };

  return [
    {
      method: 'GET',
      path: '/UsedMarket/items',
      handler: (req) => {
        const pageNo = Math.max(1, toIntStrict(req.query.get('page')) ?? 1);
        const pageSize = Math.max(1, toIntStrict(req.query.get('pageSize')) ?? 6);
        const main = toIntStrict(req.query.get('mainCategoryId'));
        const sub = toIntStrict(req.query.get('subCategoryId'));
        const area = toIntStrict(req.query.get('areaId'));
        const search = (req.query.get('search') ?? '').trim().toLowerCase();
        // `filter` returns a new array, so the sort leaves the stored order alone. A null filter
        // value lets every ad through.
        const list = state()
          .items.filter(
            (i) =>
              i.status === 1 &&
              (main === null || i.mainCategoryId === main) &&
              (sub === null || i.subCategoryId === sub) &&
              (area === null || i.areaId === area) &&
              (!search ||
                i.title.toLowerCase().includes(search) ||
                (i.description ?? '').toLowerCase().includes(search)),
          )
          .sort((a, b) => b.itemId - a.itemId);
        // Page 2 of size 6 takes indexes 6 to 11; a page past the end is empty, while `totalCount`
        // still gives all matches.
        const slice = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
        return ok({ items: slice.map(itemReply), page: pageNo, pageSize, totalCount: list.length });
      },
    },
    {
      method: 'GET',
      path: '/UsedMarket/items/customer',
      handler: (req) => {
        const customerId = toIntStrict(req.query.get('customerId'));
        if (customerId === null) return fail('رقم الزبون مطلوب');
        // Unlike the public list, this one keeps sold ads too.
        const mine = state().items.filter((i) => i.customerId === customerId);
        return ok({ items: mine.sort((a, b) => b.itemId - a.itemId).map(itemReply) });
      },
    },
    {
      method: 'GET',
      path: '/UsedMarket/main/list',
      handler: () => ok({ categories: seedUsedCategories() }),
    },
    {
      method: 'GET',
      path: '/UsedMarket/sub/list',
      handler: (req) => {
        const main = toIntStrict(req.query.get('mainCategoryId'));
        if (main === null) return fail('التصنيف الرئيسي مطلوب');
        return ok({
          subCategories: seedUsedSubCategories().filter((s) => s.mainCategoryId === main),
        });
      },
    },
    {
      method: 'GET',
      path: '/UsedMarket/item',
      handler: (req) => {
        const item = find(toIntStrict(req.query.get('itemId')));
        if (!item) return fail('الإعلان غير موجود', 404);
        const seller = SELLERS[item.customerId];
        // The seller's phone travels beside the ad, as the service sends it.
        return ok({
          data: itemReply(item),
          customerName: seller?.name ?? null,
          customerPhone: seller?.phone ?? null,
        });
      },
    },
    {
      method: 'POST',
      path: '/UsedMarket/item/add',
      handler: (req) => {
        const customerId = toIntStrict(req.fields.CustomerId);
        if (customerId === null || customerId < 1) return fail('رقم الزبون غير صالح');
        const form = readForm(req.fields);
        if ('error' in form) return fail(form.error);
        const s = state();
        const unsold = s.items.filter((i) => i.customerId === customerId && i.status === 1);
        if (unsold.length >= MAX_UNSOLD) return fail('لا يمكن نشر أكثر من ثلاثة إعلانات غير مباعة');
        const item: SeedUsedItem = {
          itemId: s.nextId++,
          customerId,
          ...form,
          status: 1,
          createdAt: new Date().toISOString().slice(0, 19),
          images: [null, null, null],
        };
        // The key needs the new id, and the ad joins the list only once its photos are in place.
        storePhotos(req, item);
        s.items.push(item);
        return ok({ message: 'تم نشر الإعلان بنجاح', itemId: item.itemId });
      },
    },
    {
      method: 'POST',
      path: '/UsedMarket/item/update',
      handler: (req) => {
        const item = find(toIntStrict(req.fields.ItemId));
        if (!item) return fail('الإعلان غير موجود', 404);
        const form = readForm(req.fields);
        if ('error' in form) return fail(form.error);
        // Overwrites just the six form fields; id, owner, status, date and photos stay. An empty
        // description clears the old one.
        Object.assign(item, form);
        storePhotos(req, item);
        return ok({ message: 'تم تعديل الإعلان بنجاح', itemId: item.itemId });
      },
    },
    {
      method: 'DELETE',
      path: '/UsedMarket/item/delete',
      handler: (req) => {
        const item = find(toIntStrict(req.query.get('itemId')));
        if (!item) return fail('الإعلان غير موجود', 404);
        const s = state();
        s.items = s.items.filter((i) => i !== item);
        return ok({ message: 'تم حذف الإعلان' });
      },
    },
    {
      // The service knows only this one form of the request; the app tries others first.
      method: 'POST',
      path: '/UsedMarket/item/markAsSold',
      handler: (req) => {
        const item = find(itemIdOf(req));
        if (!item) return fail('الإعلان غير موجود', 400);
        if (item.status === 0) return fail('الإعلان مباع مسبقاً');
        // The ad leaves the public list but can still be fetched by id; a second call is refused
        // above.
        item.status = 0;
        return ok({ message: 'تم تحويل الإعلان إلى مباع' });
      },
    },
  ];
}
