/**
 * The account forms' checking: the rules run at a submission only, their messages stay until the
 * next one, and a failed check moves no focus (the keyboard does not jump up on its own).
 */
export const CHECKED_ON_SUBMIT = {
  mode: 'onSubmit',
  reValidateMode: 'onSubmit',
  shouldFocusError: false,
} as const;

/**
 * Checked at the first submission; from then on a field's message goes as soon as its value
 * passes (and comes back should it fail again), so no red "مطلوب" stays under a filled field.
 */
export const CHECKED_ON_SUBMIT_THEN_LIVE = {
  ...CHECKED_ON_SUBMIT,
  reValidateMode: 'onChange',
} as const;
