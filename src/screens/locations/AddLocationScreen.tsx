import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FALLBACK_POSITION,
  type AddLocationController,
  type AddressTexts,
} from '@/controllers/AddLocationController';
import { router } from '@/core/router';
import { locationProviders } from '@/providers/locationProviders';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { RtlView, Text } from '@/widgets/text';

import { LocationFields } from './LocationFields';
import { LocationMap } from './LocationMap';
import { MapCard } from './MapCard';
import { OutlinedButton } from './OutlinedButton';

const ID = 'addLocation';

/** A new saved address: a point on the map, its fields and whether it becomes the default. */
export function AddLocationScreen() {
  const [controller] = useState<AddLocationController>(() => locationProviders.addLocation());
  const state = useAtomValue(controller.stateAtom);
  const [texts, setTexts] = useState<AddressTexts>({ name: '', address: '', phone: '' });
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const wide = { width: width * 0.85 };

  useEffect(() => {
    void controller.open();
  }, [controller]);

  const confirm = async () => {
    const outcome = await controller.confirm(texts);
    if (!outcome || !mounted()) return;
    for (const message of outcome.messages) snackBar(message);
    if (outcome.close) router.pop(true);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RtlView style={styles.body} testID={`${ID}.page`}>
        <Text style={styles.title} testID={`${ID}.title`}>
          إضافة موقع
        </Text>
        <MapCard testID={`${ID}.mapCard`}>
          <LocationMap
            testID={`${ID}.map`}
            initialPosition={state.position ?? FALLBACK_POSITION}
            onPositionPicked={(point) => controller.pick(point)}
          />
        </MapCard>
        <ScrollView
          style={styles.scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <LocationFields testID={`${ID}.fields`} value={texts} onChange={setTexts} />
          <OutlinedButton
            testID={`${ID}.default`}
            label="افتراضي"
            filled={state.isDefault}
            labelColor={state.isDefault ? palette.white : palette.black}
            style={[wide, styles.toggle]}
            onPress={() => controller.toggleDefault()}
          />
        </ScrollView>
      </RtlView>
      <View style={styles.bottomBar}>
        <OutlinedButton
          testID={`${ID}.confirm`}
          label="تأكيد"
          style={wide}
          disabled={state.saving}
          busy={
            state.saving ? (
              <LoadingDotsRedWidget color={palette.brand} dotSize={8} spacing={4} duration={600} />
            ) : undefined
          }
          onPress={() => void confirm()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, margin: 16 },
  title: { marginTop: 15, marginBottom: 8, fontSize: 30, color: palette.black },
  scroll: { flex: 1, marginTop: 20 },
  toggle: { marginTop: 30, marginBottom: 10 },
  bottomBar: { padding: 20, paddingTop: 8 },
});
