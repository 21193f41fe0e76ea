import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type PullToRefreshLayer = {
  /** Where the platform's own pull control is missing, drags down at the top call `onRefresh`. */
  usePullToRefresh(
    scroll: RefObject<ScrollView | null>,
    onRefresh: () => void,
    enabled: boolean,
  ): void;
  /** Whether the screen shows its own spinner during a refresh (no native control). */
  drawsOwnSpinner: boolean;
};
