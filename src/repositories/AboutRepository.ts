import { infoSections, versionSection, type AboutSection } from '@/models/AboutContent';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { fail, ok, type Result } from '@/utils/result';
import type { JsonObject } from '@/utils/readers';

type AboutApi = {
  getAppVersionByName(): Promise<JsonObject | null>;
  getAppInfo(): Promise<JsonObject | null>;
};

export class AboutRepository {
  constructor(private readonly api: AboutApi = ApiService) {}

  /**
   * The version section (when the service has one) followed by the information sections. When
   * neither call answered, or a reply cannot be read, it is a failure, never "no information".
   */
  async load(): Promise<Result<AboutSection[]>> {
    try {
      const version = await this.api.getAppVersionByName();
      const info = await this.api.getAppInfo();
      if (version === null && info === null) return fail({ kind: 'reply', message: null });
      const first = versionSection(version);
      return ok([...(first ? [first] : []), ...infoSections(info)]);
    } catch (error) {
      AppLogger.error('about: loading failed', error);
      return fail({ kind: 'other' });
    }
  }
}
