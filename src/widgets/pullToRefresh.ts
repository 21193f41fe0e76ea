// Phone and tests: the scroll view's RefreshControl does the pulling.
import type { PullToRefreshLayer } from './pullToRefresh.types';

export const pullToRefresh: PullToRefreshLayer = {
  usePullToRefresh: () => {},
  drawsOwnSpinner: false,
};
