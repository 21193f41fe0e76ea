// Notification list of a customer and its two "read" marks.
import { fail, ok, type StandinContext } from '../context';
import { localIso } from '../seed/catalog';
import { createNotificationSeed, type SeedNotification } from '../seed/notifications';
import type { Route } from '../types';

/**
 * Handlers change the entries of this array directly, so a mark set by one request shows in the
 * next list.
 */
export const notificationState = (ctx: StandinContext): SeedNotification[] =>
  ctx.slice('notifications', createNotificationSeed);

/**
 * Takes unsigned digits only, so "-1" becomes null and a page written that way falls back to its
 * default.
 */
const intOf = (text: string | null | undefined): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;

/**
 * The seed stores an age, not a date. An entry with hoursAgo 3 is dated three hours before the
 * request, however long the server has been running.
 */
function entryJson(n: SeedNotification, now: number) {
  return {
    notificationId: n.notificationId,
    title: n.title,
    message: n.message,
    createdAt: localIso(new Date(now - n.hoursAgo * 3_600_000)),
    // Some entries come without the flag, as the service sometimes sends them.
    ...(n.isRead === undefined ? {} : { isRead: n.isRead }),
    screen: n.screen,
    relatedEntity: n.relatedEntity,
    relatedId: n.relatedId,
  };
}

export function notificationRoutes(ctx: StandinContext): Route[] {
  const all = () => notificationState(ctx);
  return [
    {
      method: 'GET',
      path: '/Notifications/notifications/Customer/:customerId',
      handler: (req) => {
        const customerId = intOf(req.params.customerId);
        const page = Math.max(1, intOf(req.query.get('page')) ?? 1);
        const pageSize = Math.max(1, intOf(req.query.get('pageSize')) ?? 9);
        // The filter makes a new array, so the sort does not reorder the stored one. The smallest
        // age comes first, which puts the newest on top.
        const mine = all()
          .filter((n) => n.customerId === customerId)
          .sort((a, b) => a.hoursAgo - b.hoursAgo);
        const now = Date.now();
        // Both counts cover all of the customer's entries, not just this page. An entry without
        // the flag counts as unread.
        return ok({
          notifications: mine
            .slice((page - 1) * pageSize, page * pageSize)
            .map((n) => entryJson(n, now)),
          totalCount: mine.length,
          unreadCount: mine.filter((n) => n.isRead !== true).length,
          page,
          pageSize,
        });
      },
    },
    {
      method: 'POST',
      path: '/Notifications/notifications/markAsRead/:notificationId',
      handler: (req) => {
        // The lookup goes by notification id alone; the path carries no customer.
        const n = all().find((e) => e.notificationId === intOf(req.params.notificationId));
        if (!n) return fail('الإشعار غير موجود', 404);
        n.isRead = true;
        return ok({ message: 'تم تعليم الإشعار كمقروء' });
      },
    },
    {
      method: 'POST',
      path: '/Notifications/notifications/mark-all-read/Customer/:customerId',
      handler: (req) => {
        const customerId = intOf(req.params.customerId);
        let updated = 0;
        for (const n of all()) {
          // Skips entries already read, so updated counts real changes and a second call reports
          // 0.
          if (n.customerId === customerId && n.isRead !== true) {
            n.isRead = true;
            updated += 1;
          }
        }
        return ok({ message: 'تم تعليم جميع الإشعارات كمقروءة', updated });
      },
    },
  ];
}
