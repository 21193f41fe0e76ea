import type { NavigateByNotificationOptions } from '@/core/navigateByNotification';
import type { RouteNavigator } from '@/core/RouteNavigator';
import type { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { isJsonObject, toIntStrict, type JsonObject } from '@/utils/readers';
import { ok, type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

import { PagedController, pageBySize, type Page } from './PagedController';

const PAGE_SIZE = 9;
export const LOAD_FAILED_TEXT = 'تعذر تحميل الإشعارات';
const MARK_ALL_FAILED_TEXT = 'تعذر تمييز الإشعارات كمقروءة';

type NotificationsState = {
  readonly entries: readonly JsonObject[];
  /** First load not finished: the placeholder shows. */
  readonly loading: boolean;
  /** The first load failed and nothing is shown yet. */
  readonly failed: boolean;
  /** The last page loaded. */
  readonly page: number;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly markingAll: boolean;
  readonly allRead: boolean;
  readonly opening: boolean;
};

const initialNotificationsState: NotificationsState = {
  entries: [],
  loading: true,
  failed: false,
  page: 1,
  loadingMore: false,
  hasMore: true,
  markingAll: false,
  allRead: false,
  opening: false,
};

export type NotificationsDeps = {
  api: Pick<
    typeof ApiService,
    'getNotifications' | 'markNotificationAsRead' | 'markAllNotificationsAsRead'
  >;
  readCustomerId: () => Promise<number | null>;
  navigator: RouteNavigator;
  navigate: (
    navigator: RouteNavigator,
    data: JsonObject,
    key: string | null,
    options: NavigateByNotificationOptions,
  ) => Promise<void>;
  /** Tells the customer about a failure that leaves the list as it was. */
  onFailure: (message: string) => void;
};

const allReadOf = (entries: readonly JsonObject[]) =>
  entries.length > 0 && entries.every((entry) => entry.isRead === true);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The notification list's state and actions; the page shows it and ends it when it closes. */
export class NotificationsController {
  /** The list itself, for `PagedList`. */
  readonly paging: PagedController<JsonObject>;
  private flags = { markingAll: false, allRead: false, opening: false };
  private snapshot: NotificationsState = initialNotificationsState;
  private listeners = new Set<() => void>();
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: NotificationsDeps,
    private readonly store: AppContainer = appContainer,
  ) {
    this.paging = new PagedController((page) => this.fetchPage(page), store, {
      onFailure: (failure, phase) => {
        AppLogger.error(`notifications: loading a page failed (${failure.kind})`);
        // With nothing shown, the page's own error text says it; otherwise a message does.
        if (phase === 'more' || this.paging.state.items.length > 0) this.fail(LOAD_FAILED_TEXT);
      },
    });
    let items = this.paging.state.items;
    this.unsubscribe = store.sub(this.paging.stateAtom, () => {
      const now = this.paging.state.items;
      if (now !== items) {
        items = now;
        this.flags.allRead = allReadOf(now);
      }
      this.publish();
    });
  }

  getState = (): NotificationsState => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** After this, answers that arrive change nothing and nothing more navigates. */
  dispose(): void {
    this.disposed = true;
    this.paging.dispose();
    this.unsubscribe();
    this.listeners.clear();
  }

  private publish(): void {
    if (this.disposed) return;
    const p = this.paging.state;
    this.snapshot = {
      entries: p.items,
      loading: p.status === 'loading',
      failed: p.status === 'failed',
      page: Math.max(p.page, 1),
      loadingMore: p.loadingMore,
      hasMore: p.hasMore,
      ...this.flags,
    };
    for (const listener of [...this.listeners]) listener();
  }

  private setFlags(change: Partial<typeof this.flags>): void {
    if (this.disposed) return;
    this.flags = { ...this.flags, ...change };
    this.publish();
  }

  private fail(message: string): void {
    if (!this.disposed) this.deps.onFailure(message);
  }

  private async customerId(): Promise<number | null> {
    try {
      return await this.deps.readCustomerId();
    } catch (error) {
      AppLogger.error('notifications: reading the customer id failed', error);
      return null;
    }
  }

  /** Page 1 from scratch; a failure keeps what is shown. */
  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  /** The next page, once at a time; a failure leaves the page number where it was. */
  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  private async fetchPage(page: number): Promise<Result<Page<JsonObject>>> {
    const customerId = await this.customerId();
    if (customerId === null) return ok({ items: [], hasMore: false });
    return attempt(async () => {
      const reply = await this.deps.api.getNotifications(customerId, page, PAGE_SIZE);
      const list = reply.notifications;
      // A reply without its list (a page, an empty body, "ok") is no answer: never "none".
      if (!Array.isArray(list)) throw new TypeError('the reply holds no notification list');
      // Only maps are entries; anything else in the list would break the cards.
      return pageBySize(list.filter(isJsonObject), PAGE_SIZE);
    });
  }

  /** Marks the entry read, opens what it points to, then reloads page 1. One at a time. */
  async open(entry: JsonObject): Promise<void> {
    if (this.flags.opening) return;
    this.setFlags({ opening: true });
    try {
      const notificationId = toIntStrict(entry.notificationId);
      const screen = textOrNull(entry.screen);
      const target = screen ?? textOrNull(entry.relatedEntity);
      const data: JsonObject = {
        product: entry.product,
        offer: entry.offer,
        order: entry.order,
        extra: entry,
      };
      if (notificationId !== null) await this.deps.api.markNotificationAsRead(notificationId);
      if (this.disposed) return;
      await this.deps.navigate(this.deps.navigator, data, target, {
        relatedId: toIntStrict(entry.relatedId),
        // Old entries must not change the account flags.
        skipAccountFlags: true,
      });
      await this.refresh();
    } catch (error) {
      AppLogger.error('notifications: opening an entry failed', error);
    } finally {
      this.setFlags({ opening: false });
    }
  }

  /** Marks every notification read, then reloads page 1. */
  async markAll(): Promise<void> {
    if (this.flags.markingAll) return;
    this.setFlags({ markingAll: true });
    try {
      const customerId = await this.customerId();
      if (customerId === null) return;
      await this.deps.api.markAllNotificationsAsRead(customerId);
      this.setFlags({ allRead: true });
      await this.refresh();
    } catch (error) {
      AppLogger.error('notifications: marking all read failed', error);
      this.fail(MARK_ALL_FAILED_TEXT);
    } finally {
      this.setFlags({ markingAll: false });
    }
  }
}
