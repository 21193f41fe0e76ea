import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { LocationsRepository } from '@/repositories/LocationsRepository';
import type { LatLng } from '@/services/LocationService';
import { validateRequired } from '@/utils/fieldRules';
import { failureText } from '@/utils/result';

/** Where a map starts and what is saved when no device position or stored point is known. */
export const FALLBACK_POSITION: LatLng = { latitude: 33.61, longitude: 36.31 };

export const NO_CUSTOMER_TEXT = 'لا يوجد اتصال بالانترنت اعد المحاولة';
const NAME_AND_ADDRESS_REQUIRED_TEXT = 'يجب إدخال اسم الموقع والعنوان';
const ADD_FAILED_TEXT = 'فشل في إضافة الموقع';
const ADDED_TEXT = 'تم إضافة الموقع بنجاح';
const DEFAULT_SET_TEXT = 'تم تعيين الموقع كافتراضي';

/** The three texts of the address fields, as typed. */
export type AddressTexts = { name: string; address: string; phone: string };

type AddLocationState = {
  /** What "تأكيد" saves; null until the device position is looked up (the fallback stands in). */
  position: LatLng | null;
  isDefault: boolean;
  saving: boolean;
};

/** What a confirmation ended with: messages in the order they are shown, and whether to close. */
type SaveOutcome = { messages: string[]; close: boolean };

type AddLocationDeps = {
  readCustomerId: () => Promise<number | null>;
  repository: Pick<typeof LocationsRepository, 'add' | 'setDefault'>;
  locate: () => Promise<LatLng | null>;
};

/** A new saved address: the point on the map, three fields and whether it becomes the default. */
export class AddLocationController {
  readonly stateAtom: PrimitiveAtom<AddLocationState> = atom<AddLocationState>({
    position: null,
    isDefault: false,
    saving: false,
  });
  // Once the customer picked a point, a late device position must not move it.
  private picked = false;

  constructor(
    private readonly store: AppContainer,
    private readonly deps: AddLocationDeps,
  ) {}

  get state(): AddLocationState {
    return this.store.get(this.stateAtom);
  }

  private patch(next: Partial<AddLocationState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...next });
  }

  /** Starts on the device position, or the fallback without one. */
  async open(): Promise<void> {
    let found: LatLng | null;
    try {
      found = await this.deps.locate();
    } catch {
      // The fallback applies while the position stays unknown.
      return;
    }
    if (!this.picked) this.patch({ position: found ?? FALLBACK_POSITION });
  }

  pick(point: LatLng): void {
    this.picked = true;
    this.patch({ position: point });
  }

  toggleDefault(): void {
    this.patch({ isDefault: !this.state.isDefault });
  }

  /** Adds the address (and makes it the default when asked); one at a time. */
  async confirm(texts: AddressTexts): Promise<SaveOutcome | null> {
    if (this.state.saving) return null;
    this.patch({ saving: true });
    try {
      return await this.save(texts);
    } finally {
      this.patch({ saving: false });
    }
  }

  private async save(texts: AddressTexts): Promise<SaveOutcome> {
    const stay = (message: string): SaveOutcome => ({ messages: [message], close: false });
    const customerId = await this.deps.readCustomerId().catch(() => null);
    if (customerId === null) return stay(NO_CUSTOMER_TEXT);
    const blank =
      validateRequired(texts.name, NAME_AND_ADDRESS_REQUIRED_TEXT) ??
      validateRequired(texts.address, NAME_AND_ADDRESS_REQUIRED_TEXT);
    if (blank) return stay(blank);
    const name = texts.name.trim();
    const address = texts.address.trim();
    const { latitude, longitude } = this.state.position ?? FALLBACK_POSITION;
    const added = await this.deps.repository.add(customerId, {
      locationName: name,
      address,
      secondPhone: texts.phone.trim(),
      latitude,
      longitude,
    });
    if (!added.ok) return stay(failureText(added.failure, ADD_FAILED_TEXT));
    const messages = [added.value.message ?? ADDED_TEXT];
    const newId = added.value.locationId;
    if (this.state.isDefault && newId !== null) {
      const reply = await this.deps.repository.setDefault(customerId, newId);
      // No answer: the address may not be the default, so nothing claims it is.
      if (reply.ok) messages.push(reply.value.message ?? DEFAULT_SET_TEXT);
    }
    return { messages, close: true };
  }
}
