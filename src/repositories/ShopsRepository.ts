import { ShopModel } from '@/models/ShopModel';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject } from '@/utils/readers';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { storedAreaId } from './catalogReplies';

/** The shops of a category, in pages of 4. Never fails: errors give an empty page. */
export class ShopsRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getShopsList'> = defaultCatalogApi) {}

  async getShopsByCategory(categoryId: number, page: number): Promise<ShopModel[]> {
    try {
      const reply = await this.api.getShopsList(categoryId, page, await storedAreaId());
      if (reply === null || reply === undefined) {
        AppLogger.warning(`⚠️ Failed to fetch shops for category ${categoryId}`);
        return [];
      }
      if (!Array.isArray(reply)) throw new TypeError('shops reply is not a list');
      // Elements that are not objects are skipped, not counted as a failure.
      const shops = reply.filter(isJsonObject).map(ShopModel.fromJson);
      AppLogger.debug(`✅ Loaded ${shops.length} shops for category ${categoryId}`);
      return shops;
    } catch (error) {
      AppLogger.error(`❌ Error fetching shops for category ${categoryId}`, error);
      return [];
    }
  }
}
