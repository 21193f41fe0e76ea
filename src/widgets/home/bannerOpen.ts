import { snackBar } from '@/widgets/snackBar';
import { AppLogger } from '@/services/AppLogger';
import { failureText } from '@/utils/result';

import { resolveBannerTap } from '@/controllers/bannerTap';
import { catalogLinks } from './catalogLinks';

/** What a customer reads when a banner's product or offer cannot be loaded. */
const BANNER_FAILED = 'تعذر فتح الإعلان، حاول مرة أخرى';

/**
 * Opens what a banner points to, while its carousel is still shown. A target that cannot be
 * loaded says so (the service's message when it sent one); a banner without one does nothing.
 */
export async function openBanner(
  targetType: unknown,
  targetId: unknown,
  stillShown: () => boolean,
): Promise<void> {
  const tap = await resolveBannerTap(targetType, targetId);
  if (!stillShown()) return;
  if (!tap.ok) {
    AppLogger.error(`banner tap failed (${tap.failure.kind})`);
    snackBar(failureText(tap.failure, BANNER_FAILED));
    return;
  }
  if (tap.value) void catalogLinks.openProductDetails(tap.value);
}
