/**
 * The account forms' checking: the rules run at a submission only, their messages stay until the
 * next one, and a failed check moves no focus (the keyboard does not jump up on its own).
 */
export const CHECKED_ON_SUBMIT = {
  mode: 'onSubmit',
  reValidateMode: 'onSubmit',
  shouldFocusError: false,
} as const;
