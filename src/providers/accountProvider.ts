import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';
import { copyAccountState, initialAccountState, type AccountState } from '@/state/AccountState';

export class AccountNotifier {
  constructor(
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<AccountState>,
  ) {
    void this.loadFromStorage();
  }

  get state(): AccountState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: AccountState) {
    this.store.set(this.stateAtom, next);
  }

  async loadFromStorage(): Promise<void> {
    try {
      // A stored value of another kind is an error, not a silent default: the state then stays.
      const isActive = (await prefs.readStrict('isActive')) ?? false;
      const isAccepted = (await prefs.readStrict('isAccepted')) ?? false;
      const deliveryType = (await prefs.readStrict('deliveryType')) ?? '';
      this.state = copyAccountState(this.state, {
        isActive,
        isAccepted,
        deliveryType,
        isHydrated: true,
      });
      AppLogger.info(`account flags loaded: active=${isActive} accepted=${isAccepted}`);
    } catch (error) {
      AppLogger.error('account flags: load failed', error);
    }
  }

  async setActive(value: boolean): Promise<void> {
    try {
      await prefs.write('isActive', value);
      this.state = copyAccountState(this.state, { isActive: value });
      AppLogger.info(`account flags: active=${value}`);
    } catch (error) {
      AppLogger.error('account flags: setActive failed', error);
    }
  }

  async reset(): Promise<void> {
    try {
      await prefs.remove('isActive');
      await prefs.remove('isAccepted');
      await prefs.remove('deliveryType');
      this.state = { ...initialAccountState, isHydrated: true };
      AppLogger.info('account flags reset');
    } catch (error) {
      AppLogger.error('account flags: reset failed', error);
    }
  }
}

export const accountProvider = notifierProvider(
  initialAccountState,
  (store, state) => new AccountNotifier(store, state),
);
