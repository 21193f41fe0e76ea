/*
 * Holds the state of a screen that edits one saved address: the chosen point and whether a save or
 * a delete is running. The record is parsed once at construction and gives the starting point;
 * open() must then finish before save() or remove(), because both need the customer id it reads.
 * Each of the two sends at most one request and answers with a message and whether to close, or
 * with null when an earlier call of either is still running.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { parseSavedAddress, type SavedAddress } from '@/models/SavedAddress';
import type { AddressFields, LocationsRepository } from '@/repositories/LocationsRepository';
import { latLng, type LatLng } from '@/services/LocationService';
import type { JsonObject } from '@/utils/readers';
import { failureText } from '@/utils/result';

import { FALLBACK_POSITION, NO_CUSTOMER_TEXT, type AddressTexts } from './AddLocationController';

const UNCHANGED_TEXT = 'لم يتم إجراء أي تعديل';
const UPDATE_FAILED_TEXT = 'فشل تعديل الموقع';
const UPDATED_TEXT = 'تم تعديل الموقع';
const DELETE_FAILED_TEXT = 'فشل حذف الموقع';
const DELETED_TEXT = 'تم حذف الموقع';

type EditLocationState = {
  position: LatLng;
  saving: boolean;
  deleting: boolean;
};

/** A message to show (or none) and whether the screen closes with true. */
type EditOutcome = { message: string | null; close: boolean };

type EditLocationDeps = {
  readCustomerId: () => Promise<number | null>;
  repository: Pick<typeof LocationsRepository, 'update' | 'remove'>;
};

/** The point a saved address starts on: its own, the fallback where one is missing. */
function startPosition(a: SavedAddress): LatLng {
  return latLng(
    a.latitude ?? FALLBACK_POSITION.latitude,
    a.longitude ?? FALLBACK_POSITION.longitude,
  );
}

/** The three field texts an address starts with ("" where one is missing). */
export function startTexts(a: SavedAddress): AddressTexts {
  return { name: a.locationName ?? '', address: a.address ?? '', phone: a.secondPhone ?? '' };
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
  // next must come already trimmed, as save() builds it: a stored ' A ' is compared as 'A', so an
  // untrimmed ' A ' would count as a change.
  return (Object.keys(stored) as (keyof AddressFields)[]).some((k) => stored[k] !== next[k]);
}

/** Changes or deletes one saved address; never both at once. */
export class EditLocationController {
  /**
   * Not replaced after a successful save, so a later save() still compares with the record given
   * to the constructor.
   */
  readonly address: SavedAddress;
  readonly stateAtom: PrimitiveAtom<EditLocationState>;
  /**
   * Stays null until open() has read it; until then save() and remove() answer with
   * NO_CUSTOMER_TEXT and send nothing.
   */
  private customerId: number | null = null;

  constructor(
    record: JsonObject,
    private readonly store: AppContainer,
    private readonly deps: EditLocationDeps,
  ) {
    this.address = parseSavedAddress(record);
    this.stateAtom = atom<EditLocationState>({
      position: startPosition(this.address),
      saving: false,
      deleting: false,
    });
  }

  get state(): EditLocationState {
    return this.store.get(this.stateAtom);
  }

  private patch(next: Partial<EditLocationState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...next });
  }

  async open(): Promise<void> {
    // A failed read counts as no customer, so open() does not reject for it.
    this.customerId = await this.deps.readCustomerId().catch(() => null);
  }

  pick(point: LatLng): void {
    this.patch({ position: point });
  }

  get busy(): boolean {
    return this.state.saving || this.state.deleting;
  }

  async save(texts: AddressTexts): Promise<EditOutcome | null> {
    // No await lies between this check and setting saving, so of two quick taps the second sees
    // busy and gets null.
    if (this.busy) return null;
    this.patch({ saving: true });
    try {
      const customerId = this.customerId;
      if (customerId === null) return { message: NO_CUSTOMER_TEXT, close: false };
      const { latitude, longitude } = this.state.position;
      const next: AddressFields = {
        locationName: texts.name.trim(),
        address: texts.address.trim(),
        secondPhone: texts.phone.trim(),
        latitude,
        longitude,
      };
      if (!isChanged(this.address, next)) return { message: UNCHANGED_TEXT, close: true };
      const id = this.address.locationId;
      // A record without an id cannot be addressed on the service, so nothing is sent and the
      // screen stays open without a message.
      if (id === null) return { message: null, close: false };
      const reply = await this.deps.repository.update(customerId, id, next);
      if (!reply.ok)
        return { message: failureText(reply.failure, UPDATE_FAILED_TEXT), close: false };
      return { message: reply.value.message ?? UPDATED_TEXT, close: true };
    } finally {
      // Runs on the early returns and on a throw too, so the controller cannot stay busy; the
      // error itself still reaches the caller.
      this.patch({ saving: false });
    }
  }

  async remove(): Promise<EditOutcome | null> {
    // A running save blocks a delete as well, so no record is removed while its update is under
    // way.
    if (this.busy) return null;
    this.patch({ deleting: true });
    try {
      const customerId = this.customerId;
      if (customerId === null) return { message: NO_CUSTOMER_TEXT, close: false };
      const id = this.address.locationId;
      if (id === null) return { message: null, close: false };
      const reply = await this.deps.repository.remove(customerId, id);
      if (!reply.ok)
        return { message: failureText(reply.failure, DELETE_FAILED_TEXT), close: false };
      return { message: reply.value.message ?? DELETED_TEXT, close: true };
    } finally {
      this.patch({ deleting: false });
    }
  }
}
