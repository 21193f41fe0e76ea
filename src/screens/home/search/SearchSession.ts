// The search page's state: the pause before a search, the request, and which reply may be shown.
import { emptyResults, resultsOf, type SearchResults } from './searchResults';
import type { JsonObject } from '@/utils/readers';

export const SEARCH_PAUSE_MS = 500;

export type SearchView = {
  /** Results (or their skeleton) replace the start hint. */
  hasSearched: boolean;
  isSearching: boolean;
  results: SearchResults;
};

export type SearchCall = (query: string) => Promise<JsonObject | null>;

const startView = (): SearchView => ({
  hasSearched: false,
  isSearching: false,
  results: emptyResults(),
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

  /** The page is gone: nothing pending fires and no late reply is applied. */
  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private clear(): void {
    this.latest += 1;
    this.set(startView());
  }

  private async start(query: string): Promise<void> {
    const ticket = ++this.latest;
    this.set({ ...this.view, hasSearched: true, isSearching: true });
    let reply: JsonObject | null;
    try {
      reply = await this.search(query);
    } catch {
      reply = null;
    }
    if (this.closed || ticket !== this.latest) return;
    // A failure shows an empty area, never the results of an earlier search.
    this.set({
      hasSearched: true,
      isSearching: false,
      results: reply ? resultsOf(reply) : emptyResults(),
    });
  }

  private set(view: SearchView): void {
    this.view = view;
    for (const listener of this.listeners) listener(view);
  }
}
