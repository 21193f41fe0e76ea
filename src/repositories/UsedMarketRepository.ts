import {
  parseUsedMainCategory,
  parseUsedSubCategory,
  usedFlag,
  type UsedAreaOption,
  type UsedMainCategory,
  type UsedSubCategory,
} from '@/models/UsedCategory';
import {
  firstNonBlank,
  parseUsedMarketItem,
  SELLER_NAME_KEYS,
  SELLER_PHONE_KEYS,
  wholeNumberOf,
  type UsedMarketItem,
} from '@/models/UsedMarketItem';
import { ApiService } from '@/services/ApiService';
import {
  usedMarketCalls,
  type PickedPhoto,
  type UsedItemsQuery,
} from '@/services/apiService/usedMarket';
import { AppLogger } from '@/services/AppLogger';
import { failureOf } from '@/services/attempt';
import { fail, ok, type Result } from '@/utils/result';
import { isJsonObject, readFirst, textOf, type JsonObject } from '@/utils/readers';

export type UsedMarketApi = Pick<
  typeof usedMarketCalls,
  | 'getUsedMarketItems'
  | 'getCustomerUsedItems'
  | 'getUsedMainCategories'
  | 'getUsedSubCategories'
  | 'getUsedItemById'
  | 'addUsedItem'
  | 'updateUsedItem'
  | 'deleteUsedItem'
  | 'markUsedItemAsSold'
> &
  Pick<typeof ApiService, 'getAreas'>;

const serviceUsedMarketApi: UsedMarketApi = {
  ...usedMarketCalls,
  getAreas: () => ApiService.getAreas(),
};

/** A page this full means another may follow. */
const USED_PAGE_SIZE = 6;

export type UsedItemsPage = { items: UsedMarketItem[]; hasMore: boolean };

/** Local photo paths of the three slots; a slot left null sends nothing. */
type UsedAdPhotos = readonly [string | null, string | null, string | null];

export type UsedAdFields = {
  title: string;
  description: string;
  price: number;
  mainCategoryId: number;
  subCategoryId: number | null;
  photos: UsedAdPhotos;
};

const AREA_NAME_KEYS = [
  'areaNameAr',
  'AreaNameAr',
  'nameAr',
  'NameAr',
  'areaName',
  'AreaName',
  'name',
  'Name',
  'area',
  'Area',
  'cityName',
  'CityName',
] as const;

// Beside "data" the seller is looked for under the ad's own keys, except the owner's (and the
// phone's "phoneNumber"), which only "data" carries.
const FALLBACK_PHONE_KEYS = SELLER_PHONE_KEYS.filter((k) => !/^(owner|phoneNumber)/i.test(k));
const FALLBACK_NAME_KEYS = SELLER_NAME_KEYS.filter((k) => !/^owner/i.test(k));

class NotAccepted extends Error {
  constructor(what: string) {
    super(`${what}: reply not successful`);
    this.name = 'NotAccepted';
  }
}

/** The reply itself when its "success" is the boolean true; a text "true" is not. */
function accepted(reply: JsonObject | null, what: string): JsonObject {
  if (reply === null || reply.success !== true) throw new NotAccepted(what);
  return reply;
}

/** The object entries of a list under `key` (absent: none); a value that is no list fails. */
function objectsUnder(reply: JsonObject, key: string): JsonObject[] {
  const value = reply[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.filter(isJsonObject);
}

const blank = (value: unknown) => (textOf(value)?.trim() ?? '') === '';

function photo(path: string | null): PickedPhoto | null {
  return path ? { uri: path } : null;
}

/**
 * The used market's one way to the service. Every failure is caught and logged here and comes
 * back as a failed result; nothing throws to the caller.
 */
export class UsedMarketRepository {
  constructor(private readonly api: UsedMarketApi = serviceUsedMarketApi) {}

  private async guarded<T>(operation: string, run: () => Promise<T>): Promise<Result<T>> {
    try {
      return ok(await run());
    } catch (error) {
      AppLogger.error(`❌ UsedMarketRepository.${operation} failed`, error);
      // A time-out or a broken connection is kept: a write may then have reached the service.
      // Anything else is a failed reply; the used market shows its own texts, never the service's.
      const failure = failureOf(error);
      return fail(
        failure.kind === 'timeout' || failure.kind === 'connection'
          ? failure
          : { kind: 'reply', message: null },
      );
    }
  }

  getItems(query: UsedItemsQuery): Promise<Result<UsedItemsPage>> {
    return this.guarded('getItems', async () => {
      const reply = accepted(await this.api.getUsedMarketItems(query), 'getItems');
      const items = objectsUnder(reply, 'items').map(parseUsedMarketItem);
      return { items, hasMore: items.length >= USED_PAGE_SIZE };
    });
  }

  getCustomerItems(customerId: number): Promise<Result<UsedMarketItem[]>> {
    return this.guarded('getCustomerItems', async () => {
      const reply = accepted(await this.api.getCustomerUsedItems(customerId), 'getCustomerItems');
      return objectsUnder(reply, 'items').map(parseUsedMarketItem);
    });
  }

  getMainCategories(): Promise<Result<UsedMainCategory[]>> {
    return this.guarded('getMainCategories', async () => {
      const reply = accepted(await this.api.getUsedMainCategories(), 'getMainCategories');
      return objectsUnder(reply, 'categories')
        .map(parseUsedMainCategory)
        .filter((c) => c.isActive);
    });
  }

  getSubCategories(mainCategoryId: number): Promise<Result<UsedSubCategory[]>> {
    return this.guarded('getSubCategories', async () => {
      const reply = accepted(
        await this.api.getUsedSubCategories(mainCategoryId),
        'getSubCategories',
      );
      return objectsUnder(reply, 'subCategories')
        .map(parseUsedSubCategory)
        .filter((c) => c.isActive);
    });
  }

  getAreas(): Promise<Result<UsedAreaOption[]>> {
    return this.guarded('getAreas', async () => {
      const areas = await this.api.getAreas();
      if (areas === null) throw new NotAccepted('getAreas');
      // Each id once, where it first appears, under the name it was last given.
      const byId = new Map<number, string>();
      for (const area of areas) {
        if (usedFlag(readFirst(area, ['isactive', 'isActive', 'active'])) === false) continue;
        const id = wholeNumberOf(readFirst(area, ['areaID', 'areaId', 'AreaId']));
        const name = firstNonBlank(area, AREA_NAME_KEYS);
        if (id === null || name === null) continue;
        byId.set(id, name);
      }
      return [...byId].map(([areaId, name]) => ({ areaId, name }));
    });
  }

  /** One ad; the seller's phone and name beside "data" fill in what "data" lacks. */
  getItemById(itemId: number): Promise<Result<UsedMarketItem>> {
    return this.guarded('getItemById', async () => {
      const reply = accepted(await this.api.getUsedItemById(itemId), 'getItemById');
      const data = reply.data;
      if (!isJsonObject(data)) throw new NotAccepted('getItemById: no "data"');
      const copy: JsonObject = { ...data };
      const phone = textOf(readFirst(reply, FALLBACK_PHONE_KEYS)) ?? '';
      const name = textOf(readFirst(reply, FALLBACK_NAME_KEYS)) ?? '';
      if (blank(copy.customerPhone) && phone.trim() !== '') copy.customerPhone = phone;
      if (blank(copy.customerName) && name.trim() !== '') copy.customerName = name;
      return parseUsedMarketItem(copy);
    });
  }

  addItem(customerId: number, areaId: number, ad: UsedAdFields): Promise<Result<void>> {
    return this.guarded('addItem', async () => {
      accepted(await this.api.addUsedItem({ customerId, areaId, ...this.formOf(ad) }), 'addItem');
    });
  }

  updateItem(itemId: number, areaId: number, ad: UsedAdFields): Promise<Result<void>> {
    return this.guarded('updateItem', async () => {
      accepted(await this.api.updateUsedItem({ itemId, areaId, ...this.formOf(ad) }), 'updateItem');
    });
  }

  deleteItem(itemId: number): Promise<Result<void>> {
    return this.guarded('deleteItem', async () => {
      accepted(await this.api.deleteUsedItem(itemId), 'deleteItem');
    });
  }

  markItemAsSold(itemId: number): Promise<Result<void>> {
    return this.guarded('markItemAsSold', async () => {
      accepted(await this.api.markUsedItemAsSold(itemId), 'markItemAsSold');
    });
  }

  private formOf(ad: UsedAdFields) {
    return {
      title: ad.title,
      description: ad.description,
      price: ad.price,
      mainCategoryId: ad.mainCategoryId,
      subCategoryId: ad.subCategoryId,
      image1: photo(ad.photos[0]),
      image2: photo(ad.photos[1]),
      image3: photo(ad.photos[2]),
    };
  }
}
