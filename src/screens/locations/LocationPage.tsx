/*
 * Lists the saved addresses under a row for the device position and lets the customer pick one,
 * edit one or add another. A controller holds the list, the selection and the loading flags, and
 * the page redraws from its atom. One tap selects, a quick second tap on the same row opens the
 * editor, and the list is reloaded when a pushed page closes with true. Confirming hands the
 * selection to the controller, whose outcome decides on a notice and on closing the page.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocationPageController } from '@/controllers/LocationPageController';
import { router } from '@/core/router';
import { locationProviders } from '@/providers/locationProviders';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { Shimmer } from '@/widgets/Shimmer';
import { RetryView } from '@/widgets/RetryView';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { OutlinedButton } from './OutlinedButton';
import { addressListTexts, choiceNoticeText, rowText } from './texts';
import { useTypewriter } from './typewriter';

// Two taps on one row within this time are a double tap.
const DOUBLE_TAP_MS = 300;

/**
 * Prefix of the test ids on this page.
 */
const ID = 'locations';

function Row({
  index,
  text,
  selected,
  onPress,
}: {
  /**
   * Position in the shown list: 0 is the device position, and saved address i sits at i + 1.
   */
  index: number;
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`${ID}.row.${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Screen readers get the whole sentence as one label instead of the partly typed text. Being its
 * own component, it redraws for the typing effect without redrawing the list.
 */
function TypewriterHint() {
  const typed = useTypewriter(addressListTexts.editHint);
  return (
    <View
      style={styles.hintBox}
      accessible
      accessibilityLabel={addressListTexts.editHint}
      testID={`${ID}.hint`}
    >
      <Text style={styles.hint}>{typed}</Text>
    </View>
  );
}

/**
 * Placeholders in the order of the real page: title, six rows, hint and two buttons, so little
 * moves when the data arrives.
 */
function LoadingShimmer() {
  // The key doubles as the test id's ending, so it must differ between blocks.
  const block = (style: object, key: string) => (
    <Shimmer
      key={key}
      testID={`${ID}.loading.${key}`}
      baseColor={palette.shimmerBase}
      highlightColor={palette.shimmerHighlight}
      style={style}
    />
  );
  return (
    <View testID={`${ID}.loading`} style={styles.shimmerPage}>
      {block(styles.shimmerTitle, 'title')}
      <View style={styles.rows}>
        {[0, 1, 2, 3, 4, 5].map((i) => block(styles.shimmerRow, `row.${i}`))}
      </View>
      {block(styles.shimmerHint, 'hint')}
      {block(styles.shimmerButton, 'add')}
      {block([styles.shimmerButton, styles.buttonGap], 'confirm')}
    </View>
  );
}

/** The customer's delivery addresses: choose one (or the device position), add or edit one. */
export function LocationPage() {
  // Created once per mount; all handlers below work on this same controller.
  const [controller] = useState<LocationPageController>(() => locationProviders.locationPage());
  const state = useAtomValue(controller.stateAtom);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // Kept in a ref because remembering a tap needs no redraw.
  const lastTap = useRef<{ index: number; at: number } | null>(null);

  // Loading the page and asking for the permission start together, and neither waits for the
  // other. A refusal only shows a message, and only while the page is still mounted.
  useEffect(() => {
    void controller.open();
    void controller.preparePermission().then((refused) => {
      if (refused && mounted()) snackBar(addressListTexts.permissionRefused);
    });
  }, [controller, mounted]);

  // Waits for the pushed page to close. Any result other than true, such as going back without a
  // change, keeps the current list and saves a reload.
  const reloadAfter = async (pushed: Promise<unknown>) => {
    if ((await pushed) === true && mounted()) await controller.reload();
  };

  // Every tap selects, including both taps of a pair. Taps on row 2 at 1000 and 1250 ms are 250
  // apart and open the editor; at 1000 and 1400 they only select the row twice. A tap on another
  // row starts a new pair.
  const onRow = (index: number) => {
    const now = Date.now();
    const previous = lastTap.current;
    controller.select(index);
    if (previous && previous.index === index && now - previous.at <= DOUBLE_TAP_MS) {
      // Forgetting the pair makes a quick third tap count as a first one, so it does not open a
      // second editor.
      lastTap.current = null;
      const address = controller.recordToEdit(index);
      // Nothing opens when the controller has no record to edit for this row.
      if (address) void reloadAfter(router.push('/editLocation', address.record));
      return;
    }
    lastTap.current = { index, at: now };
  };

  // A null outcome changes nothing on the page, and an answer that arrives after the page is gone
  // is dropped, so it cannot pop another page. The notice is shown before closing, and either can
  // occur without the other.
  const confirm = async () => {
    const outcome = await controller.confirm();
    if (!outcome || !mounted()) return;
    if (outcome.notice) snackBar(choiceNoticeText(outcome.notice));
    if (outcome.close) router.pop(true);
  };

  // Keeps 20 above the system's bottom inset: an inset of 34 gives 54, and none gives 20.
  const bottom = Math.max(insets.bottom, 0) + 20;
  // This early return must stay below all the hooks, as React needs the same hooks to run in the
  // same order on each render.
  if (state.loading) {
    return (
      <RtlView style={[styles.page, { paddingBottom: bottom }]} testID={`${ID}.page`}>
        <LoadingShimmer />
      </RtlView>
    );
  }

  // An empty list replaces all rows, the device position's included, and offers a retry only if
  // loading failed. Row keys join the position with the id, so entries without an id, or with the
  // same one, still get distinct keys. The hint and both buttons stay visible in either case.
  return (
    <RtlView style={[styles.page, { paddingBottom: bottom }]} testID={`${ID}.page`}>
      <View style={styles.header}>
        <Icon name="location-on" size={40} color={palette.brand} />
        <Text style={styles.title} testID={`${ID}.title`}>
          الموقع
        </Text>
      </View>
      {state.locations.length === 0 ? (
        <View style={styles.empty} testID={`${ID}.empty`}>
          <Text style={styles.emptyText}>{addressListTexts.emptyList}</Text>
          {state.loadFailed ? (
            <RetryView
              testID={`${ID}.failed`}
              message={addressListTexts.loadFailed}
              onRetry={() => void controller.reload()}
            />
          ) : null}
        </View>
      ) : (
        <ScrollView style={styles.rows} testID={`${ID}.rows`}>
          <Row
            index={0}
            text={addressListTexts.myPositionRow}
            selected={state.selectedIndex === 0}
            onPress={() => onRow(0)}
          />
          {state.locations.map((address, i) => (
            <Row
              key={`${i}.${address.locationId ?? 'none'}`}
              index={i + 1}
              text={rowText(address)}
              selected={state.selectedIndex === i + 1}
              onPress={() => onRow(i + 1)}
            />
          ))}
        </ScrollView>
      )}
      <TypewriterHint />
      <OutlinedButton
        testID={`${ID}.add`}
        label="إضافة موقع"
        style={styles.wide}
        onPress={() => void reloadAfter(router.push('/addLocation'))}
      />
      <OutlinedButton
        testID={`${ID}.confirm`}
        label="تأكيد"
        style={[styles.wide, styles.buttonGap]}
        disabled={state.confirming}
        busy={
          state.confirming ? (
            <LoadingDotsRedWidget color={palette.brand} dotSize={8} spacing={4} duration={600} />
          ) : undefined
        }
        onPress={() => void confirm()}
      />
    </RtlView>
  );
}

/**
 * Shared by the real rows and their placeholders, so both keep the same margins and rounding.
 */
const rowBox = {
  borderRadius: 25,
  marginHorizontal: 30,
  marginVertical: 8,
} as const;

/**
 * The selected styles are listed after the base ones in the row, so their colours win. The fixed
 * height of the hint box keeps the buttons below from shifting while the text is typed out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: {
    marginTop: 60,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { fontSize: 30, color: palette.black },
  rows: { flex: 1 },
  row: {
    ...rowBox,
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: palette.white,
    shadowColor: palette.iconMuted,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rowSelected: { backgroundColor: palette.brand },
  rowText: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.black,
  },
  rowTextSelected: { color: palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 16, color: palette.black, textAlign: 'center' },
  hintBox: { height: 40, justifyContent: 'center', marginHorizontal: 30 },
  hint: { fontSize: 18, fontWeight: 'bold', color: palette.black },
  wide: { minWidth: 350, maxWidth: '92%' },
  buttonGap: { marginTop: 14 },
  shimmerPage: { flex: 1, paddingTop: 60 },
  shimmerTitle: { width: 140, height: 36, alignSelf: 'center', marginBottom: 20 },
  shimmerRow: { ...rowBox, height: 52 },
  shimmerHint: { width: 240, height: 20, alignSelf: 'center' },
  shimmerButton: { width: 350, maxWidth: '92%', height: 45, alignSelf: 'center', marginTop: 14 },
});
