import { useState, type ReactElement, type RefObject } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollView,
} from 'react-native';

import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';

import { pullToRefresh } from './pullToRefresh';

type Options = {
  /** Shown as refreshing; when absent the hook tracks `onRefresh`'s promise itself. */
  refreshing?: boolean;
  /** Off while there is nothing to refresh (a list still loading its first page). */
  enabled?: boolean;
  /** Where the browser's own spinner sits below the top of the list. */
  spinnerTop?: number;
  testID?: string;
};

type PullRefresh = {
  /** For the scroll view's `refreshControl`. */
  control: ReactElement<RefreshControlProps>;
  /** Drawn over the list where the platform has no pull control of its own; else null. */
  spinner: ReactElement | null;
};

/**
 * Pull to refresh, one way for every list: the platform's control on the phone, a drag down at
 * the top in the browser, and a spinner while it runs.
 */
export function usePullRefresh(
  scroll: RefObject<ScrollView | null>,
  onRefresh: () => Promise<unknown> | void,
  { refreshing, enabled = true, spinnerTop = 16, testID }: Options = {},
): PullRefresh {
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  const shown = refreshing ?? running;

  const run = () => {
    if (refreshing !== undefined) {
      void onRefresh();
      return;
    }
    setRunning(true);
    void Promise.resolve(onRefresh()).finally(() => {
      if (mounted()) setRunning(false);
    });
  };
  pullToRefresh.usePullToRefresh(scroll, run, enabled);

  return {
    control: (
      <RefreshControl
        refreshing={shown}
        onRefresh={run}
        enabled={enabled}
        colors={[palette.brand]}
        tintColor={palette.brand}
      />
    ),
    spinner:
      shown && pullToRefresh.drawsOwnSpinner ? (
        <View style={[styles.spinner, { top: spinnerTop }]} pointerEvents="none" testID={testID}>
          <ActivityIndicator color={palette.white} />
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
