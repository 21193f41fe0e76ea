import { CategoryModel } from '@/models/CategoryModel';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject } from '@/utils/readers';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, storedAreaId } from './catalogReplies';

/** The shop categories of the customer's area. Never fails: errors give an empty list. */
export class CategoryRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getCategories'> = defaultCatalogApi) {}

  async getCategories(): Promise<CategoryModel[]> {
    try {
      const reply = await this.api.getCategories(await storedAreaId());
      if (reply === null || reply === undefined) {
        AppLogger.warning('⚠️ No reply for the categories');
        return [];
      }
      if (!isJsonObject(reply)) throw new TypeError('categories reply is not an object');
      const categories = convertList(reply.categories, 'categories', CategoryModel.fromJson);
      AppLogger.debug(`✅ Loaded ${categories.length} categories`);
      return categories;
    } catch (error) {
      AppLogger.error('❌ Error fetching categories', error);
      return [];
    }
  }
}
