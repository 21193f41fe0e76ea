/*
 * Reads and changes a customer's favourite shops and products, and turns what the facade answers
 * into a Result. The factory takes the facade as an argument and returns functions closed over it,
 * with no state kept between calls. Adding and removing go through one shared helper for both
 * kinds of thing, while the list read and the product check handle their own replies. An error
 * thrown by a facade call is logged and becomes a failure, so callers look at the Result instead
 * of catching.
 */
import { FavoriteModel } from '@/models/FavoriteModel';
import { AppLogger } from '@/services/AppLogger';
import { ApiService } from '@/services/ApiService';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

import { successfulReply } from './catalogReplies';

/** The facade calls behind the favourites; replies are decoded JSON (or nothing). */
type FavoritesApi = {
  getShopFavorites(customerId: number): Promise<unknown>;
  addShopFavorite(customerId: number, shopId: number): Promise<unknown>;
  removeShopFavorite(customerId: number, shopId: number): Promise<unknown>;
  isProductFavoritized(customerId: number, productId: number): Promise<unknown>;
  addProductFavorite(customerId: number, productId: number): Promise<unknown>;
  removeProductFavorite(customerId: number, productId: number): Promise<unknown>;
};

export type ShopFavoriteOps = {
  getFavorites(customerId: number): Promise<Result<FavoriteModel[]>>;
  addFavorite(customerId: number, shopId: number): Promise<Result<void>>;
  removeFavorite(customerId: number, shopId: number): Promise<Result<void>>;
};

export type ProductFavoriteOps = {
  /** A failed read counts as "not a favourite" in the facade, so this rarely fails. */
  isProductFavorite(customerId: number, productId: number): Promise<Result<boolean>>;
  setProductFavorite(
    customerId: number,
    productId: number,
    favorite: boolean,
  ): Promise<Result<void>>;
};

export type FavoriteRepositoryOps = ShopFavoriteOps & ProductFavoriteOps;

type Thing = 'shop' | 'product';

/** The favourite shops and products of a customer over `api`. */
export function createFavoriteRepository(api: FavoritesApi): FavoriteRepositoryOps {
  async function change(
    thing: Thing,
    verb: 'add' | 'remove',
    customerId: number,
    id: number,
  ): Promise<Result<void>> {
    // Shared by the error and the warning below; shop 7 of customer 4 gives "favorite for customer
    // 4, shop 7".
    const what = `${thing === 'shop' ? 'favorite' : 'product favorite'} for customer ${customerId}, ${thing} ${id}`;
    let reply: unknown;
    try {
      if (thing === 'shop') {
        reply =
          verb === 'add'
            ? await api.addShopFavorite(customerId, id)
            : await api.removeShopFavorite(customerId, id);
      } else {
        reply =
          verb === 'add'
            ? await api.addProductFavorite(customerId, id)
            : await api.removeProductFavorite(customerId, id);
      }
    } catch (error) {
      AppLogger.error(`❌ Error ${verb === 'add' ? 'adding' : 'removing'} ${what}`, error);
      return fail(failureOf(error));
    }
    // A null from successfulReply means the reply was not accepted. The raw reply is what goes to
    // replyFailure, so it must stay in scope after the try.
    if (successfulReply(reply) !== null) return ok(undefined);
    AppLogger.warning(`⚠️ Failed to ${verb} ${what}`);
    return replyFailure(reply);
  }

  return {
    async getFavorites(customerId) {
      let reply: unknown;
      try {
        reply = await api.getShopFavorites(customerId);
      } catch (error) {
        AppLogger.error(`❌ Error fetching favorites for customer ${customerId}`, error);
        return fail(failureOf(error));
      }
      const body = successfulReply(reply);
      if (body === null) {
        AppLogger.warning(`⚠️ Failed to fetch favorites for customer ${customerId}`);
        return replyFailure(reply);
      }
      // A "data" that is no list is thrown into the catch below, so it ends the same way as a
      // record that fromJson throws on: the whole list fails, and no shortened list is returned.
      try {
        if (!Array.isArray(body.data)) throw new TypeError('"data" is not a list');
        // fromJson is passed unbound and map also hands it the index and the list, so it must work
        // without its class as "this" and ignore extra arguments.
        return ok(body.data.map(FavoriteModel.fromJson));
      } catch (error) {
        AppLogger.error(`❌ Error fetching favorites for customer ${customerId}`, error);
        // The service did answer here, so the failure is built from its reply and not from the
        // conversion error, which only goes to the log.
        return replyFailure(body);
      }
    },
    addFavorite: (customerId, shopId) => change('shop', 'add', customerId, shopId),
    removeFavorite: (customerId, shopId) => change('shop', 'remove', customerId, shopId),

    async isProductFavorite(customerId, productId) {
      try {
        // Exactly true counts as a favourite; a reply such as 1, "true" or null gives ok(false),
        // not a failure.
        return ok((await api.isProductFavoritized(customerId, productId)) === true);
      } catch (error) {
        AppLogger.error(`❌ Error reading product favorite for customer ${customerId}`, error);
        return fail(failureOf(error));
      }
    },
    // The flag is the wanted state, not a toggle: true adds and false removes, without reading the
    // current state first.
    setProductFavorite: (customerId, productId, favorite) =>
      change('product', favorite ? 'add' : 'remove', customerId, productId),
  };
}

/** The favourites over the real facade (looked up at each call, so a test's spy sees it). */
export const FavoriteRepository: FavoriteRepositoryOps = createFavoriteRepository(ApiService);
