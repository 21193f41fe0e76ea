/** The account flags as the app last read them from the preferences. */
export type AccountState = {
  readonly isActive: boolean;
  readonly isAccepted: boolean;
  readonly deliveryType: string;
  /** True once the preferences have been read (or after a reset). */
  readonly isHydrated: boolean;
};

export const initialAccountState: AccountState = {
  isActive: false,
  isAccepted: false,
  deliveryType: '',
  isHydrated: false,
};

export function copyAccountState(
  state: AccountState,
  changes: Partial<AccountState>,
): AccountState {
  return {
    isActive: changes.isActive ?? state.isActive,
    isAccepted: changes.isAccepted ?? state.isAccepted,
    deliveryType: changes.deliveryType ?? state.deliveryType,
    isHydrated: changes.isHydrated ?? state.isHydrated,
  };
}
