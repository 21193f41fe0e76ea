import { AppLogger } from '@/services/AppLogger';

import { resolveBannerTap } from './bannerTap';
import { catalogLinks } from './catalogLinks';

/** Opens what a banner points to, while its carousel is still shown; failures only log. */
export async function openBanner(
  targetType: unknown,
  targetId: unknown,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const args = await resolveBannerTap(targetType, targetId);
    if (args && stillShown()) void catalogLinks.openProductDetails(args);
  } catch (error) {
    AppLogger.error('banner tap failed', error);
  }
}
