/*
 * Lets the buyer choose a delivery address and write a note for the courier. A controller made
 * once per mount owns the address work: it is started after mounting, publishes its progress
 * through an atom that the label reads, and is disposed on unmount. The chooser is a local copy of
 * the saved addresses, fetched when the label is pressed; a choice goes back to the controller,
 * not into this component's state. The note passes straight through to the parent.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LocationSelected } from '@/controllers/DeliveryDetailsController';
import type { SavedAddress } from '@/models/SavedAddress';
import { checkoutProviders } from '@/providers/checkoutProviders';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { BottomSheet } from '@/widgets/BottomSheet';
import { RetryView } from '@/widgets/RetryView';
import { snackBar } from '@/widgets/snackBar';
import { RtlView, Text, TextInput } from '@/widgets/text';

import { cartTexts } from './texts';
import { TypingLoading } from './TypingLoading';

type Props = {
  /** The courier note, owned by the sheet so it survives a switch to pick-up and back. */
  note: string;
  onNoteChange: (text: string) => void;
  /**
   * Given to the controller when it is created, so the function of the first render is the one it
   * keeps; it should not depend on values that change later.
   */
  onLocationSelected: LocationSelected;
};

/** The delivery part of the checkout: the chosen address, its chooser and the courier note. */
export function DeliveryDetails({ note, onNoteChange, onLocationSelected }: Props) {
  // The same store goes to the controller and to the atom read below, so both look at the same
  // state.
  const store = useStore();
  // The lazy initializer keeps one controller for the life of the component; creating it in the
  // body would make a new one, with fresh state, on each render.
  const [controller] = useState(() =>
    checkoutProviders.deliveryDetails(onLocationSelected, cartTexts.myPosition, store),
  );
  const state = useAtomValue(controller.stateAtom, { store });
  // Null means closed, while an empty list means open with nothing to offer, so test for null and
  // not for length.
  const [chooser, setChooser] = useState<readonly SavedAddress[] | null>(null);
  // Affects only the thickness of the note's border.
  const [focused, setFocused] = useState(false);
  const isMounted = useMounted();

  // Cleanup runs on unmount and ends what start began; the start is not awaited, its results
  // arrive through the atom.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The entries are fetched before the sheet opens, so it appears with its rows in place; if the
  // component has gone in the meantime, nothing is set.
  const openChooser = async () => {
    const entries = await controller.chooserEntries();
    if (isMounted()) setChooser(entries);
  };

  // The label shows the typing loader while locating, otherwise the chosen name or the invitation
  // to choose. In the sheet, the buyer's own position is always on offer, even when the saved
  // addresses are empty or failed to load.
  return (
    <RtlView style={styles.root} testID="checkout.address">
      <Pressable
        testID="checkout.address.label"
        accessibilityRole="button"
        onPress={() => void openChooser()}
        style={styles.label}
      >
        {state.isLocating ? (
          <TypingLoading />
        ) : (
          <Text
            testID="checkout.address.name"
            style={state.locationName ? styles.name : styles.invite}
          >
            {state.locationName ?? cartTexts.chooseAddressLabel}
          </Text>
        )}
      </Pressable>
      <Text style={styles.caption}>أضف ملاحظة لعامل التوصيل</Text>
      <TextInput
        testID="checkout.courierNote"
        value={note}
        onChangeText={onNoteChange}
        placeholder="اكتب ملاحظتك هنا..."
        placeholderTextColor={palette.textFaint}
        multiline
        numberOfLines={2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.note, { borderWidth: focused ? 2 : 1 }]}
      />
      {chooser ? (
        <BottomSheet onClose={() => setChooser(null)} testID="checkout.chooser">
          <ScrollView style={styles.chooser}>
            <Pressable
              testID="checkout.chooser.mine"
              style={styles.entry}
              onPress={() => {
                // Closed before the locating begins, so the label with its loader is in view while
                // the position is sought.
                setChooser(null);
                void controller.locateMe().then((outcome) => {
                  // Only this outcome is announced here, and only while the component is still
                  // mounted; the others pass without a message.
                  if (outcome === 'notSaved' && isMounted()) snackBar(cartTexts.myPositionNotSaved);
                });
              }}
            >
              <Text style={styles.entryText}>موقعي</Text>
            </Pressable>
            {chooser.length === 0 && state.locationsFailed ? (
              <RetryView
                compact
                message={cartTexts.addressesFailed}
                onRetry={() =>
                  void controller.retryLocations().then((entries) => {
                    // The retried list replaces the old one in the open sheet: rows appear if it
                    // has entries, and the retry view remains if it is empty and the failure still
                    // stands.
                    if (isMounted()) setChooser(entries);
                  })
                }
                testID="checkout.chooser.failed"
              />
            ) : chooser.length === 0 ? (
              <View style={styles.none} />
            ) : (
              chooser.map((record, index) => (
                <Pressable
                  key={`${record.locationId ?? 'none'}-${index}`}
                  testID={`checkout.chooser.${record.locationId ?? `at${index}`}`}
                  style={styles.entry}
                  onPress={() => {
                    // Passes the whole record, since its id may be null. For the same reason the
                    // row keys include the index: two records without an id become none-0 and
                    // none-1.
                    controller.pick(record);
                    setChooser(null);
                  }}
                >
                  <Text style={styles.entryText}>{record.locationName ?? 'بدون اسم'}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </BottomSheet>
      ) : null}
    </RtlView>
  );
}

/**
 * The note box grows with its text from 56 to 72, and the chooser stops at 420, beyond which its
 * rows scroll.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: {
    width: '72%',
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: palette.brand,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  name: { fontSize: 16, fontWeight: '700', color: palette.text, textAlign: 'center' },
  invite: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  caption: {
    alignSelf: 'stretch',
    fontSize: 16,
    fontWeight: '700',
    color: palette.text,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  note: {
    width: '90%',
    minHeight: 56,
    maxHeight: 72,
    borderColor: palette.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: palette.text,
    textAlignVertical: 'top',
  },
  chooser: { maxHeight: 420 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  entryText: { fontSize: 16, color: palette.text },
  none: { height: 15 },
});
