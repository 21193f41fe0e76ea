import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { AppLogger } from '@/services/AppLogger';
import { PENDING_OTP_PREFS, PREF_KEYS, type PrefName, type TypedPrefs } from '@/services/prefKeys';
import { toIntStrict } from '@/utils/readers';

/** The signed-in customer as the app holds it in memory; the preferences are its store. */
type SessionState = {
  /** True once the preferences have been read (or after a reset). */
  readonly hydrated: boolean;
  readonly customerId: number | null;
  readonly isLoggedIn: boolean;
  readonly phoneNumber: string | null;
  /** The delivery area the catalog and the orders are asked for. */
  readonly areaId: number | null;
  readonly areaName: string | null;
  readonly isActive: boolean;
  readonly isAccepted: boolean;
  readonly deliveryType: string;
};

export const initialSessionState: SessionState = {
  hydrated: false,
  customerId: null,
  isLoggedIn: false,
  phoneNumber: null,
  areaId: null,
  areaName: null,
  isActive: false,
  isAccepted: false,
  deliveryType: '',
};

/** No id below 1 names a customer: nothing is ever asked for one. */
const customerOrNone = (id: number | null): number | null => (id !== null && id >= 1 ? id : null);

/** The stored area id; older versions stored it as text, which counts when it is digits. */
const areaIdOf = (raw: unknown): number | null =>
  toIntStrict(typeof raw === 'string' ? raw.trim() : raw);

/** What a login or a registration knows of the customer it signs in. */
type SignInRecord = {
  customerId: number;
  phoneNumber: string;
  fullName: string;
  email: string;
  /** Written only when given (a login keeps an earlier photo when the reply has none). */
  profileImage?: string | null;
  birthDate?: string;
  gender?: string;
  age?: number;
  areaId?: number | null;
  areaName?: string | null;
  /** A registration is active at once; a login learns it later (`setActive`). */
  isActive?: boolean;
};

/** The account flags a push message or the status check may change. */
export type AccountFlag = 'isActive' | 'isAccepted';

// The preferences this state mirrors: a write of one of them by anything reloads it.
const MIRRORED: readonly PrefName[] = [
  'customerId',
  'isLoggedIn',
  'phoneNumber',
  'areaId',
  'areaName',
  'isActive',
  'isAccepted',
  'deliveryType',
];
const MIRRORED_KEYS = new Set<string>(MIRRORED.map((n) => PREF_KEYS[n].key));

/**
 * Whether a preference write touches the session. A clear ("*") does not: only the logout
 * clears, and it resets the session itself once the customer's pages have closed; reloading
 * at the clear would show them cleared flags, which the shell takes for a blocked account.
 */
export const touchesSession = (key: string): boolean => MIRRORED_KEYS.has(key);

/**
 * The one owner of the signed-in customer: the customer id, the delivery area and the account
 * flags, kept in a state atom and in the preferences. Sign-in writes the customer's record in
 * one sequence; the sign-out is `logout()` (controllers/account/logout.ts), which ends in `reset()`.
 */
export class SessionController {
  // Only the latest load writes: an older one may have read a value since overwritten.
  private loadToken = 0;
  // The latest load; readers wait for it, so a value just stored is the one they get.
  private loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: TypedPrefs,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<SessionState>,
  ) {}

  get state(): SessionState {
    return this.store.get(this.stateAtom);
  }

  private change(change: Partial<SessionState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...change });
  }

  /** The state once the latest load has finished (the first one included). */
  async settled(): Promise<SessionState> {
    let seen: Promise<void>;
    do {
      seen = this.loading;
      await seen;
    } while (seen !== this.loading);
    return this.state;
  }

  /** The signed-in customer's id, or null when nobody is signed in. */
  async customerId(): Promise<number | null> {
    return (await this.settled()).customerId;
  }

  /** Reads the state from the preferences. A value of the wrong kind keeps the state as it was. */
  load(): Promise<void> {
    this.loading = this.readStored();
    return this.loading;
  }

  private async readStored(): Promise<void> {
    const token = ++this.loadToken;
    try {
      const [customerId, isLoggedIn, phoneNumber, areaId, areaName] = [
        await this.prefs.read('customerId'),
        await this.prefs.read('isLoggedIn'),
        await this.prefs.read('phoneNumber'),
        areaIdOf(await this.prefs.readRaw('areaId')),
        await this.prefs.read('areaName'),
      ];
      const isActive = (await this.prefs.readStrict('isActive')) ?? false;
      const isAccepted = (await this.prefs.readStrict('isAccepted')) ?? false;
      const deliveryType = (await this.prefs.readStrict('deliveryType')) ?? '';
      if (token !== this.loadToken) return;
      this.change({
        hydrated: true,
        customerId: customerOrNone(customerId),
        isLoggedIn: isLoggedIn ?? false,
        phoneNumber,
        areaId,
        areaName,
        isActive,
        isAccepted,
        deliveryType,
      });
    } catch (error) {
      AppLogger.error('session: load failed', error);
    }
  }

  /** The delivery area's id; older versions stored it as text, which counts when it is digits. */
  async readAreaId(): Promise<number | null> {
    return (await this.settled()).areaId;
  }

  /** The delivery area's name, or null. */
  async readAreaName(): Promise<string | null> {
    return (await this.settled()).areaName;
  }

  /** The stored full name, or null. */
  readFullName(): Promise<string | null> {
    return this.prefs.read('fullName');
  }

  /** Remembers that the introduction pages were seen. */
  markOnboardingDone(): Promise<void> {
    return this.prefs.write('onboardingDone', true);
  }

  /** The signed-in phone number, trimmed ('' when none). */
  async readPhoneNumber(): Promise<string> {
    return ((await this.settled()).phoneNumber ?? '').trim();
  }

  /** Stores the delivery area; a name is written only when given. */
  async setArea(areaId: number, areaName?: string | null): Promise<void> {
    await this.prefs.write('areaId', areaId);
    if (areaName !== undefined && areaName !== null) await this.prefs.write('areaName', areaName);
    this.change(areaName !== undefined && areaName !== null ? { areaId, areaName } : { areaId });
  }

  /** Stores the delivery area's name alone (a record naming its area without a usable id). */
  async setAreaName(areaName: string): Promise<void> {
    await this.prefs.write('areaName', areaName);
    this.change({ areaName });
  }

  /** The active flag as stored: null when it never was (the state then says false). */
  async readStoredActive(): Promise<boolean | null> {
    await this.settled();
    return this.prefs.read('isActive');
  }

  /** Whether a customer signed in on this device (and has not signed out). */
  async readLoggedIn(): Promise<boolean> {
    return (await this.settled()).isLoggedIn;
  }

  /** Stores the active flag; a storage failure is logged and leaves the state. */
  async setActive(value: boolean): Promise<void> {
    await this.setFlag('isActive', value);
  }

  /** Stores one account flag. */
  async setFlag(flag: AccountFlag, value: boolean): Promise<void> {
    try {
      await this.prefs.write(flag, value);
      this.change({ [flag]: value });
      AppLogger.info(`session: ${flag}=${value}`);
    } catch (error) {
      AppLogger.error(`session: writing ${flag} failed`, error);
    }
  }

  /**
   * Stores a signed-in customer: logged in, phone, id, name, e-mail and whatever else the
   * record carries; an unfinished sign-up's code step is forgotten, since it no longer applies.
   */
  async signIn(record: SignInRecord): Promise<void> {
    const p = this.prefs;
    await p.write('isLoggedIn', true);
    await p.write('phoneNumber', record.phoneNumber.trim());
    await p.write('customerId', record.customerId);
    if (record.isActive !== undefined) await p.write('isActive', record.isActive);
    await p.write('fullName', record.fullName.trim());
    await p.write('email', record.email.trim());
    if (record.profileImage !== undefined && record.profileImage !== null) {
      await p.write('profileImage', record.profileImage);
    }
    if (record.birthDate) await p.write('birthDate', record.birthDate);
    if (record.gender) await p.write('gender', record.gender);
    if (record.areaId !== undefined && record.areaId !== null) {
      await p.write('areaId', record.areaId);
    }
    const areaName = record.areaName?.trim();
    if (areaName) await p.write('areaName', areaName);
    if (record.age !== undefined) await p.write('age', record.age);
    for (const name of PENDING_OTP_PREFS) await p.remove(name);
    this.change({
      customerId: customerOrNone(record.customerId),
      isLoggedIn: true,
      phoneNumber: record.phoneNumber.trim(),
      ...(record.isActive !== undefined ? { isActive: record.isActive } : {}),
      ...(record.areaId !== undefined && record.areaId !== null ? { areaId: record.areaId } : {}),
      ...(areaName ? { areaName } : {}),
    });
  }

  /** Forgets the account flags (and their preferences) and the customer held in memory. */
  async reset(): Promise<void> {
    try {
      await this.prefs.remove('isActive');
      await this.prefs.remove('isAccepted');
      await this.prefs.remove('deliveryType');
    } catch (error) {
      AppLogger.error('session: reset failed', error);
    }
    this.store.set(this.stateAtom, { ...initialSessionState, hydrated: true });
    AppLogger.info('session reset');
  }
}
