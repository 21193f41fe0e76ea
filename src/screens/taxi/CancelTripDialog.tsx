import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { TaxiFlow, TaxiFlowState } from '@/controllers/taxi/TaxiFlow';
import { taxiPalette } from '@/theme/taxiPalette';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { RtlView, Text, TextInput } from '@/widgets/text';

type Props = { flow: TaxiFlow; dialog: TaxiFlowState['cancelDialog'] };

/** Asks for the reason before a trip is cancelled; a tap outside closes it. */
export function CancelTripDialog({ flow, dialog }: Props) {
  if (!dialog) return null;
  const { busy } = dialog;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => flow.dismissCancelDialog()}
    >
      <Pressable
        testID="taxi.cancelDialog.outside"
        style={styles.scrim}
        onPress={() => flow.dismissCancelDialog()}
      >
        <Pressable onPress={() => {}} style={styles.cardBox}>
          <RtlView testID="taxi.cancelDialog" style={styles.card}>
            <Text style={styles.title}>إلغاء الرحلة</Text>
            <TextInput
              testID="taxi.cancelDialog.reason"
              placeholder="سبب الإلغاء"
              accessibilityLabel="سبب الإلغاء"
              value={dialog.reason}
              onChangeText={(text) => flow.setCancelReason(text)}
              numberOfLines={1}
              style={styles.field}
            />
            {dialog.error !== null && (
              <Text testID="taxi.cancelDialog.error" style={styles.error}>
                {dialog.error}
              </Text>
            )}
            <View style={styles.buttons}>
              <Pressable
                testID="taxi.cancelDialog.dismiss"
                accessibilityRole="button"
                disabled={busy}
                onPress={() => flow.dismissCancelDialog()}
                style={[styles.button, { borderColor: taxiPalette.brand }]}
              >
                <Text style={[styles.buttonText, { color: taxiPalette.brand }]}>إلغاء</Text>
              </Pressable>
              <Pressable
                testID="taxi.cancelDialog.confirm"
                accessibilityRole="button"
                disabled={busy}
                onPress={() => void flow.confirmCancel()}
                style={[styles.button, { borderColor: taxiPalette.red }]}
              >
                {busy ? (
                  <LoadingDotsRedWidget
                    color={taxiPalette.red}
                    dotSize={8}
                    spacing={4}
                    duration={600}
                  />
                ) : (
                  <Text style={[styles.buttonText, { color: taxiPalette.red }]}>تأكيد</Text>
                )}
              </Pressable>
            </View>
          </RtlView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: taxiPalette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  cardBox: { width: '100%', maxWidth: 420 },
  card: { backgroundColor: taxiPalette.white, borderRadius: 40, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: taxiPalette.text },
  field: {
    borderWidth: 1,
    borderColor: taxiPalette.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 46,
    fontSize: 16,
    color: taxiPalette.text,
  },
  error: { color: taxiPalette.red, textAlign: 'center', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 45,
    borderWidth: 1.5,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
