/*
 * Asks for the old and the new password and sends the change to the service. The same
 * checkPasswords call serves twice: the field rules use it to show what is missing, and confirm
 * uses it to choose between closing and sending. The service's answer then decides whether the
 * dialog closes with a message or stays open for another try.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { snackBar } from '@/widgets/snackBar';
import { useMounted } from '@/utils/useMounted';
import { AppDialog } from '@/widgets/AppDialog';
import { FormField } from '@/widgets/form/FormField';
import { CHECKED_ON_SUBMIT } from '@/widgets/form/formOptions';
import { useFormSubmit } from '@/widgets/form/useSubmitOnce';

import {
  CHANGE_FAILED_TEXT,
  CHANGED_TEXT,
  checkPasswords,
  NOT_CHANGED_TEXT,
  submitPasswordChange,
  WRONG_OLD_TEXT,
} from '@/controllers/account/passwordChange';

type Passwords = { oldPassword: string; newPassword: string };

/**
 * Changes the password; shown fresh (empty, no errors) each time it opens. A tap outside does
 * not close it.
 */
export function PasswordDialog({
  customerId,
  onClose,
}: {
  /**
   * May be null; it is passed on as it is to submitPasswordChange, whose outcome decides what the
   * user sees.
   */
  customerId: number | null;
  onClose: () => void;
}) {
  // Cancel stays available during the request, so the dialog can be gone when the answer arrives.
  const mounted = useMounted();
  const { control, handleSubmit, getValues } = useForm<Passwords>({
    ...CHECKED_ON_SUBMIT,
    defaultValues: { oldPassword: '', newPassword: '' },
  });
  // The service's verdict on the old password, until the next "تم".
  const [wrongOld, setWrongOld] = useState(false);

  // One field is required only while the other holds something: both empty closes the dialog.
  const oldRule = (text: string) => {
    // A rule receives only its own field's text, so the other half of the pair is read from the
    // form at the moment of checking. With an old password typed and the new one empty, the error
    // belongs to the other field and newRule reports it.
    const check = checkPasswords(text, getValues('newPassword'));
    return check.kind === 'missing' ? check.oldError : null;
  };
  const newRule = (text: string) => {
    const check = checkPasswords(getValues('oldPassword'), text);
    return check.kind === 'missing' ? check.newError : null;
  };

  // Reached with both fields filled or both empty, since the rules let either case pass.
  const confirm = async ({ oldPassword, newPassword }: Passwords) => {
    const check = checkPasswords(oldPassword, newPassword);
    if (check.kind === 'bothEmpty') {
      onClose();
      snackBar(NOT_CHANGED_TEXT);
      return;
    }
    // Besides stopping an incomplete pair, this narrows the type so that the two passwords can be
    // read from check.
    if (check.kind !== 'ready') return;
    const outcome = await submitPasswordChange(customerId, check.oldPassword, check.newPassword);
    // If the dialog has closed meanwhile, the result is dropped without a message or a state
    // change.
    if (!mounted()) return;
    // A wrong old password and a failed request both keep the dialog open with the typed text;
    // only a successful change closes it.
    if (outcome === 'wrongOld') setWrongOld(true);
    else if (outcome === 'changed') {
      onClose();
      snackBar(CHANGED_TEXT);
    } else snackBar(CHANGE_FAILED_TEXT);
  };

  const { submit, busy } = useFormSubmit(handleSubmit, confirm, () => setWrongOld(false));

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
          onPress: submit,
          testID: 'passwordDialog.done',
          kind: 'outlined',
          busy,
        },
      ]}
    >
      <FormField
        control={control}
        name="oldPassword"
        rule={oldRule}
        serverError={wrongOld ? WRONG_OLD_TEXT : null}
        testID="passwordDialog.old"
        label="كلمة المرور القديمة"
        showLabel={false}
        secureToggle
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        control={control}
        name="newPassword"
        rule={newRule}
        testID="passwordDialog.new"
        label="كلمة المرور الجديدة"
        showLabel={false}
        secureToggle
        autoCapitalize="none"
        autoCorrect={false}
      />
    </AppDialog>
  );
}
