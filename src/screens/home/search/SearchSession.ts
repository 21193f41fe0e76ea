// The search page's state: the pause before a search, the request, and which reply may be shown.
import { emptyResults, resultsOf, type SearchResults } from './searchResults';
import type { JsonObject } from '@/utils/readers';

export const SEARCH_PAUSE_MS = 500;

const RESULT_LISTS = ['shops', 'products', 'offers'] as const;

export type SearchView = {
  /** Results (or their skeleton) replace the start hint. */
  hasSearched: boolean;
  isSearching: boolean;
  results: SearchResults;
  /** The last search got no answer: the page offers a retry, not "no results". */
  failed: boolean;
};

type SearchCall = (query: string) => Promise<JsonObject | null>;

const startView = (): SearchView => ({
  hasSearched: false,
  isSearching: false,
  results: emptyResults(),
  failed: false,
});

/**
 * One search page's session. Every new search (or a blank text) supersedes the ones before it:
 * only the reply to the latest request is shown, so a slow older reply can neither replace newer
 * results nor end the loading state early.
 */
export class SearchSession {
  private view: SearchView = startView();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;
  private lastQuery: string | null = null;
  private closed = false;
  private readonly listeners = new Set<(view: SearchView) => void>();

  constructor(private readonly search: SearchCall) {}

  get state(): SearchView {
    return this.view;
  }

  subscribe(listener: (view: SearchView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every change of the text: the search waits for a pause in typing. */
  textChanged(text: string): void {
    if (this.closed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (text.trim() === '') this.clear();
      else void this.start(text);
    }, SEARCH_PAUSE_MS);
  }

  /** Runs the last search again (after a failure). */
  retry(): void {
    if (this.closed || this.lastQuery === null) return;
    void this.start(this.lastQuery);
  }

  /** The page is gone: nothing pending fires and no late reply is applied. */
  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private clear(): void {
    this.latest += 1;
    this.lastQuery = null;
    this.set(startView());
  }

  private async start(query: string): Promise<void> {
    const ticket = ++this.latest;
    this.lastQuery = query;
    this.set({ ...this.view, hasSearched: true, isSearching: true, failed: false });
    let reply: JsonObject | null;
    try {
      reply = await this.search(query);
    } catch {
      reply = null;
    }
    if (this.closed || ticket !== this.latest) return;
    // A reply holding none of the three lists cannot be read: a failure, never "no results".
    if (reply && !RESULT_LISTS.some((key) => Array.isArray(reply?.[key]))) reply = null;
    // A failure says so, and never shows the results of an earlier search.
    this.set({
      hasSearched: true,
      isSearching: false,
      results: reply ? resultsOf(reply) : emptyResults(),
      failed: reply === null,
    });
  }

  private set(view: SearchView): void {
    this.view = view;
    for (const listener of this.listeners) listener(view);
  }
}
