/*
 * Shows the checkout sheet and connects its controls to a checkout controller that holds the
 * delivery state and sends the order. Presses go to the controller, its state comes back through a
 * jotai atom, and its notices end up either in the snack bar or as a note inside the confirm
 * dialog. "Continue" opens the dialog if the controller allows it, and "موافق" hands over the
 * courier note with callbacks that close the dialog and sheet and show the placed order. The
 * sheet's height is one animated share of the window, moved both by drags on the handle and by
 * switching between delivery and pick-up.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import type { PlacedActions } from '@/controllers/CheckoutController';
import { checkoutProviders } from '@/providers/checkoutProviders';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { AppDialog } from '@/widgets/AppDialog';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { RetryView } from '@/widgets/RetryView';
import { RtlView, Text } from '@/widgets/text';

import { cartAmount } from './cartView';
import { ContinueButton } from './ContinueButton';
import { DeliveryChoiceButtons } from './DeliveryChoiceButtons';
import { DeliveryDetails } from './DeliveryDetails';
import { handleDrag } from './handleDrag';
import { OrderSuccessBottomSheet } from './OrderSuccessBottomSheet';
import { cartTexts, checkoutNoticeText } from './texts';
import { TopHandle } from './TopHandle';

/** Sheet heights as shares of the window. */
const SHEET_HEIGHTS = { delivery: 0.72, pickup: 0.4, min: 0.2, max: 0.8 } as const;
/**
 * Tests that measure the height after a switch advance their timers by this same 300 ms, so the
 * two must change together.
 */
const RESIZE_MS = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Limits a dragged share to 0.2 through 0.8: 0.12 becomes 0.2 and 0.85 becomes 0.8. The two fixed
 * shares, 0.72 and 0.4, already lie within that range.
 */
const clampShare = (share: number) =>
  Math.min(SHEET_HEIGHTS.max, Math.max(SHEET_HEIGHTS.min, share));

/** The sheet's height as a share of the window, moved by a drag on its handle. */
function makeDrag(initialWindowHeight: number) {
  const share = new Animated.Value(SHEET_HEIGHTS.delivery);
  let windowHeight = initialWindowHeight;
  // A plain copy of the animated value, kept current by the listener below, because
  // `Animated.Value` offers no public way to read it synchronously.
  let now: number = SHEET_HEIGHTS.delivery;
  let start = now;
  share.addListener(({ value }) => {
    now = value;
  });
  const handle = handleDrag({
    start: () => {
      // The running resize has to stop first; otherwise it would go on writing its own values over
      // those of the drag. `now` then holds the height at which the sheet was caught.
      share.stopAnimation();
      start = now;
    },
    // `dy` counts from the start of the drag, so it is taken from the fixed `start` and not from
    // the last position. In a window 1000 high, 120 down from 0.72 gives 0.72 - 0.12 = 0.6.
    move: (dy) => share.setValue(clampShare(start - dy / windowHeight)),
  });
  return {
    share,
    handle,
    // Changes only the divisor for later moves. The share itself stays, and the rendered height
    // follows because it is multiplied by the new window height.
    resize: (h: number) => {
      windowHeight = h;
    },
  };
}

/** The checkout sheet: delivery or pick-up, the address and courier note, the fee, then the order. */
export function DeliveryOptionScreen({ close }: { close: () => void }) {
  const store = useStore();
  const { height } = useWindowDimensions();
  // An order whose outcome is unknown is said in the dialog, beside the "موافق" that sends it
  // again, until the next press: a passing message is gone before the customer can decide.
  const [unconfirmed, setUnconfirmed] = useState(false);
  // The lazy initialiser creates one controller per mounted sheet; building it on each render
  // would lose the chosen address and the saving state.
  const [controller] = useState(() =>
    checkoutProviders.checkout((n) => {
      if (n.kind === 'orderUnconfirmed') setUnconfirmed(true);
      else snackBar(checkoutNoticeText(n));
    }, store),
  );
  // Must read from the same store the controller was given, or the sheet would not see its
  // changes.
  const state = useAtomValue(controller.stateAtom, { store });
  // Held here and not in the address part, so the typed note survives a switch to pick-up and
  // back, which unmounts that part.
  const [note, setNote] = useState('');
  const [confirming, setConfirming] = useState(false);
  // A new address part each time delivery is chosen: it starts from the stored choice again.
  const [detailsRun, setDetailsRun] = useState(0);

  // The height passed here counts for the first render only; the effect below reports later
  // changes, such as a rotation.
  const [drag] = useState(() => makeDrag(height));
  const share = drag.share;
  useEffect(() => {
    drag.resize(height);
  }, [drag, height]);

  // Loads the fee settings once per controller and disposes of the controller when the sheet
  // unmounts.
  useEffect(() => {
    void controller.loadDeliverySettings();
    return () => controller.dispose();
  }, [controller]);

  const onChoice = (isDelivery: boolean) => {
    // Applies only when coming from pick-up. Pressing delivery while it is already chosen keeps
    // the current address.
    if (isDelivery && !state.isDelivery) {
      // The new address part starts from the stored choice: until it reports one, none is held,
      // so the label and the address an order goes to always agree.
      controller.selectLocation(null);
      setDetailsRun((n) => n + 1);
    }
    controller.choose(isDelivery);
    // Starts from wherever the share is now, including a height left by a drag. The native driver
    // is off because it cannot animate `height`.
    Animated.timing(share, {
      toValue: isDelivery ? SHEET_HEIGHTS.delivery : SHEET_HEIGHTS.pickup,
      duration: RESIZE_MS,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  };

  // Keeps the same function across renders, so typing a note does not hand the address part a new
  // callback at every keystroke.
  const onLocationSelected = useCallback(
    (locationId: number) => controller.selectLocation(locationId),
    [controller],
  );

  // Clears the note about an unknown outcome as well, so the dialog opens without it next time.
  const closeDialog = () => {
    setConfirming(false);
    setUnconfirmed(false);
  };

  const onConfirm = () => {
    setUnconfirmed(false);
    // The controller decides when to call these, so a failed order can leave the dialog and sheet
    // open. The order number reaches the success sheet through module state, which does not depend
    // on this sheet still being mounted.
    const actions: PlacedActions = {
      closeDialog,
      closeSheet: close,
      showOrderPlaced: (id) => OrderSuccessBottomSheet.show(id),
    };
    // Not awaited: progress shows through `state.isSaving`, which disables both buttons and turns
    // "موافق" into dots.
    void controller.confirm(note, actions);
  };

  return (
    <Animated.View
      testID="checkout.sheet"
      style={[styles.sheet, { height: Animated.multiply(share, height) }]}
    >
      <TopHandle {...drag.handle} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>خيارات التوصيل</Text>
        <DeliveryChoiceButtons isDelivery={state.isDelivery} onChanged={onChoice} />
        {state.isDelivery ? (
          <DeliveryDetails
            key={detailsRun}
            note={note}
            onNoteChange={setNote}
            onLocationSelected={onLocationSelected}
          />
        ) : null}
        {state.isDelivery && state.settingsFailed ? (
          <RetryView
            compact
            message={cartTexts.feeFailed}
            onRetry={() => void controller.retrySettings()}
            testID="checkout.feeFailed"
          />
        ) : null}
        {state.isDelivery && !state.isLoadingSettings ? (
          <Text testID="checkout.fee" style={styles.fee}>
            {`أجار التوصيل: ${cartAmount(state.deliveryFee)}`}
          </Text>
        ) : null}
        <ContinueButton
          onPressed={() => {
            // Without a chosen address for delivery the dialog stays shut and the customer gets a
            // snack bar message instead.
            if (controller.canConfirm()) setConfirming(true);
          }}
        />
      </ScrollView>
      <AppDialog
        visible={confirming}
        onDismiss={() => {
          // Dismissing is ignored while an order is being sent, matching the disabled buttons, so
          // its result still finds the dialog open.
          if (!state.isSaving) closeDialog();
        }}
        testID="checkout.confirm"
        title="هل أنت متأكد؟"
        message="بعد الضغط على موافق لا يمكن التعديل أو الحذف"
        cardStyle={styles.dialog}
      >
        {unconfirmed ? (
          <Text testID="checkout.confirm.unconfirmed" style={styles.unconfirmed}>
            {cartTexts.orderUnconfirmed}
          </Text>
        ) : null}
        <RtlView style={styles.actions}>
          <Pressable
            testID="checkout.confirm.cancel"
            accessibilityRole="button"
            disabled={state.isSaving}
            onPress={closeDialog}
            style={[styles.action, styles.cancel]}
          >
            <Text style={[styles.actionText, { color: palette.destructive }]}>إلغاء</Text>
          </Pressable>
          <Pressable
            testID="checkout.confirm.ok"
            accessibilityRole="button"
            accessibilityState={{ busy: state.isSaving, disabled: state.isSaving }}
            disabled={state.isSaving}
            onPress={onConfirm}
            style={[styles.action, styles.ok]}
          >
            {state.isSaving ? (
              <LoadingDotsWidget color={palette.brand} testID="checkout.confirm.dots" />
            ) : (
              <Text style={[styles.actionText, { color: palette.brand }]}>موافق</Text>
            )}
          </Pressable>
        </RtlView>
      </AppDialog>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips its content to the rounded corners and to the current
 * height, which a drag can bring down to a fifth of the window.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  // Room at the end for the shell's raised cart button, which rises above the bar.
  column: { paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: palette.text },
  fee: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    color: palette.brand,
    marginTop: 14,
  },
  dialog: { borderRadius: 20 },
  unconfirmed: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
    color: palette.destructive,
    marginBottom: 8,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: {
    flex: 1,
    height: 45,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  cancel: { borderColor: palette.destructive },
  ok: { borderColor: palette.brand },
  actionText: { fontSize: 16, fontWeight: '700' },
});
