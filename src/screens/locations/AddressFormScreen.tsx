/*
 * Shows the form for one delivery address, with a map, text fields and action buttons, in an
 * adding or an editing variant. The controller holds the position, the default flag and the saving
 * and deleting state, which the screen reads through an atom; the typed texts stay in the screen
 * and are handed over on confirm. Saving and deleting both end in the same step, which shows the
 * outcome's notices and closes the page if told to.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FALLBACK_POSITION,
  type AddressFormController,
  type AddressTexts,
  type FormOutcome,
} from '@/controllers/AddressFormController';
import { router } from '@/core/router';
import { locationProviders } from '@/providers/locationProviders';
import { palette } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { AppDialog } from '@/widgets/AppDialog';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { snackBar } from '@/widgets/snackBar';
import { RtlView, Text } from '@/widgets/text';

import { LocationFields } from './LocationFields';
import { LocationMap } from './LocationMap';
import { MapCard } from './MapCard';
import { OutlinedButton } from './OutlinedButton';
import { addressNoticeText, locationTexts } from './texts';

/**
 * Shown inside a button while its work runs, in that button's own colour.
 */
const dots = (color: string) => (
  <LoadingDotsRedWidget color={color} dotSize={8} spacing={4} duration={600} />
);

/**
 * The address form both address screens share: without a record it adds a new address (with the
 * toggle "افتراضي"), with one it changes or deletes that address. Closes with true after a change.
 */
export function AddressFormScreen({ record }: { record: JsonObject | null }) {
  // Built once per mount from the first record; a different record passed later does not replace
  // it.
  const [controller] = useState<AddressFormController>(() => locationProviders.addressForm(record));
  // The variant follows the controller's address rather than the prop, and also picks the title,
  // the buttons and the test ids.
  const adding = controller.address === null;
  const id = adding ? 'addLocation' : 'editLocation';
  const state = useAtomValue(controller.stateAtom);
  // Seeded once from the controller; after that, edits live only here until confirm passes them
  // on.
  const [texts, setTexts] = useState<AddressTexts>(() => controller.startTexts());
  const [asking, setAsking] = useState(false);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Buttons take 85% of the window, for example 340 of 400, and follow a rotation.
  const wide = { width: width * 0.85 };
  // Either operation disables both bottom buttons, so a delete cannot be started during a save or
  // the reverse; only the button whose work runs shows the dots.
  const busy = state.saving || state.deleting;

  // Runs after the first render, so the map is drawn with the fallback position until the state
  // carries one.
  useEffect(() => {
    void controller.open();
  }, [controller]);

  // Does nothing for a null outcome, or if the page went away while the controller worked; without
  // the mounted check, a late answer could pop whichever page is on top by then. Notices come
  // before the pop, and an outcome that does not ask to close leaves the form open with its texts.
  const finish = (outcome: FormOutcome | null) => {
    if (!outcome || !mounted()) return;
    for (const notice of outcome.notices) snackBar(addressNoticeText(notice));
    if (outcome.close) router.pop(true);
  };

  // The dialog closes first for either answer, so the delete button's dots are visible while the
  // removal runs. The removal's outcome goes through the same finish step as a save.
  const answer = async (yes: boolean) => {
    setAsking(false);
    if (yes) finish(await controller.remove());
  };

  // The map sits outside the scroll view, so dragging it does not compete with scrolling the
  // fields. The bottom bar is outside too and stays in reach. Taps are handled while the keyboard
  // is up, so the toggle reacts to the first one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RtlView style={styles.body} testID={`${id}.page`}>
        <Text style={styles.title} testID={`${id}.title`}>
          {adding ? locationTexts.addTitle : locationTexts.editTitle}
        </Text>
        <MapCard testID={`${id}.mapCard`}>
          <LocationMap
            testID={`${id}.map`}
            initialPosition={state.position ?? FALLBACK_POSITION}
            onPositionPicked={(point) => controller.pick(point)}
            locate={() => controller.locateDevice()}
          />
        </MapCard>
        <ScrollView
          style={styles.scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <LocationFields testID={`${id}.fields`} value={texts} onChange={setTexts} />
          {adding ? (
            <OutlinedButton
              testID={`${id}.default`}
              label="افتراضي"
              filled={state.isDefault}
              labelColor={state.isDefault ? palette.white : palette.black}
              style={[wide, styles.toggle]}
              onPress={() => controller.toggleDefault()}
            />
          ) : null}
        </ScrollView>
      </RtlView>
      <View style={styles.bottomBar}>
        {adding ? null : (
          <OutlinedButton
            testID={`${id}.delete`}
            label="حذف"
            color={palette.destructive}
            labelColor={palette.black}
            style={[wide, styles.deleteGap]}
            disabled={busy}
            busy={state.deleting ? dots(palette.destructive) : undefined}
            onPress={() => setAsking(true)}
          />
        )}
        <OutlinedButton
          testID={`${id}.confirm`}
          label="تأكيد"
          style={wide}
          disabled={busy}
          busy={state.saving ? dots(palette.brand) : undefined}
          onPress={() => void controller.confirm(texts).then(finish)}
        />
      </View>
      {adding ? null : (
        <AppDialog
          testID={`${id}.dialog`}
          visible={asking}
          title={locationTexts.sureTitle}
          // Closing it any other way than "حذف" deletes nothing.
          onDismiss={() => void answer(false)}
          closeOnShade
          actionsStretch
          cardStyle={styles.dialog}
          actions={[
            {
              testID: 'yes',
              label: 'حذف',
              kind: 'destructive',
              // The one path that passes true, and so the one that starts a removal.
              onPress: () => void answer(true),
            },
            { testID: 'no', label: 'إلغاء', kind: 'outlined', onPress: () => void answer(false) },
          ]}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The body and the scroll area take the free height, which leaves the bottom bar at its natural
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, margin: 16 },
  title: { marginTop: 15, marginBottom: 8, fontSize: 30, color: palette.black },
  scroll: { flex: 1, marginTop: 20 },
  toggle: { marginTop: 30, marginBottom: 10 },
  bottomBar: { padding: 20, paddingTop: 8 },
  deleteGap: { marginBottom: 12 },
  dialog: { borderRadius: 40, maxWidth: 340 },
});
