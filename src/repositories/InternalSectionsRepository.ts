/*
 * Fetches the sections of one shop, checks the reply and converts its "sections" into models. An
 * error thrown by the call, the check or the conversion ends in the same catch, so callers get a
 * failed Result and not a rejected promise.
 */
import { InternalSectionModel } from '@/models/InternalSectionModel';
import { AppLogger } from '@/services/AppLogger';
import { ok, replyFailure, type Result } from '@/utils/result';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { convertList, successfulReply } from './catalogReplies';

/** The sections of a shop; a failed call is a failure, never "no sections". */
export class InternalSectionsRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getSectionsShop'> = defaultCatalogApi) {}

  async getSections(shopId: number): Promise<Result<InternalSectionModel[]>> {
    // Declared outside the try for the catch: it is still null when the call itself threw, and
    // holds the reply when the conversion did.
    let raw: unknown = null;
    try {
      raw = await this.api.getSectionsShop(shopId);
      const reply = successfulReply(raw);
      if (reply === null) {
        AppLogger.warning(`⚠️ Failed to fetch sections for shop ${shopId}`);
        return replyFailure(raw);
      }
      const sections = convertList(reply.sections, 'sections', InternalSectionModel.fromJson);
      AppLogger.debug(`✅ Loaded ${sections.length} sections for shop ${shopId}`);
      return ok(sections);
    } catch (error) {
      AppLogger.error(`❌ Error fetching sections for shop ${shopId}`, error);
      return replyFailure(raw);
    }
  }
}
