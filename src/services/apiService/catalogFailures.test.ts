// How each catalog and favourites call fails: one row per call, one column per outcome of the service.
import { ApiService } from '../ApiService';
import {
  allNothing,
  clientErrorsNothing,
  reachesCaller,
  describeFailures,
  failureTableStandin,
  type FailureRow,
} from '@testkit/failureTable';

const standin = failureTableStandin();

const SERVER_ERROR = { success: false, message: 'عطل في الخادم' };

const rows: FailureRow[] = [
  // catalog
  {
    name: 'getCategories',
    path: '/Shops/categories',
    // Each request is wrapped in a function, so building the table sends nothing; the request goes
    // out when the row's call is invoked.
    call: () => ApiService.getCategories(1),
    ...reachesCaller,
  },
  {
    name: 'getShopsList',
    path: '/Shops/listByCategory',
    // The row brings its own `wrong` object ahead of the preset. A key of the same name in
    // allNothing would replace it, because later keys win.
    call: () => ApiService.getShopsList(1, 1, 1),
    wrong: { shops: [] },
    ...allNothing,
  },
  {
    name: 'getGlobalSliders',
    path: '/Sliders/getGlobalSliders',
    call: () => ApiService.getGlobalSliders(1),
    ...allNothing,
  },
  {
    name: 'getInternalSlidersByShop',
    path: '/Sliders/getActiveInternalSlidersByShop/1',
    call: () => ApiService.getInternalSlidersByShop(1, 1),
    ...allNothing,
  },
  {
    name: 'getSectionsShop',
    path: '/products/getSectionsShop/1',
    call: () => ApiService.getSectionsShop(1),
    ...allNothing,
  },
  {
    name: 'getProductsBySectionPaged',
    path: '/products/getProductsBySectionPaged/101',
    // The 101 at the end of the path is the first argument of the call, so the two have to change
    // together.
    call: () => ApiService.getProductsBySectionPaged(101, 1),
    ...allNothing,
  },
  {
    name: 'getOffersWithProducts',
    path: '/products/getOffersWithProducts',
    call: () => ApiService.getOffersWithProducts(1),
    ...allNothing,
  },
  {
    name: 'getShopDetails',
    path: '/Shops/shopDetails/1',
    // wrongType has to stay below the spread. Placed above it, the preset's own wrongType, if it
    // has one, would win over 'null'.
    call: () => ApiService.getShopDetails(1),
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'getItemDetails',
    path: '/Orders/getItemDetails',
    // This preset matches clientErrorsGiveNothing in common.ts: a client error becomes null, while
    // another error, such as a ReplyTypeError, still reaches the caller.
    call: () => ApiService.getItemDetails(1001, 'Product'),
    ...clientErrorsNothing,
  },
  {
    name: 'getProductWithOffer',
    path: '/products/getProductWithOffer',
    call: () => ApiService.getProductWithOffer(1001),
    ...clientErrorsNothing,
  },
  {
    name: 'searchAll',
    path: '/Shops/search',
    call: () => ApiService.searchAll('مطعم'),
    ...clientErrorsNothing,
  },
  {
    name: 'getShopFavorites',
    path: '/Favorite/getShopFavorites',
    call: () => ApiService.getShopFavorites(1),
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'addShopFavorite',
    path: '/Favorite/addShopFavorite',
    call: () => ApiService.addShopFavorite(1, 1),
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'removeShopFavorite',
    path: '/Favorite/removeShopFavorite',
    call: () => ApiService.removeShopFavorite(1, 1),
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'isProductFavoritized',
    path: '/Favorite/isProductFavoritized',
    // No preset fits a yes-or-no answer, so the outcomes are written out. Each is 'false', which
    // means a caller cannot tell a failed check from a product that is not a favourite.
    call: () => ApiService.isProductFavoritized(1, 1001),
    timeout: 'false',
    status500: 'false',
    wrongType: 'false',
    noContent: 'false',
  },
  {
    name: 'addProductFavorite',
    path: '/Favorite/addProductFavorite',
    // Unlike the shop favourites above, no wrongType follows the spread, so the preset's outcome
    // stands for a body of the wrong type.
    call: () => ApiService.addProductFavorite(1, 1001),
    ...reachesCaller,
  },
  {
    name: 'removeProductFavorite',
    path: '/Favorite/removeProductFavorite',
    call: () => ApiService.removeProductFavorite(1, 1001),
    ...reachesCaller,
  },
];

describeFailures('failure kinds of the catalog calls', standin, rows, SERVER_ERROR);
