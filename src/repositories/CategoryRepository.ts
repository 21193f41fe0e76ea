/*
 * Asks the service for the categories of the area its area source gives and turns the reply into
 * models, answering a Result in place of throwing. Asking and reading have separate guards, so an
 * error from the call is classified by its cause while an unreadable reply counts as a reply
 * failure.
 */
import { CategoryModel } from '@/models/CategoryModel';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject } from '@/utils/readers';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, noArea, type AreaSource } from './catalogReplies';

/** The shop categories of the customer's area; a failure is told apart from an empty list. */
export class CategoryRepository {
  constructor(
    private readonly api: Pick<CatalogApi, 'getCategories'> = defaultCatalogApi,
    private readonly areaId: AreaSource = noArea,
  ) {}

  async getCategories(): Promise<Result<CategoryModel[]>> {
    let reply: unknown;
    try {
      // The area lookup sits inside the guard too, so its rejection also ends as a failure.
      reply = await this.api.getCategories(await this.areaId());
    } catch (error) {
      AppLogger.error('❌ Error fetching categories', error);
      return fail(failureOf(error));
    }
    if (reply === null || reply === undefined) {
      AppLogger.warning('⚠️ No reply for the categories');
      return replyFailure();
    }
    try {
      // Caught just below, so a reply of the wrong shape takes the same way out as a failed
      // conversion.
      if (!isJsonObject(reply)) throw new TypeError('categories reply is not an object');
      const categories = convertList(reply.categories, 'categories', CategoryModel.fromJson);
      AppLogger.debug(`✅ Loaded ${categories.length} categories`);
      return ok(categories);
    } catch (error) {
      AppLogger.error('❌ Error reading the categories', error);
      return replyFailure(reply);
    }
  }
}
