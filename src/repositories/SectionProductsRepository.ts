/*
 * Asks the injected catalog call for one page of a section's products and turns the raw answer
 * into a Result. A thrown call goes through failureOf, while a refused or unconvertible reply goes
 * through replyFailure with the raw body, so callers get a failed Result instead of an exception.
 * Nothing is kept between calls.
 */
import { optionalInt } from '@/models/jsonFields';
import { parseProductModel } from '@/models/ProductModel';
import { SectionProductsResponse } from '@/models/SectionProductsResponse';
import { AppLogger } from '@/services/AppLogger';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, successfulReply } from './catalogReplies';

/** One section's products, in pages of 6; a failed page is a failure, never "no products". */
export class SectionProductsRepository {
  constructor(
    private readonly api: Pick<CatalogApi, 'getProductsBySectionPaged'> = defaultCatalogApi,
  ) {}

  async getProducts(page: number, sectionId: number): Promise<Result<SectionProductsResponse>> {
    let raw: unknown;
    try {
      // The api takes the section first and the page second, the reverse of this method; both are
      // numbers, so a swap would still compile.
      raw = await this.api.getProductsBySectionPaged(sectionId, page);
    } catch (error) {
      AppLogger.error(`❌ Error loading products for section ${sectionId}`, error);
      return fail(failureOf(error));
    }
    const reply = successfulReply(raw);
    if (reply === null) {
      AppLogger.warning(`⚠️ Failed to fetch products for section ${sectionId}`);
      return replyFailure(raw);
    }
    try {
      const products = convertList(reply.products, 'products', parseProductModel);
      // Paging numbers must be integers when present; a text total makes the page fail.
      const total = optionalInt(reply, 'totalProducts') ?? products.length;
      // The values are dropped: both reads are here for the throw on a malformed number, which the
      // catch below turns into a failed page.
      optionalInt(reply, 'page');
      optionalInt(reply, 'pageSize');
      AppLogger.debug(
        `✅ Loaded ${products.length} products from section ${sectionId} (page ${page})`,
      );
      return ok(new SectionProductsResponse(products, total));
    } catch (error) {
      AppLogger.error(`❌ Error loading products for section ${sectionId}`, error);
      return replyFailure(raw);
    }
  }
}
