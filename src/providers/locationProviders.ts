// Builds the controllers of the address screens, one per opened page, wired to the app.
import { AddressFormController } from '@/controllers/AddressFormController';
import { LocationPageController } from '@/controllers/LocationPageController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { location } from '@/platform/location';
import { sessionProvider } from '@/providers/sessionProvider';
import { LocationsRepository } from '@/repositories/LocationsRepository';
import { LocationService } from '@/services/LocationService';
import { deliveryChoice } from '@/repositories/deliveryChoice';
import type { JsonObject } from '@/utils/readers';

const readCustomerId = (store: AppContainer) => () => sessionProvider.notifier(store).customerId();
const locate = () => LocationService.getCurrentLocation();

export const locationProviders = {
  locationPage: (store: AppContainer = appContainer) =>
    new LocationPageController(store, {
      readCustomerId: readCustomerId(store),
      repository: LocationsRepository,
      device: location,
      locate,
      choice: deliveryChoice,
    }),
  /** The add form without a record, the edit form of a saved address with one. */
  addressForm: (record: JsonObject | null, store: AppContainer = appContainer) =>
    new AddressFormController(record, store, {
      readCustomerId: readCustomerId(store),
      repository: LocationsRepository,
      locate,
    }),
};
