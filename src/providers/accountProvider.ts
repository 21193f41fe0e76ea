import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { notifierProvider } from '@/core/notifierProvider';
import { AppLogger } from '@/services/AppLogger';
import { Preferences } from '@/services/Preferences';
import { copyAccountState, initialAccountState, type AccountState } from '@/state/AccountState';

const KEY_ACTIVE = 'isActive';
const KEY_ACCEPTED = 'isAccepted';
const KEY_DELIVERY_TYPE = 'deliveryType';

// A stored value of another kind is an error, not a silent default: the state then stays.
async function readStored<T>(key: string, kind: 'boolean' | 'string', fallback: T): Promise<T> {
  const value = await Preferences.get(key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== kind) throw new Error(`"${key}" holds a ${typeof value}`);
  return value as T;
}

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
      const isActive = await readStored(KEY_ACTIVE, 'boolean', false);
      const isAccepted = await readStored(KEY_ACCEPTED, 'boolean', false);
      const deliveryType = await readStored(KEY_DELIVERY_TYPE, 'string', '');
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
      await Preferences.setBool(KEY_ACTIVE, value);
      this.state = copyAccountState(this.state, { isActive: value });
      AppLogger.info(`account flags: active=${value}`);
    } catch (error) {
      AppLogger.error('account flags: setActive failed', error);
    }
  }

  async reset(): Promise<void> {
    try {
      await Preferences.remove(KEY_ACTIVE);
      await Preferences.remove(KEY_ACCEPTED);
      await Preferences.remove(KEY_DELIVERY_TYPE);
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
