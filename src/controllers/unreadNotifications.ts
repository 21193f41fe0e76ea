import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';

/** How many of the newest notifications the bell looks at. */
const BELL_PAGE_SIZE = 5;

/** Only an explicit false counts as unread; a missing or null "isRead" does not. */
export function hasUnread(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const list = (reply as Record<string, unknown>).notifications;
  if (!Array.isArray(list)) return false;
  return list.some(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      (entry as Record<string, unknown>).isRead === false,
  );
}

/**
 * Whether the bell shows its dot: false without a customer, null when the request failed
 * (the dot then stays as it was).
 */
export async function checkUnreadNotifications(
  readCustomerId: () => Promise<number | null>,
): Promise<boolean | null> {
  try {
    const customerId = await readCustomerId();
    if (customerId === null) return false;
    const reply = await ApiService.getNotifications(customerId, 1, BELL_PAGE_SIZE);
    return hasUnread(reply);
  } catch (error) {
    AppLogger.error('home: unread check failed', error);
    return null;
  }
}
