import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { fail, type Failure, type Result } from '@/utils/result';
import { failureOf } from '@/services/attempt';

/** One page of a list as its repository answers it. */
export type Page<T> = { readonly items: readonly T[]; readonly hasMore: boolean };

/** Asks the service for page `page` (from 1). A throw counts as a failure too. */
type FetchPage<T> = (page: number) => Promise<Result<Page<T>>>;

/** A page that is full (`pageSize` or more items) means another may follow. */
export function pageBySize<T>(items: readonly T[], pageSize: number): Page<T> {
  return { items, hasMore: items.length >= pageSize };
}

/** Which request failed. */
export type PagePhase = 'first' | 'refresh' | 'more';

export type PagedState<T> = {
  /** Every page written so far, in order. */
  readonly items: readonly T[];
  /**
   * `loading`: the first page has not answered yet (show a placeholder); `failed`: it failed and
   * nothing is shown (show the retry view); `ready`: `items` are the list (possibly empty).
   */
  readonly status: 'loading' | 'ready' | 'failed';
  /** A pull to refresh is running while the old items stay shown. */
  readonly refreshing: boolean;
  /** A further page is loading (show the footer). */
  readonly loadingMore: boolean;
  /** The last page written, from 1; 0 before the first. A failed page leaves it where it was. */
  readonly page: number;
  readonly hasMore: boolean;
  /** The failure of the latest request; cleared by the next reply that is written. */
  readonly failure: Failure | null;
  /** The latest further page failed: the list shows a retry footer and stops asking by itself. */
  readonly moreFailed: boolean;
};

export function initialPagedState<T>(hasMore = true): PagedState<T> {
  return {
    items: [],
    status: 'loading',
    refreshing: false,
    loadingMore: false,
    page: 0,
    hasMore,
    failure: null,
    moreFailed: false,
  };
}

type PagedOptions<T> = {
  /** Where the state lives; a fresh atom when absent. */
  stateAtom?: PrimitiveAtom<PagedState<T>>;
  /** Told about every failure that is written (not about replies dropped as stale). */
  onFailure?: (failure: Failure, phase: PagePhase) => void;
};

async function settle<T>(fetchPage: FetchPage<T>, page: number): Promise<Result<Page<T>>> {
  try {
    return await fetchPage(page);
  } catch (error) {
    return fail(failureOf(error));
  }
}

/**
 * The state of one paged list: first load, pull to refresh, further pages. Only the latest
 * request's reply is written: a first page asked for again supersedes the earlier one, and a
 * further page that answers after a reload is dropped (it does not follow the new first page).
 * Screens watch `stateAtom` and show it through `PagedList`.
 */
export class PagedController<T> {
  readonly stateAtom: PrimitiveAtom<PagedState<T>>;
  // Bumped by every first-page request; a reply asked for under an older one is stale.
  private generation = 0;
  // Bumped by every further-page request, so a stale one does not clear a newer one's flag.
  private moreSeq = 0;
  private disposed = false;

  constructor(
    private readonly fetchPage: FetchPage<T>,
    private readonly store: AppContainer,
    private readonly options: PagedOptions<T> = {},
  ) {
    this.stateAtom = options.stateAtom ?? atom(initialPagedState<T>());
  }

  get state(): PagedState<T> {
    return this.store.get(this.stateAtom);
  }

  private write(change: Partial<PagedState<T>>): void {
    if (this.disposed) return;
    this.store.set(this.stateAtom, { ...this.state, ...change });
  }

  /** Page 1 with the placeholder shown (first open, or a reload that shows as loading). */
  load(): Promise<void> {
    return this.firstPage('first');
  }

  /**
   * Page 1 again while the items stay shown (pull to refresh). With nothing shown yet it is a
   * plain `load`.
   */
  refresh(): Promise<void> {
    return this.firstPage(this.state.status === 'ready' ? 'refresh' : 'first');
  }

  private async firstPage(phase: 'first' | 'refresh'): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.write(phase === 'first' ? { status: 'loading', refreshing: false } : { refreshing: true });
    const reply = await settle(this.fetchPage, 1);
    if (generation !== this.generation || this.disposed) return;
    if (reply.ok) {
      this.write({
        items: reply.value.items,
        status: 'ready',
        refreshing: false,
        loadingMore: false,
        page: 1,
        hasMore: reply.value.hasMore,
        failure: null,
        moreFailed: false,
      });
      return;
    }
    // What was shown stays; with nothing shown the list shows its retry view.
    const shown = this.state.items.length > 0;
    this.write({
      status: shown ? 'ready' : 'failed',
      refreshing: false,
      failure: reply.failure,
    });
    this.options.onFailure?.(reply.failure, phase);
  }

  /** The page after the last one; does nothing while any page loads, or after the end. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.disposed || s.status !== 'ready' || s.refreshing || s.loadingMore || !s.hasMore) {
      return;
    }
    const generation = this.generation;
    const seq = ++this.moreSeq;
    const next = s.page + 1;
    this.write({ loadingMore: true, moreFailed: false });
    const reply = await settle(this.fetchPage, next);
    if (this.disposed) return;
    if (generation !== this.generation) {
      // The list was reloaded meanwhile: this page does not follow the new first page.
      if (seq === this.moreSeq) this.write({ loadingMore: false });
      return;
    }
    if (reply.ok) {
      this.write({
        items: [...this.state.items, ...reply.value.items],
        page: next,
        hasMore: reply.value.hasMore,
        loadingMore: false,
        failure: null,
      });
      return;
    }
    this.write({ loadingMore: false, moreFailed: true, failure: reply.failure });
    this.options.onFailure?.(reply.failure, 'more');
  }

  /** Shows a first page the caller already holds (handed over by the screen before) as page 1. */
  seed(items: readonly T[], hasMore: boolean): void {
    this.generation++;
    this.write({ ...initialPagedState<T>(hasMore), items, status: 'ready', page: 1 });
  }

  /** After a failure: page 1 again when nothing is shown, else the page that failed. */
  retry(): Promise<void> {
    const s = this.state;
    if (s.status === 'failed') return this.load();
    if (s.moreFailed) return this.loadMore();
    return Promise.resolve();
  }

  /** Replaces the items in place (an edit of one entry, a mark-all-read) without a request. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.write({ items: change(this.state.items) });
  }

  /** Back to the first state (a logout); replies still on their way are dropped. */
  reset(): void {
    this.generation++;
    this.moreSeq++;
    this.write(initialPagedState<T>());
  }

  /** After this, replies that arrive change nothing and no request starts. */
  dispose(): void {
    this.disposed = true;
  }
}
