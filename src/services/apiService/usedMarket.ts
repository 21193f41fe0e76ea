// Used-market calls: the listing, a customer's own ads, categories, one ad, adding, updating,
// deleting and marking an ad as sold. Every failure gives null and is logged.
import { AppLogger } from '../AppLogger';
import {
  acceptBelow600,
  allErrorsGiveNothing,
  copyOf200,
  formValue,
  isClientError,
  logFailure,
  MultipartForm,
  route,
  type HttpMethod,
  type HttpResponse,
  type JsonObject,
} from './common';

/**
 * Goes out with each listing request; UsedItemsQuery has no field to change it.
 */
const PAGE_SIZE = 6;

/** A photo picked on the device: its local address ("file://", "blob:" or "data:"). */
export type PickedPhoto = { uri: string; type?: string };

/**
 * A filter that is null or absent is left out of the request; only the page is required.
 */
export type UsedItemsQuery = {
  page: number;
  mainCategoryId?: number | null;
  subCategoryId?: number | null;
  areaId?: number | null;
  search?: string | null;
};

/**
 * The fields that adding and editing have in common. The two input types differ only in the id
 * they add, customerId or itemId, which itemForm takes separately.
 */
type UsedItemFields = {
  title: string;
  description: string;
  price: number;
  mainCategoryId: number;
  subCategoryId?: number | null;
  areaId: number;
  image1?: PickedPhoto | null;
  image2?: PickedPhoto | null;
  image3?: PickedPhoto | null;
};

export type AddUsedItemInput = UsedItemFields & { customerId: number };
export type UpdateUsedItemInput = UsedItemFields & { itemId: number };

/**
 * The common path of the read calls: a cached GET whose reply goes through copyOf200, with errors
 * ending as null. The operation name is passed on to allErrorsGiveNothing. The calls that change
 * data use route.shared or route.sharedPost instead.
 */
function readCopy(
  operation: string,
  path: string,
  query?: Record<string, number | string>,
): Promise<JsonObject | null> {
  return allErrorsGiveNothing(operation, async () => copyOf200(await route.cachedGet(path, query)));
}

/**
 * Builds the form for both adding and editing. The caller's id pair becomes the first field, for
 * example CustomerId 1 or ItemId 3, and the rest follow in a fixed order. A missing sub category
 * is still written, as empty text, and a blank description is trimmed to empty.
 */
function itemForm(first: [string, number], input: UsedItemFields): MultipartForm {
  const form = new MultipartForm()
    .field(first[0], formValue.int(first[1]))
    .field('Title', formValue.text(input.title))
    .field('Description', input.description.trim())
    .field('Price', formValue.real(input.price))
    .field('MainCategoryId', formValue.int(input.mainCategoryId))
    .field('SubCategoryId', formValue.int(input.subCategoryId))
    .field('AreaId', formValue.int(input.areaId));
  // Only the photos given are sent; a slot left out keeps what the service has.
  const photos = [input.image1, input.image2, input.image3];
  // The slot number comes from the position in the array, so empty slots must be skipped here and
  // not filtered out beforehand. With only image2 given, index 1 yields "Image2" and "image2.jpg";
  // a filtered list would send it as "Image1".
  photos.forEach((photo, index) => {
    if (!photo) return;
    const n = index + 1;
    form.file({
      field: `Image${n}`,
      uri: photo.uri,
      name: `image${n}.jpg`,
      ...(photo.type ? { type: photo.type } : {}),
    });
  });
  return form;
}

/**
 * When inQuery is true the itemId travels in the query and no body is sent; otherwise it goes in
 * the body. Each method and path pair yields both forms, body first, so six pairs make twelve
 * tries.
 */
type SoldTry = { method: HttpMethod; path: string; inQuery: boolean };

// The service has answered this request under several forms; they are tried in this order.
const SOLD_TRIES: SoldTry[] = [
  ['POST', '/UsedMarket/item/markSold'],
  ['PUT', '/UsedMarket/item/markSold'],
  ['POST', '/UsedMarket/item/markAsSold'],
  ['POST', '/UsedMarket/item/sold'],
  ['POST', '/UsedMarket/item/mark-sold'],
  ['POST', '/UsedMarket/markSold'],
].flatMap(([method, path]) => [
  { method: method as HttpMethod, path, inQuery: false },
  { method: method as HttpMethod, path, inQuery: true },
]);

/**
 * These two statuses mean that the path or the method is not offered, so another form may still
 * work. Any other status ends the walk.
 */
const triesNext = (status: number) => status === 404 || status === 405;

export const usedMarketCalls = {
  getUsedMarketItems(query: UsedItemsQuery): Promise<JsonObject | null> {
    const params: Record<string, number | string> = { page: query.page, pageSize: PAGE_SIZE };
    // The loose comparison drops null and undefined but lets 0 through as a real value.
    if (query.mainCategoryId != null) params.mainCategoryId = query.mainCategoryId;
    if (query.subCategoryId != null) params.subCategoryId = query.subCategoryId;
    if (query.areaId != null) params.areaId = query.areaId;
    // A search of only spaces trims to an empty string, which is falsy, so the parameter is left
    // out.
    const search = query.search?.trim();
    if (search) params.search = search;
    return readCopy('getUsedMarketItems', '/UsedMarket/items', params);
  },

  getCustomerUsedItems(customerId: number): Promise<JsonObject | null> {
    return readCopy('getCustomerUsedItems', '/UsedMarket/items/customer', { customerId });
  },

  getUsedMainCategories(): Promise<JsonObject | null> {
    return readCopy('getUsedMainCategories', '/UsedMarket/main/list');
  },

  getUsedSubCategories(mainCategoryId: number): Promise<JsonObject | null> {
    return readCopy('getUsedSubCategories', '/UsedMarket/sub/list', { mainCategoryId });
  },

  getUsedItemById(itemId: number): Promise<JsonObject | null> {
    return readCopy('getUsedItemById', '/UsedMarket/item', { itemId });
  },

  addUsedItem(input: AddUsedItemInput): Promise<JsonObject | null> {
    // The form is built inside the callback, so a value that cannot be written rejects there and
    // is handled like a failed request.
    return allErrorsGiveNothing('addUsedItem', async () =>
      copyOf200(
        await route.sharedPost(
          '/UsedMarket/item/add',
          itemForm(['CustomerId', input.customerId], input),
        ),
      ),
    );
  },

  updateUsedItem(input: UpdateUsedItemInput): Promise<JsonObject | null> {
    return allErrorsGiveNothing('updateUsedItem', async () =>
      copyOf200(
        await route.sharedPost(
          '/UsedMarket/item/update',
          itemForm(['ItemId', input.itemId], input),
        ),
      ),
    );
  },

  // The id goes in the query; this DELETE has no body.
  deleteUsedItem(itemId: number): Promise<JsonObject | null> {
    return allErrorsGiveNothing('deleteUsedItem', async () =>
      copyOf200(
        await route.shared({
          method: 'DELETE',
          path: '/UsedMarket/item/delete',
          query: { itemId },
        }),
      ),
    );
  },

  /** Walks the known forms of the request while the service answers 404 or 405. */
  async markUsedItemAsSold(itemId: number): Promise<JsonObject | null> {
    // Keeps the status of the latest refusal for the closing log line.
    let lastStatus = 0;
    for (const attempt of SOLD_TRIES) {
      let response: HttpResponse;
      try {
        response = await route.shared({
          method: attempt.method,
          path: attempt.path,
          ...(attempt.inQuery ? { query: { itemId } } : { body: { itemId } }),
          acceptStatus: acceptBelow600,
        });
      } catch (error) {
        // A client error without a status becomes 0 and any other error null. Neither is 404 or
        // 405, so a time-out, for example, is logged and ends the walk instead of sending the next
        // form.
        const status = isClientError(error) ? (error.status ?? 0) : null;
        if (status !== null && triesNext(status)) {
          lastStatus = status;
          continue;
        }
        logFailure('markUsedItemAsSold', error);
        return null;
      }
      // A refusal may arrive as a reply or as a thrown client error, so the same check stands here
      // and in the catch.
      if (triesNext(response.status)) {
        lastStatus = response.status;
        continue;
      }
      // The first reply that is not 404 or 405 decides the result: a 200 gives its body, a 400
      // gives null.
      return copyOf200(response);
    }
    // Reached only when all the tries were refused; the other endings return from inside the loop.
    AppLogger.error(`❌ جميع مسارات تحويل الإعلان إلى مباع أعادت ${lastStatus}`);
    return null;
  },
};
