import { atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { SavedAddress } from '@/models/SavedAddress';
import type { LocationLayer } from '@/platform/location.types';
import type { CheckoutRepository } from '@/repositories/CheckoutRepository';
import type { LocationsRepository } from '@/repositories/LocationsRepository';
import { AppLogger } from '@/services/AppLogger';
import { formatDouble } from '@/utils/readers';

type DeliveryDetailsState = {
  /** The label shown; null shows the invitation to choose. */
  readonly locationName: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The customer's saved addresses, in the service's order. */
  readonly locations: readonly SavedAddress[];
  /** The last load of the saved addresses got no usable answer. */
  readonly locationsFailed: boolean;
  readonly isLocating: boolean;
};

const initialDeliveryDetails: DeliveryDetailsState = {
  locationName: null,
  address: null,
  latitude: null,
  longitude: null,
  locations: [],
  locationsFailed: false,
  isLocating: false,
};

export type LocationSelected = (
  locationId: number,
  name: string,
  latitude: number | null,
  longitude: number | null,
  address: string,
) => void;

type DeliveryDetailsDeps = {
  repository: Pick<CheckoutRepository, 'storedChoice' | 'upsertMyLocation'>;
  addresses: Pick<typeof LocationsRepository, 'list'>;
  readCustomerId: () => Promise<number | null>;
  device: LocationLayer;
  onLocationSelected: LocationSelected;
  /** The label of the device position, as the screen words it. */
  myPositionName: string;
};

/** "Lat: x, Lng: y", each coordinate in its shortest form. */
const positionText = (latitude: number, longitude: number): string =>
  `Lat: ${formatDouble(latitude)}, Lng: ${formatDouble(longitude)}`;

/**
 * The delivery address of one checkout sheet: it starts from the address list's stored choice,
 * checks it against the saved addresses (by id, then by name) and reports every choice to the
 * sheet. Nothing is written to the preferences here.
 */
export class DeliveryDetailsController {
  readonly stateAtom: PrimitiveAtom<DeliveryDetailsState> = atom(initialDeliveryDetails);
  private alive = true;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly store: AppContainer,
    private readonly deps: DeliveryDetailsDeps,
  ) {}

  get state(): DeliveryDetailsState {
    return this.store.get(this.stateAtom);
  }

  private patch(changes: Partial<DeliveryDetailsState>): void {
    if (this.alive) this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  /** Both loads start, one after the other, without waiting. */
  start(): Promise<void> {
    const stored = this.loadStoredChoice();
    const list = this.loadLocations();
    return Promise.all([stored, list]).then(() => undefined);
  }

  dispose(): void {
    this.alive = false;
  }

  private async loadStoredChoice(): Promise<void> {
    const stored = await this.deps.repository.storedChoice();
    if (!this.alive || !stored.ok || stored.value.name === '') return;
    const { locationId, name } = stored.value;
    this.patch({ locationName: name });
    if (locationId !== null) this.deps.onLocationSelected(locationId, name, null, null, name);
  }

  private loadLocations(): Promise<void> {
    const run = this.fetchLocations().finally(() => {
      if (this.loading === run) this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private async fetchLocations(): Promise<void> {
    try {
      const customerId = await this.deps.readCustomerId();
      if (!this.alive || customerId === null || customerId < 1) return;
      const r = await this.deps.addresses.list(customerId);
      if (!this.alive) return;
      if (!r.ok) return this.patch({ locationsFailed: true });
      this.patch({ locations: r.value, locationsFailed: false });
      await this.syncStoredChoice(r.value);
    } catch (error) {
      AppLogger.error('checkout: saved addresses not read', error);
    }
  }

  /** The stored choice as the service knows it now: by id, else by trimmed name. */
  private async syncStoredChoice(list: readonly SavedAddress[]): Promise<void> {
    const stored = await this.deps.repository.storedChoice();
    if (!this.alive || !stored.ok) return;
    const { locationId, name } = stored.value;
    let record = locationId === null ? undefined : list.find((a) => a.locationId === locationId);
    if (!record && name !== '') {
      record = list.find((a) => (a.locationName ?? '').trim() === name);
    }
    if (!record) return;
    const recordName = (record.locationName ?? '').trim();
    if (recordName === '') return;
    const address = record.address ?? '';
    this.patch({
      locationName: recordName,
      address,
      latitude: record.latitude,
      longitude: record.longitude,
    });
    if (record.locationId !== null) {
      this.deps.onLocationSelected(
        record.locationId,
        recordName,
        record.latitude,
        record.longitude,
        address,
      );
    }
  }

  /**
   * Before the chooser opens: the list, waiting for its load when it is still empty. A load that
   * failed is asked again here, so one failure never leaves the chooser with only "موقعي".
   */
  async chooserEntries(): Promise<readonly SavedAddress[]> {
    if (this.state.locations.length === 0) {
      if (this.loading) await this.loading;
      else await this.loadLocations();
    }
    return this.state.locations;
  }

  /** "إعادة المحاولة" in the chooser after a failed load. */
  async retryLocations(): Promise<readonly SavedAddress[]> {
    if (this.loading) await this.loading;
    else await this.loadLocations();
    return this.state.locations;
  }

  /** A saved address picked in the chooser; a record without an id reports 0. */
  pick(record: SavedAddress): void {
    const name = record.locationName ?? '';
    const address = record.address ?? '';
    this.patch({
      locationName: name,
      address,
      latitude: record.latitude,
      longitude: record.longitude,
    });
    this.deps.onLocationSelected(
      record.locationId ?? 0,
      name,
      record.latitude,
      record.longitude,
      address,
    );
  }

  /**
   * "موقعي": the device position, stored on the service as the customer's current one. The label
   * names it only once the service gave it an id the sheet can hold; when storing it fails the
   * label goes back to the address the sheet still holds, and the answer is 'notSaved'.
   */
  async locateMe(): Promise<'saved' | 'notSaved' | 'noPosition'> {
    if (!this.alive) return 'noPosition';
    const { locationName, address: heldAddress, latitude: lat, longitude: lng } = this.state;
    const before = { locationName, address: heldAddress, latitude: lat, longitude: lng };
    this.patch({ isLocating: true });
    try {
      const position = await this.readPosition();
      if (!this.alive || position === null) return 'noPosition';
      const { latitude, longitude } = position;
      const address = positionText(latitude, longitude);
      const name = this.deps.myPositionName;
      const customerId = await this.deps.readCustomerId();
      if (!this.alive) return 'noPosition';
      const id =
        customerId === null || customerId < 1
          ? null
          : await this.deps.repository.upsertMyLocation(customerId, address, latitude, longitude);
      if (!this.alive) return 'noPosition';
      if (id === null || !id.ok) {
        this.patch(before);
        return 'notSaved';
      }
      this.patch({ locationName: name, latitude, longitude, address });
      this.deps.onLocationSelected(id.value, name, latitude, longitude, address);
      return 'saved';
    } catch (error) {
      // A position that cannot be read ends like a refused permission.
      AppLogger.warning(`checkout: no device position (${(error as Error)?.name ?? 'error'})`);
      return 'noPosition';
    } finally {
      this.patch({ isLocating: false });
    }
  }

  /** The position once the service is on and the permission granted; else null. */
  private async readPosition(): Promise<{ latitude: number; longitude: number } | null> {
    const { device } = this.deps;
    if (!(await device.isServiceEnabled()) && !(await device.requestService())) return null;
    // Only a denied permission is asked for; another status goes on to the reading.
    if ((await device.getPermission()) === 'denied') {
      if ((await device.requestPermission()) !== 'granted') return null;
    }
    const reading = await device.getCurrentPosition();
    if (reading.latitude === null || reading.longitude === null) return null;
    return { latitude: reading.latitude, longitude: reading.longitude };
  }
}
