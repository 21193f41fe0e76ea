import type { Page } from '@/controllers/PagedController';
import { parseSliderModel, type SliderModel } from '@/models/SliderModel';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import { attempt, failureOf } from '@/services/attempt';

import { defaultCatalogApi, type CatalogApi } from './catalogApi';
import { successfulReply } from './catalogReplies';

/** The home banners, in pages of 5; a failed page is a failure, never an empty page. */
export class SliderRepository {
  constructor(private readonly api: Pick<CatalogApi, 'getGlobalSliders'> = defaultCatalogApi) {}

  async getGlobalSliders(page: number): Promise<Result<SliderModel[]>> {
    let raw: unknown;
    try {
      raw = await this.api.getGlobalSliders(page);
    } catch (error) {
      AppLogger.error(`❌ Error fetching global sliders (page ${page})`, error);
      return fail(failureOf(error));
    }
    const reply = successfulReply(raw);
    if (reply === null) {
      AppLogger.warning(`⚠️ Failed to fetch global sliders (page ${page})`);
      return replyFailure(raw);
    }
    try {
      // Unlike the other lists, a missing "sliders" is a failure, not an empty page.
      if (!Array.isArray(reply.sliders)) throw new TypeError('"sliders" is not a list');
      const sliders = reply.sliders.map(parseSliderModel);
      AppLogger.debug(`✅ Loaded ${sliders.length} global sliders`);
      return ok(sliders);
    } catch (error) {
      AppLogger.error(`❌ Error fetching global sliders (page ${page})`, error);
      return replyFailure(raw);
    }
  }
}

/**
 * A further page of a carousel's banners as the service sent them: a shop's own, or the home
 * banners without a shop. A reply that is not a success, or an empty page, ends the paging.
 */
export async function fetchBannerPage(
  shopId: number | null,
  page: number,
): Promise<Result<Page<unknown>>> {
  const reply = await attempt(() =>
    shopId === null
      ? ApiService.getGlobalSliders(page)
      : ApiService.getInternalSlidersByShop(shopId, page),
  );
  if (!reply.ok) {
    AppLogger.error(`shop banners: loading page ${page} failed`);
    return reply;
  }
  const more = nextSliderPage(reply.value);
  return {
    ok: true,
    value: more === null ? { items: [], hasMore: false } : { items: more, hasMore: true },
  };
}

/** What a further page of a shop's banners adds: the banners, or null when paging ends. */
export function nextSliderPage(reply: JsonObject | null): unknown[] | null {
  if (!reply || reply.success !== true || !Array.isArray(reply.sliders)) return null;
  return reply.sliders.length === 0 ? null : reply.sliders;
}
