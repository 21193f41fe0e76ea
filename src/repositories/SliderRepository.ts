import { SliderModel } from '@/models/SliderModel';
import { AppLogger } from '@/services/AppLogger';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { successfulReply } from './catalogReplies';

/** The home banners, in pages of 5. Never fails: errors give an empty page. */
export class SliderRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getGlobalSliders'> = defaultCatalogApi) {}

  async getGlobalSliders(page: number): Promise<SliderModel[]> {
    try {
      const reply = successfulReply(await this.api.getGlobalSliders(page));
      if (reply === null) {
        AppLogger.warning(`⚠️ Failed to fetch global sliders (page ${page})`);
        return [];
      }
      // Unlike the other lists, a missing "sliders" is a failure, not an empty page.
      if (!Array.isArray(reply.sliders)) throw new TypeError('"sliders" is not a list');
      const sliders = reply.sliders.map(SliderModel.fromJson);
      AppLogger.debug(`✅ Loaded ${sliders.length} global sliders`);
      return sliders;
    } catch (error) {
      AppLogger.error(`❌ Error fetching global sliders (page ${page})`, error);
      return [];
    }
  }
}
