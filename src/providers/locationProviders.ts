// Builds the controllers of the address screens, one per opened page, wired to the app.
import { AddLocationController } from '@/controllers/AddLocationController';
import { EditLocationController } from '@/controllers/EditLocationController';
import { LocationPageController } from '@/controllers/LocationPageController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { location } from '@/platform/location';
import { sessionProvider } from '@/providers/sessionProvider';
import { LocationsRepository } from '@/repositories/LocationsRepository';
import { LocationService } from '@/services/LocationService';
import { deliveryChoice } from '@/repositories/deliveryChoice';
import type { JsonObject } from '@/utils/readers';

const readCustomerId = (store: AppContainer) => () =>
  sessionProvider.notifier(store).readCustomerId();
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
  addLocation: (store: AppContainer = appContainer) =>
    new AddLocationController(store, {
      readCustomerId: readCustomerId(store),
      repository: LocationsRepository,
      locate,
    }),
  editLocation: (record: JsonObject, store: AppContainer = appContainer) =>
    new EditLocationController(record, store, {
      readCustomerId: readCustomerId(store),
      repository: LocationsRepository,
    }),
};
