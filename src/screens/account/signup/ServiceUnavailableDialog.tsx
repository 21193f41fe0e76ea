import { AppDialog } from '@/widgets/AppDialog';

/** "عذراً" with the check's message and one button that closes it. */
export function ServiceUnavailableDialog({
  message,
  onClose,
}: {
  message: string | null;
  onClose: () => void;
}) {
  return (
    <AppDialog
      visible={message !== null}
      onDismiss={onClose}
      testID="signup.unavailable"
      title="عذراً"
      message={message ?? ''}
      cardStyle={{ maxWidth: 340 }}
      actions={[{ label: 'حسناً', onPress: onClose, testID: 'signup.unavailable.ok' }]}
    />
  );
}
