import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenShownProvider } from '@/widgets/visibility/screenShown';

// A hidden page stays laid out far below the screen rather than `display: none`: that keeps
// its scroll position on every platform and its measurements out of sight.
const FAR_AWAY = 30000;

type SlotProps = { index: number; active: boolean; Page: ComponentType };

// Memoised with stable props, so a redraw of the shell does not redraw hidden pages.
const TabSlot = memo(function TabSlot({ index, active, Page }: SlotProps) {
  return (
    <View
      testID={`home.page.${index}`}
      style={[StyleSheet.absoluteFill, active ? null : styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <ScreenShownProvider shown={active}>
        <Page />
      </ScreenShownProvider>
    </View>
  );
});

/** The built pages, each kept alive; only the selected one is on screen. */
export function KeptAliveTabs({
  pages,
  built,
  selected,
}: {
  pages: readonly ComponentType[];
  built: readonly boolean[];
  selected: number;
}) {
  return (
    <View style={styles.root}>
      {pages.map((Page, index) =>
        built[index] ? (
          <TabSlot key={index} index={index} active={index === selected} Page={Page} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { top: FAR_AWAY, bottom: -FAR_AWAY },
});
