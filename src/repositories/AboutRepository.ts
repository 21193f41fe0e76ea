import { infoSections, versionSection, type AboutSection } from '@/models/AboutContent';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';

const ABOUT_ERROR_PREFIX = '❌ خطأ أثناء جلب المعلومات: ';
// Shown after the prefix instead of the client's own description of what went wrong.
const UNREADABLE_REPLY_TEXT = 'تعذر قراءة رد الخادم';

type AboutApi = {
  getAppVersionByName(): Promise<JsonObject | null>;
  getAppInfo(): Promise<JsonObject | null>;
};

/** The sections to show, and the message for a reply that could not be read. */
export type AboutContent = { sections: AboutSection[]; error: string | null };

export class AboutRepository {
  constructor(private readonly api: AboutApi = ApiService) {}

  /** The version section (when the service has one) followed by the information sections. */
  async load(): Promise<AboutContent> {
    try {
      const version = await this.api.getAppVersionByName();
      const info = await this.api.getAppInfo();
      const first = versionSection(version);
      return { sections: [...(first ? [first] : []), ...infoSections(info)], error: null };
    } catch (error) {
      AppLogger.error('about: loading failed', error);
      return { sections: [], error: `${ABOUT_ERROR_PREFIX}${UNREADABLE_REPLY_TEXT}` };
    }
  }
}
