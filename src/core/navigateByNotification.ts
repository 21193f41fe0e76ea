import { AppLogger } from '@/services/AppLogger';
import type { AccountFlag } from '@/controllers/SessionController';
import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';

import { routeTo, type PlainPath, type RouteTarget } from './routeTable';
import type { RouteNavigator } from './RouteNavigator';

const NOTICE_TITLE_DEFAULT = 'إشعار إداري';
const NOTICE_BODY_DEFAULT = 'لا يوجد تفاصيل';

export type NavigateByNotificationOptions = {
  /** The target id; when absent it is read from the message. */
  relatedId?: number | null;
  /** Replace the current route instead of pushing above it. */
  replaceCurrentRoute?: boolean;
  /** With `replaceCurrentRoute`: put "/nav/home" below a target outside the shell. */
  seedHomeBeforePush?: boolean;
  /** Leave the stored account flags alone (the notification list routes old entries). */
  skipAccountFlags?: boolean;
  /** Stores an account flag the message announces (the session); without it none is stored. */
  setFlag?: (flag: AccountFlag, value: boolean) => Promise<void>;
};

/** A copy of the message's "extra": a map, or a text holding a JSON map; else empty. */
function readExtra(data: JsonObject): JsonObject {
  const extra = data.extra;
  if (isJsonObject(extra)) return { ...extra };
  if (typeof extra === 'string' && extra !== '') {
    try {
      const decoded: unknown = JSON.parse(extra);
      if (isJsonObject(decoded)) return decoded;
    } catch {
      // not JSON: no extra
    }
  }
  return {};
}

function pick(maps: readonly JsonObject[], keys: readonly string[], fallback: string): string {
  for (const map of maps) {
    for (const key of keys) {
      const text = textOf(map[key])?.trim();
      if (text) return text;
    }
  }
  return fallback;
}

function intFrom(value: unknown): number | null {
  return toIntStrict(textOf(value));
}

type Action =
  { kind: 'go'; path: PlainPath } | { kind: 'open'; target: RouteTarget } | { kind: 'none' };

const open = (target: RouteTarget): Action => ({ kind: 'open', target });

/**
 * Opens the route a push message (or a notification-list entry) leads to, writing the account
 * flags that some keys announce before navigating.
 */
export async function navigateByNotification(
  navigator: RouteNavigator,
  data: JsonObject,
  key: string | null | undefined,
  options: NavigateByNotificationOptions = {},
): Promise<void> {
  const { replaceCurrentRoute = false, seedHomeBeforePush = false } = options;
  // Only the routing facts: the message's texts are the customer's own content.
  AppLogger.debug(
    `🔔 NavigateByNotification => screen: ${key ?? ''}, keys: ${Object.keys(data).join(',')}, relatedId: ${options.relatedId ?? ''}`,
  );
  const extra = readExtra(data);
  const sources = [extra, data];
  const noticeTitle = pick(sources, ['title', 'notificationTitle'], NOTICE_TITLE_DEFAULT);
  const noticeBody = pick(
    sources,
    ['message', 'body', 'content', 'description'],
    NOTICE_BODY_DEFAULT,
  );
  AppLogger.debug(
    `📋 noticeTitle=${noticeTitle.length} chars, noticeBody=${noticeBody.length} chars`,
  );

  const targetId = options.relatedId ?? intFrom(extra.relatedId) ?? intFrom(data.relatedId) ?? null;
  const given = (key ?? '').trim();
  const resolvedKey =
    given || (textOf(extra.relatedEntity ?? data.relatedEntity ?? '') ?? '').trim();

  const notice = open(routeTo('/adminNotices', { title: noticeTitle, body: noticeBody }));
  const withId = (targetOf: (id: number) => RouteTarget): Action =>
    targetId === null ? { kind: 'none' } : open(targetOf(targetId));
  let flag: { name: AccountFlag; value: boolean } | null = null;
  let action: Action;

  switch (resolvedKey) {
    case 'NewOrder':
    case 'neworder':
      action = { kind: 'go', path: '/nav/cart' };
      break;
    case 'OrdersTab':
    case 'orderstab':
      action = { kind: 'go', path: '/nav/orders' };
      break;
    case 'HomeTab':
    case 'hometab':
      action = { kind: 'go', path: '/nav/home' };
      break;
    case 'manager':
      action = notice;
      break;
    case 'Approved':
    case 'approved':
      flag = { name: 'isAccepted', value: true };
      action = { kind: 'go', path: '/nav/home' };
      break;
    case 'Deactivated':
    case 'deactivated':
      flag = { name: 'isActive', value: false };
      action = { kind: 'go', path: '/inactive' };
      break;
    case 'Reactivated':
    case 'reactivated':
      flag = { name: 'isActive', value: true };
      action = { kind: 'go', path: '/home' };
      break;
    case 'Update':
    case 'update':
      action = { kind: 'go', path: '/update' };
      break;
    case 'Product':
    case 'product':
      action = withId((id) => routeTo('/productDetails', { productId: id }));
      break;
    case 'Offer':
    case 'offer':
      action = withId((id) => routeTo('/offerDetails', { productId: id }));
      break;
    case 'PropertyDetails':
    case 'propertydetails':
    case 'Property':
    case 'property':
      action =
        targetId !== null && targetId >= 1
          ? open(routeTo('/realEstate/details/:propertyId', { propertyId: targetId }))
          : open(routeTo('/realEstate'));
      break;
    case 'withdraw':
      action = { kind: 'go', path: '/nav/profile' };
      break;
    case 'complaint':
      action = open(routeTo('/complaints'));
      break;
    case 'suggestion':
      action = open(routeTo('/suggestions'));
      break;
    case 'OrderDetailsScreen':
    case 'orderdetailsscreen':
      action = withId((id) => routeTo('/orderDetails', { orderId: id }));
      break;
    case 'ProductScreen':
    case 'productscreen':
      action = withId((id) => routeTo('/product', { id }));
      break;
    default:
      // "MonthlyPayment" and its misspellings, "" and every unknown key show the notice.
      action = notice;
  }

  if (flag && !options.skipAccountFlags) await options.setFlag?.(flag.name, flag.value);

  if (action.kind === 'go') navigator.go(action.path);
  else if (action.kind === 'open') {
    goOrPush(navigator, action.target, replaceCurrentRoute, seedHomeBeforePush);
  }
}

function goOrPush(
  navigator: RouteNavigator,
  target: RouteTarget,
  replaceCurrentRoute: boolean,
  seedHomeBeforePush: boolean,
): void {
  if (!replaceCurrentRoute) {
    void navigator.pushTo(target);
    return;
  }
  if (seedHomeBeforePush && !target.location.startsWith('/nav/')) {
    navigator.go('/nav/home');
    setTimeout(() => void navigator.pushTo(target), 30);
    return;
  }
  navigator.goTo(target);
}
