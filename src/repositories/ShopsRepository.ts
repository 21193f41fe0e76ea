import { parseShopModel, type ShopModel } from '@/models/ShopModel';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject } from '@/utils/readers';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { noArea, type AreaSource } from './catalogReplies';

/** The shops of a category, in pages of 4; a failed page is a failure, never an empty page. */
export class ShopsRepository {
  constructor(
    private readonly api: Pick<CatalogApi, 'getShopsList'> = defaultCatalogApi,
    private readonly areaId: AreaSource = noArea,
  ) {}

  async getShopsByCategory(categoryId: number, page: number): Promise<Result<ShopModel[]>> {
    let reply: unknown;
    try {
      reply = await this.api.getShopsList(categoryId, page, await this.areaId());
    } catch (error) {
      AppLogger.error(`❌ Error fetching shops for category ${categoryId}`, error);
      return fail(failureOf(error));
    }
    // The facade gives nothing for every error, and the service always answers a list.
    if (reply === null || reply === undefined) {
      AppLogger.warning(`⚠️ Failed to fetch shops for category ${categoryId}`);
      return replyFailure();
    }
    if (!Array.isArray(reply)) {
      AppLogger.error(`❌ Error fetching shops for category ${categoryId}: not a list`);
      return replyFailure(reply);
    }
    try {
      // Elements that are not objects are skipped, not counted as a failure.
      const shops = reply.filter(isJsonObject).map(parseShopModel);
      AppLogger.debug(`✅ Loaded ${shops.length} shops for category ${categoryId}`);
      return ok(shops);
    } catch (error) {
      AppLogger.error(`❌ Error fetching shops for category ${categoryId}`, error);
      return replyFailure(reply);
    }
  }
}
