import { useState } from 'react';

import { snackBar } from '@/screens/snackBar/snackBar';
import { useMounted } from '@/utils/useMounted';
import { AppDialog } from '@/widgets/AppDialog';
import { FieldView } from '@/widgets/form/FormField';

import {
  CHANGE_FAILED_TEXT,
  CHANGED_TEXT,
  checkPasswords,
  NOT_CHANGED_TEXT,
  submitPasswordChange,
  WRONG_OLD_TEXT,
} from '@/controllers/account/passwordChange';

/**
 * Changes the password; shown fresh (empty, no errors) each time it opens. A tap outside does
 * not close it.
 */
export function PasswordDialog({
  customerId,
  onClose,
}: {
  customerId: number | null;
  onClose: () => void;
}) {
  const mounted = useMounted();
  const [oldText, setOldText] = useState('');
  const [newText, setNewText] = useState('');
  const [oldError, setOldError] = useState<string | null>(null);
  const [newError, setNewError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    setOldError(null);
    setNewError(null);
    const check = checkPasswords(oldText, newText);
    if (check.kind === 'bothEmpty') {
      onClose();
      snackBar(NOT_CHANGED_TEXT);
      return;
    }
    if (check.kind === 'missing') {
      setOldError(check.oldError);
      setNewError(check.newError);
      return;
    }
    setBusy(true);
    const outcome = await submitPasswordChange(customerId, check.oldPassword, check.newPassword);
    if (!mounted()) return;
    setBusy(false);
    if (outcome === 'wrongOld') setOldError(WRONG_OLD_TEXT);
    else if (outcome === 'changed') {
      onClose();
      snackBar(CHANGED_TEXT);
    } else snackBar(CHANGE_FAILED_TEXT);
  };

  return (
    <AppDialog
      visible
      onDismiss={() => {}}
      dismissable={false}
      testID="passwordDialog"
      title="تعديل كلمة المرور"
      actionsStretch
      actions={[
        { label: 'إلغاء', onPress: onClose, testID: 'passwordDialog.cancel', kind: 'destructive' },
        {
          label: 'تم',
          onPress: () => void confirm(),
          testID: 'passwordDialog.done',
          kind: 'outlined',
          busy,
        },
      ]}
    >
      <FieldView
        testID="passwordDialog.old"
        label="كلمة المرور القديمة"
        showLabel={false}
        value={oldText}
        onChangeText={setOldText}
        error={oldError}
        secureToggle
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FieldView
        testID="passwordDialog.new"
        label="كلمة المرور الجديدة"
        showLabel={false}
        value={newText}
        onChangeText={setNewText}
        error={newError}
        secureToggle
        autoCapitalize="none"
        autoCorrect={false}
      />
    </AppDialog>
  );
}
