import { InternalSectionModel } from '@/models/InternalSectionModel';
import { AppLogger } from '@/services/AppLogger';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, successfulReply } from './catalogReplies';

/** The sections of a shop. Never fails: errors give an empty list. */
export class InternalSectionsRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getSectionsShop'> = defaultCatalogApi) {}

  async getSections(shopId: number): Promise<InternalSectionModel[]> {
    try {
      const reply = successfulReply(await this.api.getSectionsShop(shopId));
      if (reply === null) {
        AppLogger.warning(`⚠️ Failed to fetch sections for shop ${shopId}`);
        return [];
      }
      const sections = convertList(reply.sections, 'sections', InternalSectionModel.fromJson);
      AppLogger.debug(`✅ Loaded ${sections.length} sections for shop ${shopId}`);
      return sections;
    } catch (error) {
      AppLogger.error(`❌ Error fetching sections for shop ${shopId}`, error);
      return [];
    }
  }
}
