import type { startPath as shared } from './startPath';

/** The location the app opens on: the page's own address (typed, bookmarked, reloaded). */
export const startPath: typeof shared = () => window.location.pathname + window.location.search;
