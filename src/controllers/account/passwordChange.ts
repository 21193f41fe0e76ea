import { profileCalls } from '@/services/apiService/profile';
import { AppLogger } from '@/services/AppLogger';
import { validateRequired } from '@/utils/fieldRules';

export const WRONG_OLD_TEXT = 'غير صحيحة';
export const NOT_CHANGED_TEXT = 'لم يتم التعديل';
export const CHANGED_TEXT = 'تم تعديل كلمة المرور بنجاح';
export const CHANGE_FAILED_TEXT = 'فشل تعديل كلمة المرور';

// The service's verdict on a wrong old password contains these words.
const WRONG_OLD_MARK = 'القديمة غير صحيحة';

type PasswordCheck =
  | { kind: 'bothEmpty' }
  | { kind: 'missing'; oldError: string | null; newError: string | null }
  | { kind: 'ready'; oldPassword: string; newPassword: string };

/** What the dialog's "تم" does before sending: spaces alone count as empty. */
export function checkPasswords(oldText: string, newText: string): PasswordCheck {
  const oldPassword = oldText.trim();
  const newPassword = newText.trim();
  if (!oldPassword && !newPassword) return { kind: 'bothEmpty' };
  if (!oldPassword || !newPassword) {
    return {
      kind: 'missing',
      oldError: validateRequired(oldPassword),
      newError: validateRequired(newPassword),
    };
  }
  return { kind: 'ready', oldPassword, newPassword };
}

type PasswordOutcome = 'changed' | 'wrongOld' | 'failed';

/** Sends a checked change; without a customer id nothing is sent and it fails. */
export async function submitPasswordChange(
  customerId: number | null,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordOutcome> {
  if (customerId === null) {
    AppLogger.warning('password change: the record has no integer customer id; nothing sent');
    return 'failed';
  }
  try {
    const result = await profileCalls.changePassword(customerId, oldPassword, newPassword);
    if (result.success) return 'changed';
    return result.error?.includes(WRONG_OLD_MARK) ? 'wrongOld' : 'failed';
  } catch (error) {
    AppLogger.error('password change failed', error);
    return 'failed';
  }
}
