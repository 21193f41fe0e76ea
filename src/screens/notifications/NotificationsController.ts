import {
  navigateByNotification,
  type NavigateByNotificationOptions,
} from '@/core/navigateByNotification';
import type { RouteNavigator } from '@/core/RouteNavigator';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { Preferences } from '@/services/Preferences';
import { isJsonObject, toIntStrict, type JsonObject } from '@/utils/readers';

export const PAGE_SIZE = 9;
export const LOAD_FAILED_TEXT = 'تعذر تحميل الإشعارات';
export const MARK_ALL_FAILED_TEXT = 'تعذر تمييز الإشعارات كمقروءة';

export type NotificationsState = {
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

export const initialNotificationsState: NotificationsState = {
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
  private state: NotificationsState = initialNotificationsState;
  private listeners = new Set<() => void>();
  private disposed = false;
  // A refresh starts a new generation; answers of an older one are dropped.
  private generation = 0;

  constructor(private readonly deps: NotificationsDeps) {}

  getState = (): NotificationsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** After this, answers that arrive change nothing and nothing more navigates. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(changes: Partial<NotificationsState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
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
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const customerId = await this.customerId();
    if (customerId === null) {
      this.set({ loading: false, loadingMore: false, entries: [], allRead: false });
      return;
    }
    try {
      const entries = await this.fetchPage(customerId, 1);
      if (generation !== this.generation) return;
      this.set({
        entries,
        page: 1,
        hasMore: entries.length >= PAGE_SIZE,
        loading: false,
        failed: false,
        loadingMore: false,
        allRead: allReadOf(entries),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      AppLogger.error('notifications: loading page 1 failed', error);
      const failed = this.state.entries.length === 0;
      this.set({ loading: false, failed, loadingMore: false });
      // With nothing shown, the page's own error text says it; otherwise a message does.
      if (!failed) this.fail(LOAD_FAILED_TEXT);
    }
  }

  /** The next page, once at a time; a failure leaves the page number where it was. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || !s.hasMore || s.failed) return;
    const generation = this.generation;
    this.set({ loadingMore: true });
    const customerId = await this.customerId();
    if (customerId === null) {
      this.set({ loadingMore: false });
      return;
    }
    const page = s.page + 1;
    try {
      const more = await this.fetchPage(customerId, page);
      if (generation !== this.generation) return;
      const entries = [...this.state.entries, ...more];
      this.set({
        entries,
        page,
        hasMore: more.length >= PAGE_SIZE,
        loadingMore: false,
        allRead: allReadOf(entries),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      AppLogger.error(`notifications: loading page ${page} failed`, error);
      this.set({ loadingMore: false });
      this.fail(LOAD_FAILED_TEXT);
    }
  }

  private async fetchPage(customerId: number, page: number): Promise<JsonObject[]> {
    const reply = await this.deps.api.getNotifications(customerId, page, PAGE_SIZE);
    const list = reply.notifications;
    // Only maps are entries; anything else in the list would break the cards.
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  }

  /** Marks the entry read, opens what it points to, then reloads page 1. One at a time. */
  async open(entry: JsonObject): Promise<void> {
    if (this.state.opening) return;
    this.set({ opening: true });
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
      this.set({ opening: false });
    }
  }

  /** Marks every notification read, then reloads page 1. */
  async markAll(): Promise<void> {
    if (this.state.markingAll) return;
    this.set({ markingAll: true });
    try {
      const customerId = await this.customerId();
      if (customerId === null) return;
      await this.deps.api.markAllNotificationsAsRead(customerId);
      this.set({ allRead: true });
      await this.refresh();
    } catch (error) {
      AppLogger.error('notifications: marking all read failed', error);
      this.fail(MARK_ALL_FAILED_TEXT);
    } finally {
      this.set({ markingAll: false });
    }
  }
}

export function defaultNotificationsDeps(
  navigator: RouteNavigator,
  onFailure: (message: string) => void,
): NotificationsDeps {
  return {
    api: ApiService,
    readCustomerId: () => Preferences.getInt('customerId'),
    navigator,
    navigate: navigateByNotification,
    onFailure,
  };
}
