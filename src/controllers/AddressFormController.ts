import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { parseSavedAddress, type SavedAddress } from '@/models/SavedAddress';
import type { AddressFields, LocationsRepository } from '@/repositories/LocationsRepository';
import { latLng, type LatLng } from '@/services/LocationService';
import type { JsonObject } from '@/utils/readers';
import type { Failure } from '@/utils/result';
import { latinDigits } from '@/utils/digits';

/** Where a map starts and what is saved when no device position or stored point is known. */
export const FALLBACK_POSITION: LatLng = { latitude: 33.61, longitude: 36.31 };

/** The three texts of the address fields, as typed. */
export type AddressTexts = { name: string; address: string; phone: string };

/**
 * What the form tells the customer; its screens word it. `said` is the service's own message
 * (shown in place of the form's text), `failure` why a request got no usable answer.
 */
export type AddressNotice = {
  about:
    | 'noCustomer'
    | 'nameAndAddressRequired'
    | 'addFailed'
    | 'added'
    | 'defaultSet'
    | 'unchanged'
    | 'updateFailed'
    | 'updated'
    | 'deleteFailed'
    | 'deleted';
  said?: string | null;
  failure?: Failure;
};

/** What a confirmation ended with: notices in the order they are shown, and whether to close. */
export type FormOutcome = { notices: AddressNotice[]; close: boolean };

type AddressFormState = {
  /** What "تأكيد" saves; null until the device position is looked up (the fallback stands in). */
  position: LatLng | null;
  isDefault: boolean;
  saving: boolean;
  deleting: boolean;
};

type AddressFormDeps = {
  readCustomerId: () => Promise<number | null>;
  repository: Pick<typeof LocationsRepository, 'list' | 'add' | 'setDefault' | 'update' | 'remove'>;
  locate: () => Promise<LatLng | null>;
};

const stay = (notice: AddressNotice): FormOutcome => ({ notices: [notice], close: false });
/** Nothing to say and nothing done: an address without an id cannot be changed. */
const NOTHING: FormOutcome = { notices: [], close: false };

/** The point a saved address starts on: its own, the fallback where one is missing. */
function startPosition(a: SavedAddress): LatLng {
  return latLng(
    a.latitude ?? FALLBACK_POSITION.latitude,
    a.longitude ?? FALLBACK_POSITION.longitude,
  );
}

/** Whether the new values differ from those the service holds (texts trimmed, points exact). */
function isChanged(a: SavedAddress, next: AddressFields): boolean {
  const stored: AddressFields = {
    locationName: (a.locationName ?? '').trim(),
    address: (a.address ?? '').trim(),
    secondPhone: (a.secondPhone ?? '').trim(),
    // A missing coordinate counts as 0, so a record without one is sent its start position.
    latitude: a.latitude ?? 0,
    longitude: a.longitude ?? 0,
  };
  return (Object.keys(stored) as (keyof AddressFields)[]).some((k) => stored[k] !== next[k]);
}

/**
 * The address form: a point on the map and three fields. Without a record it adds a new address
 * (and may make it the default); with one it changes or deletes that address, never both at once.
 */
export class AddressFormController {
  /** The address being edited; null while adding. */
  readonly address: SavedAddress | null;
  readonly stateAtom: PrimitiveAtom<AddressFormState>;
  // Once the customer picked a point, a late device position must not move it.
  private picked = false;
  private customerId: number | null = null;

  constructor(
    record: JsonObject | null,
    private readonly store: AppContainer,
    private readonly deps: AddressFormDeps,
  ) {
    this.address = record === null ? null : parseSavedAddress(record);
    this.stateAtom = atom<AddressFormState>({
      position: this.address === null ? null : startPosition(this.address),
      isDefault: false,
      saving: false,
      deleting: false,
    });
  }

  get state(): AddressFormState {
    return this.store.get(this.stateAtom);
  }

  private patch(next: Partial<AddressFormState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...next });
  }

  /** The texts the fields start with ("" where one is missing). */
  startTexts(): AddressTexts {
    const a = this.address;
    return { name: a?.locationName ?? '', address: a?.address ?? '', phone: a?.secondPhone ?? '' };
  }

  /** A new address starts on the device position (the fallback without one); an edit reads the customer. */
  async open(): Promise<void> {
    if (this.address !== null) {
      this.customerId = await this.deps.readCustomerId().catch(() => null);
      return;
    }
    let found: LatLng | null;
    try {
      found = await this.deps.locate();
    } catch {
      // The fallback applies while the position stays unknown.
      return;
    }
    if (!this.picked) this.patch({ position: found ?? FALLBACK_POSITION });
  }

  /** The device position for the map's own button; null without one. */
  locateDevice(): Promise<LatLng | null> {
    return this.deps.locate();
  }

  pick(point: LatLng): void {
    this.picked = true;
    this.patch({ position: point });
  }

  toggleDefault(): void {
    this.patch({ isDefault: !this.state.isDefault });
  }

  get busy(): boolean {
    return this.state.saving || this.state.deleting;
  }

  /** "تأكيد": adds or changes the address; one request at a time (a second press answers null). */
  async confirm(texts: AddressTexts): Promise<FormOutcome | null> {
    if (this.busy) return null;
    this.patch({ saving: true });
    try {
      return this.address === null ? await this.add(texts) : await this.update(this.address, texts);
    } finally {
      this.patch({ saving: false });
    }
  }

  /** "حذف", once the customer said yes. */
  async remove(): Promise<FormOutcome | null> {
    const a = this.address;
    if (a === null || this.busy) return null;
    this.patch({ deleting: true });
    try {
      const customerId = this.customerId;
      if (customerId === null) return stay({ about: 'noCustomer' });
      if (a.locationId === null) return NOTHING;
      const reply = await this.deps.repository.remove(customerId, a.locationId);
      if (!reply.ok) return stay({ about: 'deleteFailed', failure: reply.failure });
      return { notices: [{ about: 'deleted', said: reply.value.message }], close: true };
    } finally {
      this.patch({ deleting: false });
    }
  }

  private async add(texts: AddressTexts): Promise<FormOutcome> {
    const customerId = await this.deps.readCustomerId().catch(() => null);
    if (customerId === null) return stay({ about: 'noCustomer' });
    const name = texts.name.trim();
    const address = texts.address.trim();
    if (name === '' || address === '') return stay({ about: 'nameAndAddressRequired' });
    const { latitude, longitude } = this.state.position ?? FALLBACK_POSITION;
    const fields: AddressFields = {
      locationName: name,
      address,
      secondPhone: latinDigits(texts.phone.trim()),
      latitude,
      longitude,
    };
    const added = await this.deps.repository.add(customerId, fields);
    if (!added.ok) {
      const f = added.failure;
      // No answer: the address may have been saved. Look for it before offering to send again.
      const found =
        f.kind === 'timeout' || f.kind === 'connection'
          ? await this.findSaved(customerId, fields)
          : null;
      if (found === null) return stay({ about: 'addFailed', failure: f });
      return { notices: [{ about: 'added' }], close: true };
    }
    const notices: AddressNotice[] = [{ about: 'added', said: added.value.message }];
    const newId = added.value.locationId;
    if (this.state.isDefault && newId !== null) {
      const reply = await this.deps.repository.setDefault(customerId, newId);
      // No answer: the address may not be the default, so nothing claims it is.
      if (reply.ok) notices.push({ about: 'defaultSet', said: reply.value.message });
    }
    return { notices, close: true };
  }

  /** A saved address with exactly these values; null when there is none or the list fails. */
  private async findSaved(customerId: number, fields: AddressFields): Promise<number | null> {
    const list = await this.deps.repository.list(customerId);
    if (!list.ok) return null;
    const same = list.value.find(
      (a) =>
        (a.locationName ?? '') === fields.locationName &&
        (a.address ?? '') === fields.address &&
        a.latitude === fields.latitude &&
        a.longitude === fields.longitude,
    );
    return same?.locationId ?? null;
  }

  private async update(a: SavedAddress, texts: AddressTexts): Promise<FormOutcome> {
    const customerId = this.customerId;
    if (customerId === null) return stay({ about: 'noCustomer' });
    const { latitude, longitude } = this.state.position ?? startPosition(a);
    const next: AddressFields = {
      locationName: texts.name.trim(),
      address: texts.address.trim(),
      secondPhone: latinDigits(texts.phone.trim()),
      latitude,
      longitude,
    };
    if (!isChanged(a, next)) return { notices: [{ about: 'unchanged' }], close: true };
    if (a.locationId === null) return NOTHING;
    const reply = await this.deps.repository.update(customerId, a.locationId, next);
    if (!reply.ok) return stay({ about: 'updateFailed', failure: reply.failure });
    return { notices: [{ about: 'updated', said: reply.value.message }], close: true };
  }
}
