import { FavoriteModel } from '@/models/FavoriteModel';
import { AppLogger } from '@/services/AppLogger';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { successfulReply } from './catalogReplies';

type FavoritesApi = Pick<CatalogApi, 'getShopFavorites' | 'addShopFavorite' | 'removeShopFavorite'>;

export type FavoriteRepositoryOps = {
  getFavorites(customerId: number): Promise<FavoriteModel[]>;
  addFavorite(customerId: number, shopId: number): Promise<boolean>;
  removeFavorite(customerId: number, shopId: number): Promise<boolean>;
};

/** A customer's favourite shops over `api`. Never fails: errors give an empty list or false. */
export function createFavoriteRepository(api: FavoritesApi): FavoriteRepositoryOps {
  async function change(
    verb: 'add' | 'remove',
    customerId: number,
    shopId: number,
  ): Promise<boolean> {
    try {
      const reply =
        verb === 'add'
          ? await api.addShopFavorite(customerId, shopId)
          : await api.removeShopFavorite(customerId, shopId);
      if (successfulReply(reply) !== null) return true;
      AppLogger.warning(`⚠️ Failed to ${verb} favorite for customer ${customerId}, shop ${shopId}`);
      return false;
    } catch (error) {
      const doing = verb === 'add' ? 'adding' : 'removing';
      AppLogger.error(
        `❌ Error ${doing} favorite for customer ${customerId}, shop ${shopId}`,
        error,
      );
      return false;
    }
  }

  return {
    async getFavorites(customerId) {
      try {
        const reply = successfulReply(await api.getShopFavorites(customerId));
        if (reply === null) {
          AppLogger.warning(`⚠️ Failed to fetch favorites for customer ${customerId}`);
          return [];
        }
        if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
        return reply.data.map(FavoriteModel.fromJson);
      } catch (error) {
        AppLogger.error(`❌ Error fetching favorites for customer ${customerId}`, error);
        return [];
      }
    },
    addFavorite: (customerId, shopId) => change('add', customerId, shopId),
    removeFavorite: (customerId, shopId) => change('remove', customerId, shopId),
  };
}

/** The favourite shops over the real facade. */
export const FavoriteRepository: FavoriteRepositoryOps =
  createFavoriteRepository(defaultCatalogApi);
