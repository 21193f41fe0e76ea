import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { SavedAddress } from '@/models/SavedAddress';
import type { LocationLayer } from '@/platform/location.types';
import type { LocationsRepository } from '@/repositories/LocationsRepository';
import type { LatLng } from '@/services/LocationService';
import type { Result } from '@/utils/result';

/** What a confirmation tells the customer; the page's screens word it. */
export type ChoiceNotice =
  /** The chosen address, by its name (null when it has none). */
  | { about: 'chosen'; name: string | null }
  /** Made the default; `said` is the service's own message. */
  | { about: 'defaultSet'; said: string | null }
  | { about: 'noPosition' }
  | { about: 'positionSaved' };

type LocationPageState = {
  /** True until the first load has ended; a reload never shows the placeholder again. */
  loading: boolean;
  locations: readonly SavedAddress[];
  /** 0 is "موقعي"; row i ≥ 1 is `locations[i - 1]`. */
  selectedIndex: number;
  confirming: boolean;
  /** The last load got no answer (the list shows empty with a retry). */
  loadFailed: boolean;
};

/** What a confirmation ended with: a notice to show (or none) and whether the page closes. */
type ConfirmOutcome = { notice: ChoiceNotice | null; close: boolean };

type LocationPageDeps = {
  readCustomerId: () => Promise<number | null>;
  repository: Pick<typeof LocationsRepository, 'list' | 'setDefault'>;
  /** The device facility, for the permission step at opening. */
  device: Pick<
    LocationLayer,
    'isServiceEnabled' | 'requestService' | 'getPermission' | 'requestPermission'
  >;
  locate: () => Promise<LatLng | null>;
  choice: {
    saveAddress(locationId: number, name: string): Promise<void>;
    savePosition(position: LatLng): Promise<void>;
  };
};

/** Row of the first record that is the default (exactly true), else "موقعي". */
function defaultRow(locations: readonly SavedAddress[]): number {
  const i = locations.findIndex((a) => a.isDefault);
  return i < 0 ? 0 : i + 1;
}

/** The customer's choice of delivery address among the saved ones or the device position. */
export class LocationPageController {
  readonly stateAtom: PrimitiveAtom<LocationPageState> = atom<LocationPageState>({
    loading: true,
    locations: [],
    selectedIndex: 0,
    confirming: false,
    loadFailed: false,
  });
  private customerId: number | null = null;

  constructor(
    private readonly store: AppContainer,
    private readonly deps: LocationPageDeps,
  ) {}

  get state(): LocationPageState {
    return this.store.get(this.stateAtom);
  }

  private patch(next: Partial<LocationPageState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...next });
  }

  /** Reads the customer and loads the list. Without a customer the list stays empty. */
  async open(): Promise<void> {
    try {
      this.customerId = await this.deps.readCustomerId();
    } catch {
      this.customerId = null;
    }
    if (this.customerId === null) this.patch({ loading: false });
    else await this.load();
  }

  /**
   * Asks for the location service and permission; answers true when the customer refused the
   * permission just now. A permanently refused one is not asked again.
   */
  async preparePermission(): Promise<boolean> {
    const { device } = this.deps;
    try {
      if (!(await device.isServiceEnabled()) && !(await device.requestService())) return false;
      if ((await device.getPermission()) !== 'denied') return false;
      return (await device.requestPermission()) !== 'granted';
    } catch {
      return false;
    }
  }

  /** Loads the list again after an address was added or changed (known customer only). */
  async reload(): Promise<void> {
    if (this.customerId !== null) await this.load();
  }

  private async load(): Promise<void> {
    const id = this.customerId;
    if (id === null) return;
    const result: Result<readonly SavedAddress[]> = await this.deps.repository.list(id);
    const locations = result.ok ? result.value : [];
    // A reload sets the selection back to the default, dropping a choice not yet confirmed.
    this.patch({
      loading: false,
      locations,
      selectedIndex: defaultRow(locations),
      loadFailed: !result.ok,
    });
  }

  select(index: number): void {
    if (index >= 0 && index <= this.state.locations.length) this.patch({ selectedIndex: index });
  }

  /** The record a double tap on this row edits; none for "موقعي". */
  recordToEdit(index: number): SavedAddress | null {
    return index >= 1 ? (this.state.locations[index - 1] ?? null) : null;
  }

  /** Stores the chosen row; one confirmation at a time (a second one answers null). */
  async confirm(): Promise<ConfirmOutcome | null> {
    if (this.state.confirming) return null;
    this.patch({ confirming: true });
    try {
      const { selectedIndex, locations } = this.state;
      const chosen = selectedIndex >= 1 ? locations[selectedIndex - 1] : undefined;
      return chosen ? await this.confirmAddress(chosen) : await this.confirmPosition();
    } catch {
      // Locating or storing failed: nothing to say, and the page stays for another try.
      return { notice: null, close: false };
    } finally {
      this.patch({ confirming: false });
    }
  }

  private async confirmAddress(chosen: SavedAddress): Promise<ConfirmOutcome> {
    // Nothing can be stored without the address's id.
    if (chosen.locationId === null) return { notice: null, close: false };
    const chosenNotice: ChoiceNotice = { about: 'chosen', name: chosen.locationName };
    let notice: ChoiceNotice = chosenNotice;
    if (this.customerId !== null && !chosen.isDefault) {
      const reply = await this.deps.repository.setDefault(this.customerId, chosen.locationId);
      // Without an answer the default may not be set: say only what is sure, the choice.
      notice = reply.ok ? { about: 'defaultSet', said: reply.value.message } : chosenNotice;
    }
    await this.deps.choice.saveAddress(chosen.locationId, chosen.locationName ?? '');
    return { notice, close: true };
  }

  private async confirmPosition(): Promise<ConfirmOutcome> {
    const position = await this.deps.locate();
    if (!position) return { notice: { about: 'noPosition' }, close: true };
    await this.deps.choice.savePosition(position);
    return { notice: { about: 'positionSaved' }, close: true };
  }
}
