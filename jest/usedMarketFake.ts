// Test double: an in-memory used market behind the real repository, recording what was asked.
import type {
  AddUsedItemInput,
  UpdateUsedItemInput,
  UsedItemsQuery,
} from '@/services/apiService/usedMarket';
import type { UsedMarketApi } from '@/repositories/UsedMarketRepository';
import type { JsonObject } from '@/utils/readers';

/**
 * Joins the market's service interface with the state behind it: lists a test can fill, logs of
 * the arguments received, and switches read on each call, so a test can flip them midway.
 */
type FakeUsedMarket = UsedMarketApi & {
  items: JsonObject[];
  mine: JsonObject[];
  queries: UsedItemsQuery[];
  subAsked: number[];
  added: AddUsedItemInput[];
  updated: UpdateUsedItemInput[];
  deleted: number[];
  /** Replies held back until released (to see what shows while a request runs). */
  hold: Partial<Record<'add' | 'delete' | 'items', Promise<void>>>;
  /**
   * Deletes still get logged and wait for `hold.delete`, then answer "success": false and leave
   * `mine` as it was.
   */
  failDelete: boolean;
  /** The ads list (everybody's or the customer's own) answers "success": false. */
  failLists: boolean;
  /**
   * Affects the main categories only; subcategories and areas still answer.
   */
  failCategories: boolean;
};

/**
 * `extra` is spread last, so it can replace any default, even `itemId`.
 */
export const fakeAd = (itemId: number, extra: JsonObject = {}): JsonObject => ({
  itemId,
  title: `إعلان ${itemId}`,
  price: 1500,
  areaId: 1,
  mainCategoryId: 1,
  status: 1,
  createdAt: '2025-03-05T10:00:00',
  ...extra,
});

export function createFakeUsedMarket(): FakeUsedMarket {
  // The methods read `fake` by name, not through `this`, so they work when passed on their own and
  // see lists a test reassigns.
  const fake: FakeUsedMarket = {
    items: [fakeAd(1), fakeAd(2)],
    mine: [],
    queries: [],
    subAsked: [],
    added: [],
    updated: [],
    deleted: [],
    hold: {},
    failDelete: false,
    failLists: false,
    failCategories: false,
    async getUsedMarketItems(query) {
      fake.queries.push(query);
      // The query is logged before this wait, so a test can check it while the reply is held; with
      // no hold set, the await passes straight on.
      await fake.hold.items;
      if (fake.failLists) return { success: false };
      // Pages count from 1 with six ads each: page 2 takes indexes 6 to 11, and a page past the
      // end is empty. Other query fields filter nothing.
      const page = fake.items.slice((query.page - 1) * 6, query.page * 6);
      return { success: true, items: page };
    },
    async getCustomerUsedItems() {
      if (fake.failLists) return { success: false };
      return { success: true, items: fake.mine };
    },
    async getUsedMainCategories() {
      if (fake.failCategories) return { success: false };
      return {
        success: true,
        categories: [
          { mainCategoryId: 1, name: 'إلكترونيات' },
          { mainCategoryId: 2, name: 'أثاث' },
        ],
      };
    },
    async getUsedSubCategories(mainCategoryId) {
      fake.subAsked.push(mainCategoryId);
      return {
        success: true,
        subCategories:
          mainCategoryId === 1
            ? [
                { subCategoryId: 11, name: 'موبايلات' },
                { subCategoryId: 12, name: 'حواسيب' },
              ]
            : [{ subCategoryId: 21, name: 'غرف نوم' }],
      };
    },
    async getAreas() {
      return [
        { areaID: 1, areaName: 'حمص - المركز' },
        { areaID: 2, areaName: 'حمص - الوعر' },
      ];
    },
    async getUsedItemById(itemId) {
      // `items` is searched first, so it wins when both lists hold the id.
      const data = [...fake.items, ...fake.mine].find((i) => i.itemId === itemId);
      return data ? { success: true, data } : { success: false };
    },
    async addUsedItem(input) {
      fake.added.push(input);
      await fake.hold.add;
      // The input is already logged, so the first ad gets id 101. Only its title is carried over.
      fake.mine = [...fake.mine, fakeAd(100 + fake.added.length, { title: input.title })];
      return { success: true };
    },
    async updateUsedItem(input) {
      // Only logged: the stored ad keeps its old values.
      fake.updated.push(input);
      return { success: true };
    },
    async deleteUsedItem(itemId) {
      fake.deleted.push(itemId);
      await fake.hold.delete;
      if (fake.failDelete) return { success: false };
      fake.mine = fake.mine.filter((i) => i.itemId !== itemId);
      return { success: true };
    },
    async markUsedItemAsSold(itemId) {
      const ad = fake.mine.find((i) => i.itemId === itemId);
      // Changes the stored object in place, so replies already holding this ad show the new status
      // too. An unknown id still succeeds.
      if (ad) ad.status = 0;
      return { success: true };
    },
  };
  return fake;
}
