// Every preference the app stores, with its key and its kind. Code names a preference by its
// entry here (`prefs.read('customerId')`), never by a bare key string, so a key is spelt once
// and its kind is checked at compile time.
import { Preferences } from './Preferences';

type PrefKind = 'int' | 'double' | 'string' | 'bool' | 'stringList';

type ValueOfKind = {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  stringList: string[];
};

type PrefEntry = { readonly key: string; readonly kind: PrefKind };

// load-bearing: the keys are what earlier versions stored; renaming one loses it on update.
export const PREF_KEYS = {
  // the signed-in customer
  customerId: { key: 'customerId', kind: 'int' },
  isLoggedIn: { key: 'isLoggedIn', kind: 'bool' },
  phoneNumber: { key: 'phoneNumber', kind: 'string' },
  fullName: { key: 'fullName', kind: 'string' },
  email: { key: 'email', kind: 'string' },
  birthDate: { key: 'birthDate', kind: 'string' },
  gender: { key: 'gender', kind: 'string' },
  age: { key: 'age', kind: 'int' },
  profileImage: { key: 'profileImage', kind: 'string' },
  fcmToken: { key: 'fcmToken', kind: 'string' },
  // account flags
  isActive: { key: 'isActive', kind: 'bool' },
  isAccepted: { key: 'isAccepted', kind: 'bool' },
  deliveryType: { key: 'deliveryType', kind: 'string' },
  // delivery area
  areaId: { key: 'areaID', kind: 'int' },
  areaName: { key: 'areaName', kind: 'string' },
  // first runs
  onboardingDone: { key: 'onboarding_done_v1', kind: 'bool' },
  homeTourDone: { key: 'home_tutorial_done_v1', kind: 'bool' },
  // the cart's lines, as JSON text
  cart: { key: 'cart', kind: 'string' },
  // a sign-up waiting for its code
  pendingOtpRequired: { key: 'pending_otp_required', kind: 'bool' },
  pendingOtpPhone: { key: 'pending_otp_phone', kind: 'string' },
  pendingOtpFullName: { key: 'pending_otp_full_name', kind: 'string' },
  pendingOtpGender: { key: 'pending_otp_gender', kind: 'string' },
  // the sign-up form's draft
  draftName: { key: 'signup_draft_name', kind: 'string' },
  draftPhone: { key: 'signup_draft_phone', kind: 'string' },
  draftEmail: { key: 'signup_draft_email', kind: 'string' },
  draftBirthDate: { key: 'signup_draft_birth_date', kind: 'string' },
  draftGender: { key: 'signup_draft_gender', kind: 'string' },
  draftImagePath: { key: 'signup_draft_image_path', kind: 'string' },
  // a finished taxi trip still to be rated
  pendingTaxiRatingTripId: { key: 'pending_taxi_rating_trip_id', kind: 'int' },
  // the delivery address confirmed last: a saved one, or the device position
  selectedLocationId: { key: 'selectedLocationId', kind: 'int' },
  selectedAddress: { key: 'selectedAddress', kind: 'string' },
  latitude: { key: 'latitude', kind: 'double' },
  longitude: { key: 'longitude', kind: 'double' },
} as const satisfies Record<string, PrefEntry>;

export type PrefName = keyof typeof PREF_KEYS;
type PrefValue<N extends PrefName> = ValueOfKind[(typeof PREF_KEYS)[N]['kind']];

/** The preferences of an unfinished sign-up's code step. */
export const PENDING_OTP_PREFS = [
  'pendingOtpRequired',
  'pendingOtpPhone',
  'pendingOtpFullName',
  'pendingOtpGender',
] as const satisfies readonly PrefName[];

/** A stored value of another kind than its entry says. */
class PrefKindError extends Error {
  constructor(name: PrefName, found: unknown) {
    super(`preference "${PREF_KEYS[name].key}" holds a ${typeof found}`);
    this.name = 'PrefKindError';
  }
}

function matches(kind: PrefKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** What the typed preferences need of a store (`Preferences`, or an in-memory one in tests). */
export type PrefBackend = Pick<
  typeof Preferences,
  'get' | 'setString' | 'setInt' | 'setDouble' | 'setBool' | 'setStringList' | 'remove'
>;

/** Typed preferences over a backend. */
export function typedPrefs(backend: PrefBackend) {
  return {
    /** The stored value, or null when absent or of another kind. */
    async read<N extends PrefName>(name: N): Promise<PrefValue<N> | null> {
      const value = await backend.get(PREF_KEYS[name].key);
      return matches(PREF_KEYS[name].kind, value) ? (value as PrefValue<N>) : null;
    },
    /** The stored value, or null when absent; a value of another kind throws `PrefKindError`. */
    async readStrict<N extends PrefName>(name: N): Promise<PrefValue<N> | null> {
      const value = await backend.get(PREF_KEYS[name].key);
      if (value === null || value === undefined) return null;
      if (!matches(PREF_KEYS[name].kind, value)) throw new PrefKindError(name, value);
      return value as PrefValue<N>;
    },
    /** Whatever is stored, unchecked (readers of old values written as text). */
    readRaw(name: PrefName): Promise<unknown> {
      return backend.get(PREF_KEYS[name].key);
    },
    write<N extends PrefName>(name: N, value: PrefValue<N>): Promise<void> {
      const key: string = PREF_KEYS[name].key;
      const kind = PREF_KEYS[name].kind as PrefKind;
      const v: unknown = value;
      switch (kind) {
        case 'int':
          return backend.setInt(key, v as number);
        case 'double':
          return backend.setDouble(key, v as number);
        case 'string':
          return backend.setString(key, v as string);
        case 'bool':
          return backend.setBool(key, v as boolean);
        case 'stringList':
          return backend.setStringList(key, v as string[]);
      }
    },
    remove(name: PrefName): Promise<void> {
      return backend.remove(PREF_KEYS[name].key);
    },
  };
}

export type TypedPrefs = ReturnType<typeof typedPrefs>;

/** The app's typed preferences. */
export const prefs: TypedPrefs = typedPrefs(Preferences);
