/*
 * Draws the trip cancellation prompt from the `dialog` state it is given and keeps no state of its
 * own. Typing, dismissing and confirming all go out as calls on `flow`, and the outcome shows once
 * a new `dialog` value is passed in. While that value is busy, the reason field and the dismiss
 * button are locked and the confirm button gets loading dots.
 */
import { StyleSheet } from 'react-native';

import type { TaxiFlow, TaxiFlowState } from '@/controllers/taxi/TaxiFlow';
import { taxiPalette } from '@/theme/taxiPalette';
import { AppDialog } from '@/widgets/AppDialog';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { Text, TextInput } from '@/widgets/text';

/**
 * A null `dialog` means hidden; otherwise it carries the reason text, the busy flag and an
 * optional error.
 */
type Props = { flow: TaxiFlow; dialog: TaxiFlowState['cancelDialog'] };

/** Asks for the reason before a trip is cancelled; a tap outside closes it. */
export function CancelTripDialog({ flow, dialog }: Props) {
  // The content is built even when `dialog` is null, so busy falls back to false here and the
  // reason to an empty string below.
  const busy = dialog?.busy ?? false;
  return (
    <AppDialog
      visible={dialog !== null}
      onDismiss={() => flow.dismissCancelDialog()}
      testID="taxi.cancelDialog"
      title="إلغاء الرحلة"
      closeOnShade
      actionsStretch
      cardStyle={styles.card}
      actions={[
        {
          label: 'إلغاء',
          testID: 'dismiss',
          kind: 'outlined',
          disabled: busy,
          onPress: () => flow.dismissCancelDialog(),
        },
        {
          label: 'تأكيد',
          testID: 'confirm',
          kind: 'destructive',
          busy,
          busyView: (
            <LoadingDotsRedWidget
              color={taxiPalette.red}
              dotSize={8}
              spacing={4}
              duration={600}
              testID="taxi.cancelDialog.busy"
            />
          ),
          // `void` drops the returned promise, so progress and errors reach the user only through
          // `dialog`.
          onPress: () => void flow.confirmCancel(),
        },
      ]}
    >
      <TextInput
        testID="taxi.cancelDialog.reason"
        placeholder="سبب الإلغاء"
        accessibilityLabel="سبب الإلغاء"
        value={dialog?.reason ?? ''}
        onChangeText={(text) => flow.setCancelReason(text)}
        numberOfLines={1}
        editable={!busy}
        style={styles.field}
      />
      {dialog?.error ? (
        <Text testID="taxi.cancelDialog.error" style={styles.error}>
          {dialog.error}
        </Text>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 40 },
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
});
