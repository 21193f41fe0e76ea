import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { startTexts, type EditLocationController } from '@/controllers/EditLocationController';
import type { AddressTexts } from '@/controllers/AddLocationController';
import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { locationProviders } from '@/providers/locationProviders';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { AppDialog } from '@/widgets/AppDialog';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { RtlView, Text } from '@/widgets/text';

import { LocationFields } from './LocationFields';
import { LocationMap } from './LocationMap';
import { MapCard } from './MapCard';
import { OutlinedButton } from './OutlinedButton';

const ID = 'editLocation';

const dots = (color: string) => (
  <LoadingDotsRedWidget color={color} dotSize={8} spacing={4} duration={600} />
);

/** Changes or deletes one saved address; closes with true after either. */
export function EditLocationScreen({ address }: ScreenProps['EditLocationScreen']) {
  const [controller] = useState<EditLocationController>(() =>
    locationProviders.editLocation(address),
  );
  const state = useAtomValue(controller.stateAtom);
  const [texts, setTexts] = useState<AddressTexts>(() => startTexts(controller.address));
  const [asking, setAsking] = useState(false);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const busy = state.saving || state.deleting;

  useEffect(() => {
    void controller.open();
  }, [controller]);

  const finish = (outcome: { message: string | null; close: boolean } | null) => {
    if (!outcome || !mounted()) return;
    if (outcome.message) snackBar(outcome.message);
    if (outcome.close) router.pop(true);
  };

  const answer = async (yes: boolean) => {
    setAsking(false);
    if (yes) finish(await controller.remove());
  };

  const button = { width: width * 0.85 };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RtlView style={styles.body} testID={`${ID}.page`}>
        <Text style={styles.title}>تعديل الموقع</Text>
        <MapCard testID={`${ID}.mapCard`}>
          <LocationMap
            testID={`${ID}.map`}
            initialPosition={state.position}
            onPositionPicked={(point) => controller.pick(point)}
          />
        </MapCard>
        <ScrollView
          style={styles.scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <LocationFields testID={`${ID}.fields`} value={texts} onChange={setTexts} />
        </ScrollView>
      </RtlView>
      <View style={styles.bottomBar}>
        <OutlinedButton
          testID={`${ID}.delete`}
          label="حذف"
          color={palette.destructive}
          labelColor={palette.black}
          style={button}
          disabled={busy}
          busy={state.deleting ? dots(palette.destructive) : undefined}
          onPress={() => setAsking(true)}
        />
        <OutlinedButton
          testID={`${ID}.confirm`}
          label="تأكيد"
          style={[button, styles.gap]}
          disabled={busy}
          busy={state.saving ? dots(palette.brand) : undefined}
          onPress={() => void controller.save(texts).then(finish)}
        />
      </View>
      <AppDialog
        testID={`${ID}.dialog`}
        visible={asking}
        title="هل أنت متأكد؟"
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
            onPress: () => void answer(true),
          },
          { testID: 'no', label: 'إلغاء', kind: 'outlined', onPress: () => void answer(false) },
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, margin: 16 },
  title: { marginTop: 15, marginBottom: 8, fontSize: 30, color: palette.black },
  scroll: { flex: 1, marginTop: 20 },
  bottomBar: { padding: 20, paddingTop: 8 },
  gap: { marginTop: 12 },
  dialog: { borderRadius: 40, maxWidth: 340 },
});
