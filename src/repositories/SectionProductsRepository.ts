import { optionalInt } from '@/models/jsonFields';
import { ProductModel } from '@/models/ProductModel';
import { SectionProductsResponse } from '@/models/SectionProductsResponse';
import { AppLogger } from '@/services/AppLogger';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, successfulReply } from './catalogReplies';

/** One section's products, in pages of 6. Never fails: errors give the empty page. */
export class SectionProductsRepository {
  constructor(
    private readonly api: Pick<CatalogApi, 'getProductsBySectionPaged'> = defaultCatalogApi,
  ) {}

  async getProducts(page: number, sectionId: number): Promise<SectionProductsResponse> {
    try {
      const reply = successfulReply(await this.api.getProductsBySectionPaged(sectionId, page));
      if (reply === null) {
        AppLogger.warning(`⚠️ Failed to fetch products for section ${sectionId}`);
        return SectionProductsResponse.empty();
      }
      const products = convertList(reply.products, 'products', ProductModel.fromJson);
      AppLogger.debug(
        `✅ Loaded ${products.length} products from section ${sectionId} (page ${page})`,
      );
      // Paging numbers must be integers when present; a text total makes the page fail.
      const total = optionalInt(reply, 'totalProducts') ?? products.length;
      optionalInt(reply, 'page');
      optionalInt(reply, 'pageSize');
      return new SectionProductsResponse(products, total);
    } catch (error) {
      AppLogger.error(`❌ Error loading products for section ${sectionId}`, error);
      return SectionProductsResponse.empty();
    }
  }
}
