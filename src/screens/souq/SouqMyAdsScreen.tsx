/*
 * Shows the customer's own ads and lets them be opened, edited, deleted and added to. Rendering
 * follows the controller's state through useAtomValue, while actions go to the controller through
 * ads(). Deleting runs in a loop: a card reports its id, the screen mounts the confirmation for
 * it, the confirmation performs the deletion and hands back the outcome, and the screen unmounts
 * it and reacts. The add form can open by itself from two places, the effect on an empty list and
 * the handler of a deletion, and they share the autoOpened flag.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import { reloadUsedMarket, usedMarketStateView } from '@/providers/usedMarketProvider';
import { usedMyAdsControllerProvider } from '@/providers/usedMyAdsProvider';
import { snackBar } from '@/widgets/snackBar';
import { MAX_UNSOLD_ADS } from '@/state/UsedMyAdsState';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { ConfirmDialog } from '@/widgets/AppDialog';
import { ListError } from '@/widgets/listStates';
import { usePullRefresh } from '@/widgets/PullRefresh';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { UsedAdCardHead } from './UsedAdCardHead';

/**
 * Its state is read at the moment of the call, so a handler sees what a deletion or refresh has
 * just left, whereas the screen's own `state` is the snapshot of its last render.
 */
const ads = () => usedMyAdsControllerProvider.notifier();

const LOAD_FAILED = 'تعذر تحميل إعلاناتك';
/**
 * These two also size the strip kept free under the list: 30 + 58 + 8 = 96. The button's style
 * repeats 58 as its width and height and half of it, 29, as its radius, so the numbers have to
 * change together.
 */
const FAB_BOTTOM = 30;
const FAB_SIZE = 58;

/**
 * Editing hands the whole item to the form, while opening passes just the id, with mine: true to
 * mark the ad as the customer's own. Deleting is left to the parent, which asks first. The testID
 * is the prefix for the parts of the card, as in myAds.item.4.edit for ad 4.
 */
function MyAdCard({ item, onDelete }: { item: UsedMarketItem; onDelete: () => void }) {
  const testID = `myAds.item.${item.itemId}`;
  // The two buttons are nested inside the pressable card. The innermost pressable takes the touch,
  // so pressing delete or edit does not open the ad as well.
  return (
    <Pressable
      style={styles.card}
      onPress={() => void router.push('/souq/item', { itemId: item.itemId, mine: true })}
      testID={testID}
    >
      <UsedAdCardHead
        item={item}
        testID={testID}
        titleSize={19}
        gap={10}
        placeholderIconSize={42}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.delete]}
          onPress={onDelete}
          testID={`${testID}.delete`}
        >
          <Icon name="delete" size={20} color={palette.destructive} />
          <Text style={styles.deleteText}>حذف</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => void router.push('/souq/my-ads/edit', item)}
          testID={`${testID}.edit`}
        >
          <Icon name="edit" size={20} color={palette.brand} />
          <Text style={styles.editText}>تعديل</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Built from the same card and button-row styles as a real card, with bars 40 high like its
 * buttons, so the page moves little when the ads replace it.
 */
function MyAdShimmer({ testID }: { testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Shimmer style={styles.shimmerPicture} />
      <View style={styles.titleRow}>
        <Shimmer style={[styles.bar, { width: 90, height: 20 }]} />
        <Shimmer style={[styles.bar, { flex: 1, height: 22 }]} />
      </View>
      <View style={styles.buttons}>
        <Shimmer style={[styles.bar, styles.half, { height: 40, borderRadius: 10 }]} />
        <Shimmer style={[styles.bar, styles.half, { height: 40, borderRadius: 10 }]} />
      </View>
    </View>
  );
}

/**
 * "هل أنت متأكد" with "تأكيد" and "إلغاء". While the deletion runs neither button reacts; the
 * answer is the deletion's outcome, or null when it was cancelled or closed without one.
 */
function ConfirmDelete({
  itemId,
  onClose,
}: {
  itemId: number;
  onClose: (deleted: boolean | null) => void;
}) {
  // Not set back after the deletion: the parent takes the dialog away as soon as it gets the
  // outcome, and a later deletion mounts a new one with false.
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once. State would keep its old value until the next render, and a
  // second close in between would get through.
  const open = useRef(true);
  // The first answer wins. If the dialog was closed with null, a deletion result arriving later is
  // dropped, so the parent is told once per dialog.
  const close = (value: boolean | null) => {
    if (!open.current) return;
    open.current = false;
    onClose(value);
  };
  const confirm = async () => {
    // Set before the await, so the dialog is redrawn as busy while the deletion is still running.
    setBusy(true);
    close(await ads().deleteItem(itemId));
  };
  return (
    <ConfirmDialog
      testID="myAds.confirm"
      onConfirm={() => void confirm()}
      onCancel={() => close(null)}
      busy={busy}
      confirmTestID="myAds.confirm.yes"
      cancelTestID="myAds.confirm.no"
      look="tinted"
      cardStyle={styles.dialog}
    />
  );
}

/** The customer's own ads: open, edit, delete, and add while fewer than three are unsold. */
export function SouqMyAdsScreen() {
  const state = useAtomValue(usedMyAdsControllerProvider);
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // Lives as long as the mounted screen: coming back from the form finds it still true, and a new
  // visit starts with false.
  const autoOpened = useRef(false);
  // The id of the ad being asked about. Null means no dialog, so one value decides both whether it
  // shows and what it deletes.
  const [deleting, setDeleting] = useState<number | null>(null);
  const scroll = useRef<ScrollView>(null);

  // The own ads come first. The shared market lists are reloaded afterwards, and just when
  // categories or areas are missing, so a visit from a loaded market costs no second load. The
  // mounted check follows an await, during which the screen may have been left.
  useEffect(() => {
    void (async () => {
      await ads().initialize();
      const list = appContainer.get(usedMarketStateView);
      if (mounted() && (list.mainCategories.length === 0 || list.areas.length === 0)) {
        await reloadUsedMarket();
      }
    })();
  }, [mounted]);

  // With no ad at all the form opens by itself, once per visit; a list that failed to load is
  // not known to be empty.
  useEffect(() => {
    // Before the first load the list is empty too, so without loadedOnce the form would open on
    // the first render. After a failed load, a successful retry changes loadFailure to null, which
    // runs this again and can then open the form.
    if (
      !state.loadedOnce ||
      state.isLoading ||
      state.items.length > 0 ||
      state.loadFailure !== null ||
      autoOpened.current
    ) {
      return;
    }
    // Set before the push, so a later run of the effect in this visit stops at the check above.
    autoOpened.current = true;
    void router.push('/souq/my-ads/add');
  }, [state.loadedOnce, state.isLoading, state.items.length, state.loadFailure]);

  // Gives two pieces that belong together: the control goes into the list, and the spinner is
  // drawn outside it, over the page.
  const pull = usePullRefresh(scroll, () => ads().refresh(), { spinnerTop: 40 });

  // Two unsold ads pass, since 2 < 3; with three the message appears instead. The message spells
  // the number out, so it has to change along with MAX_UNSOLD_ADS.
  const add = () => {
    if (ads().state.unsoldCount < MAX_UNSOLD_ADS) void router.push('/souq/my-ads/add');
    else snackBar('الحد الأقصى 3 إعلانات غير مباعة');
  };

  // Takes the dialog away first, whatever the outcome. A null outcome, or a screen left in the
  // meantime, then ends it without a message or a push.
  const deleted = (outcome: boolean | null) => {
    setDeleting(null);
    if (!mounted() || outcome === null) return;
    if (outcome) {
      snackBar('تم حذف الإعلان');
      // Read afresh, because `state` in this closure may still contain the ad just deleted. An
      // empty list with a load failure is not known to be empty, so it opens nothing.
      const after = ads().state;
      if (after.items.length === 0 && after.loadFailure === null) {
        // This path sets the flag without testing it: a visit that began empty, gained an ad and
        // lost it again still gets the form. Setting it keeps a later run of the effect from
        // pushing a second time for the same empty list.
        autoOpened.current = true;
        void router.push('/souq/my-ads/add');
      }
    } else {
      // Said at once, not only when the form opens later.
      snackBar('فشل حذف الإعلان');
    }
  };

  // The order of the branches matters. Loading hides everything else, cards win over a failure
  // when both are present, and the empty page is left for a list that loaded without ads. The gap
  // at the top is a tenth of the window, 80 for a height of 800.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RtlView style={styles.page} testID="myAds.page">
        <ScrollView
          ref={scroll}
          style={styles.list}
          contentContainerStyle={styles.content}
          refreshControl={pull.control}
          testID="myAds.list"
        >
          <View style={{ height: height * 0.1 }} />
          <Text style={styles.header}>إعلاناتي</Text>
          <View style={styles.headerGap} />
          {state.isLoading ? (
            <>
              <MyAdShimmer testID="myAds.loading.0" />
              <MyAdShimmer testID="myAds.loading.1" />
            </>
          ) : state.items.length > 0 ? (
            state.items.map((item) => (
              <MyAdCard key={item.itemId} item={item} onDelete={() => setDeleting(item.itemId)} />
            ))
          ) : state.loadFailure ? (
            <ListError
              failure={state.loadFailure}
              text={LOAD_FAILED}
              onRetry={() => void ads().refresh()}
              icon="cloud-off"
              testID="myAds.failed"
            />
          ) : (
            <View style={styles.empty} testID="myAds.empty" />
          )}
        </ScrollView>
        <View style={styles.fabRoom} />
        {pull.spinner}
        <Pressable style={styles.fab} onPress={add} testID="myAds.add" accessibilityLabel="إضافة">
          <Icon name="add" size={32} color={palette.white} />
        </Pressable>
        {deleting !== null && <ConfirmDelete itemId={deleting} onClose={deleted} />}
      </RtlView>
    </SafeAreaView>
  );
}

/**
 * On a delete button the `delete` entry comes after `button` in the style array, so its border
 * colour replaces the brand one. The card sets both shadow values and elevation because iOS draws
 * the former and Android the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  // The list ends above the add button, so the button never sits over a card's delete button.
  fabRoom: { height: FAB_BOTTOM + FAB_SIZE + 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { textAlign: 'center', fontSize: 28, fontWeight: '700', color: palette.text },
  headerGap: { height: 20 },
  empty: { height: 220 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 10,
    marginBottom: 14,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  delete: { borderColor: palette.destructive },
  deleteText: { color: palette.destructive, fontWeight: '700' },
  editText: { color: palette.brand, fontWeight: '700' },
  shimmerPicture: { height: 220, borderRadius: 16 },
  bar: { borderRadius: 8 },
  fab: {
    position: 'absolute',
    bottom: FAB_BOTTOM,
    // The start side of a right-to-left page.
    right: 20,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  dialog: { borderRadius: 40, paddingVertical: 28 },
});
