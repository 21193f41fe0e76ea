/*
 * Draws the home shell: an app bar, tabs kept alive once opened, a sheet, a bottom bar and an
 * optional guided tour above them. Tab choice is held in two states that selectIndex moves
 * together, the shown tab and the tabs built so far. The back key handler and the tour run after
 * the render that created them, so what they need is mirrored into refs. On mount the shell checks
 * for unread notifications and offers the tour, while a loaded session that is not active leads to
 * /inactive. The back key is listened to just while the shell is the top page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { router } from '@/core/router';
import { backHandler } from '@/platform/backHandler';
import { sessionProvider } from '@/providers/sessionProvider';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { isJsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';

import { decideBackKey, PRESS_AGAIN_MESSAGE } from './home/shell/backKey';
import { HomeAppBar } from './home/shell/HomeAppBar';
import { BOTTOM_BAR_HEIGHT, HomeBottomBar, type BarRefs } from './home/shell/HomeBottomBar';
import { homeLinks } from './home/shell/homeLinks';
import { HomeSheetHost, HomeSheetProvider, useSheetState } from './home/shell/homeSheet';
import { KeptAliveTabs } from './home/shell/KeptAliveTabs';
import { pageOf } from '@/core/screenRegistry';
import {
  clampTabIndex,
  HOME_SHELL_TABS,
  initialBuiltTabs,
  withTabBuilt,
  type TabIndex,
} from '@/core/shellTabs';
import { checkUnreadNotifications } from '@/controllers/unreadNotifications';
import { measureTarget } from './home/tour/measureTarget';
import { maybeStartTour } from '@/controllers/tourStart';
import type { TourOverlay } from './home/tour/TourOverlay';
import type { TourStep, TourTarget } from './home/tour/tourSteps';

/**
 * Loaded on demand, so the tour's code stays out of the shell's own import graph; the type-only
 * imports above vanish at build time. A module is evaluated once, so calling this from both
 * targetsReady and show does not load it twice.
 */
const loadTour = () => import('./home/tour/tour');
type Tour = { steps: readonly TourStep[]; Overlay: typeof TourOverlay };

/** Whether the shell is the top page; outside a navigator (tests) it always is. */
function useIsTopPage(): boolean {
  // Reads the context directly because useNavigation throws when there is no navigator. Here a
  // missing navigator gives undefined, and the state below then starts as true.
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Creates the view refs that link the bars to the tour. The same ref is handed to a bar and listed
 * under a tour target, so the tour measures exactly the view the bar mounted.
 */
function useTargetRefs() {
  const bell = useRef<View>(null);
  const addresses = useRef<View>(null);
  const search = useRef<View>(null);
  const t0 = useRef<View>(null);
  const t1 = useRef<View>(null);
  const t2 = useRef<View>(null);
  const t3 = useRef<View>(null);
  const t4 = useRef<View>(null);
  // The empty dependency list keeps one object for the life of the shell. The mount effect and
  // getTarget depend on it, and a new object per render would rerun that effect every time.
  return useMemo(() => {
    // Slots follow the tab indexes. For example t2 is both slot 2 of the bar and the cartButton
    // target below, so a change of tab order has to be made in both maps.
    const bar: BarRefs = { 0: t0, 1: t1, 2: t2, 3: t3, 4: t4 };
    const byTarget: Record<TourTarget, { current: View | null }> = {
      bell,
      addresses,
      search,
      homeItem: t0,
      ordersItem: t1,
      cartButton: t2,
      accountItem: t3,
      optionsItem: t4,
    };
    return { bell, addresses, search, bar, byTarget };
  }, []);
}

export function HomeScreen({ initialIndex }: ScreenProps['HomeScreen']) {
  // Only the first render's value seeds the two states below; a later change of initialIndex does
  // not move the selected tab.
  const first = clampTabIndex(initialIndex);
  const [selected, setSelected] = useState<TabIndex>(first);
  const [built, setBuilt] = useState(() => initialBuiltTabs(first));
  // Looked up once: the app's root binds the page table before any shell is drawn.
  const [pages] = useState(() => HOME_SHELL_TABS.map((name) => pageOf(name)));
  const [unread, setUnread] = useState(false);
  // Holds the steps together with the overlay component, since both come from the lazily loaded
  // module. Null means no tour is drawn.
  const [tour, setTour] = useState<Tour | null>(null);
  const isMounted = useMounted();
  const isTopPage = useIsTopPage();
  const refs = useTargetRefs();
  const { sheet, entry } = useSheetState();

  // Read by the back key and the tour, which run outside rendering.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  // A ref rather than state: the time must survive a new back key subscription, and changing it
  // needs no redraw.
  const lastBackPress = useRef<number | null>(null);
  const tourStarted = useRef(false);
  const leftForInactive = useRef(false);

  // Both updates belong together, because a selected tab that was never marked as built would have
  // no content to show. The functional update works from the latest built tabs, which lets the
  // callback keep one identity.
  const selectIndex = useCallback((index: TabIndex) => {
    setSelected(index);
    setBuilt((b) => withTabBuilt(b, index));
  }, []);

  const refreshUnread = useCallback(
    () =>
      checkUnreadNotifications(() => sessionProvider.notifier().customerId()).then((dot) => {
        // A null answer leaves the dot as it was instead of clearing it.
        if (dot !== null && isMounted()) setUnread(dot);
      }),
    [isMounted],
  );

  // Account watch: a hydrated state that is not active leaves for the blocked-account screen.
  const session = useAtomValue(sessionProvider);
  useEffect(() => {
    // Waits for hydration, as isActive says nothing reliable before the stored session is read.
    // The ref limits the redirect to one per mounted shell, even if the session changes again
    // during the transition.
    if (!session.hydrated || session.isActive || leftForInactive.current) return;
    leftForInactive.current = true;
    router.go('/inactive');
  }, [session.hydrated, session.isActive]);

  // The unread check runs whenever this effect runs, but the ref lets the tour be offered once per
  // mounted shell.
  useEffect(() => {
    void refreshUnread();
    if (tourStarted.current) return;
    tourStarted.current = true;
    void maybeStartTour({
      isMounted,
      // Ready means that every target of the current tab could be measured. A single null, such as
      // a view not laid out yet, makes the answer false.
      targetsReady: async () => {
        const { tourTargets } = await loadTour();
        const rects = await Promise.all(
          tourTargets(selectedRef.current).map((t) => measureTarget(refs.byTarget[t].current)),
        );
        return rects.every((r) => r !== null);
      },
      show: () =>
        void loadTour().then(({ tourSteps, TourOverlay }) => {
          // The tab is read after the import resolves, so the steps fit the tab selected at that
          // moment and not the one at mount. The import may also outlast the shell, hence the
          // mounted check.
          if (isMounted()) setTour({ steps: tourSteps(selectedRef.current), Overlay: TourOverlay });
        }),
      afterFrame: (run) => requestAnimationFrame(run),
      setTimer: (run, ms) => setTimeout(run, ms),
    });
  }, [isMounted, refreshUnread, refs]);

  // The back key never pops the shell: sheet, then home tab, then twice to leave.
  const sheetRef = useRef(sheet);
  // Mirroring the sheet lets the back handler see its present state without subscribing again each
  // time it opens or closes.
  useEffect(() => {
    sheetRef.current = sheet;
  }, [sheet]);
  useEffect(() => {
    // With another page on top there is no subscription, so that page's back presses are not taken
    // by the shell. The function returned by subscribe serves as the effect's cleanup.
    if (!isTopPage) return;
    return backHandler.subscribe(() => {
      const action = decideBackKey({
        selectedIndex: selectedRef.current,
        sheetOpen: sheetRef.current.isOpen,
        lastPressAt: lastBackPress.current,
        now: Date.now(),
      });
      switch (action.kind) {
        case 'closeSheet':
          sheetRef.current.close();
          break;
        case 'selectHome':
          selectIndex(0);
          break;
        case 'warn':
          // Stored so that the next press receives it as lastPressAt; decideBackKey compares it
          // with now.
          lastBackPress.current = action.pressedAt;
          snackBar(PRESS_AGAIN_MESSAGE);
          break;
        case 'leave':
          backHandler.leaveApp();
          break;
      }
      // True for each of the four actions reports the press as handled.
      return true;
    });
  }, [isTopPage, selectIndex]);

  // The dot is checked again after the notifications page, since reading them there may have
  // changed the answer.
  const onBell = useCallback(async () => {
    await homeLinks.openNotifications();
    if (isMounted()) void refreshUnread();
  }, [isMounted, refreshUnread]);

  const onAddresses = useCallback(async () => {
    const result = await homeLinks.openAddresses();
    // The page's result has no guaranteed shape, so anything but an object with a string message
    // is ignored silently.
    if (!isMounted() || !isJsonObject(result)) return;
    if (typeof result.message === 'string') snackBar(result.message);
  }, [isMounted]);

  // Looks the view up at call time, so the overlay gets what is mounted then, or null.
  const getTarget = useCallback((t: TourTarget) => refs.byTarget[t].current, [refs]);
  const closeTour = useCallback(() => setTour(null), []);

  // Later siblings are drawn above earlier ones, so the tour overlay has to stay last to cover the
  // bars.
  return (
    <HomeSheetProvider sheet={sheet}>
      <View style={styles.root} testID="home.shell">
        <HomeAppBar
          unread={unread}
          showSearch={selected === 0}
          onBell={() => void onBell()}
          onAddresses={() => void onAddresses()}
          onSearch={() => void homeLinks.openSearch()}
          bellRef={refs.bell}
          addressesRef={refs.addresses}
          searchRef={refs.search}
        />
        <KeptAliveTabs pages={pages} built={built} selected={selected} />
        <HomeSheetHost entry={entry} close={sheet.close} bottom={BOTTOM_BAR_HEIGHT} />
        <HomeBottomBar selected={selected} onSelect={selectIndex} refs={refs.bar} />
        {tour ? (
          <tour.Overlay steps={tour.steps} getTarget={getTarget} onClose={closeTour} />
        ) : null}
      </View>
    </HomeSheetProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
