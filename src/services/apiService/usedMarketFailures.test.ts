// How each used-market call fails: one row per call, one column per outcome of the service.
import { usedMarketCalls } from './usedMarket';
import {
  allNothing,
  describeFailures,
  failureTableStandin,
  type FailureRow,
} from '@testkit/failureTable';

const standin = failureTableStandin({ signedIn: true });

/**
 * It has no subCategoryId, so the add and update rows also send a form with that field empty.
 */
const ad = { areaId: 1, title: 'كرسي', description: '', price: 1000, mainCategoryId: 2 };

const rows: FailureRow[] = [
  // used market
  {
    name: 'getUsedMarketItems',
    path: '/UsedMarket/items',
    // Only the page is given, so the request carries no filters or search.
    call: () => usedMarketCalls.getUsedMarketItems({ page: 1 }),
    ...allNothing,
  },
  {
    name: 'getCustomerUsedItems',
    path: '/UsedMarket/items/customer',
    call: () => usedMarketCalls.getCustomerUsedItems(1),
    ...allNothing,
  },
  {
    name: 'getUsedMainCategories',
    path: '/UsedMarket/main/list',
    call: () => usedMarketCalls.getUsedMainCategories(),
    ...allNothing,
  },
  {
    name: 'getUsedSubCategories',
    path: '/UsedMarket/sub/list',
    call: () => usedMarketCalls.getUsedSubCategories(1),
    ...allNothing,
  },
  {
    name: 'getUsedItemById',
    path: '/UsedMarket/item',
    call: () => usedMarketCalls.getUsedItemById(1),
    ...allNothing,
  },
  {
    name: 'addUsedItem',
    path: '/UsedMarket/item/add',
    // The shared ad gets a customerId here and an itemId in the update row, the one difference
    // between the two inputs.
    call: () => usedMarketCalls.addUsedItem({ ...ad, customerId: 2 }),
    ...allNothing,
  },
  {
    name: 'updateUsedItem',
    path: '/UsedMarket/item/update',
    call: () => usedMarketCalls.updateUsedItem({ ...ad, itemId: 3 }),
    ...allNothing,
  },
  {
    name: 'deleteUsedItem',
    path: '/UsedMarket/item/delete',
    call: () => usedMarketCalls.deleteUsedItem(3),
    ...allNothing,
  },
  {
    name: 'markUsedItemAsSold',
    path: '/UsedMarket/item/markSold',
    // The row names only the first path of the walk. That is enough for these outcomes: a
    // time-out, a 500, a 200 or a 204 is neither 404 nor 405, so the walk ends at its first
    // request and never reaches the later paths.
    call: () => usedMarketCalls.markUsedItemAsSold(3),
    ...allNothing,
  },
];

describeFailures('failure kinds of the used-market calls', standin, rows, { success: false });
