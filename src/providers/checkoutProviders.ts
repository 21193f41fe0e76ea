// Builds the controllers of one checkout sheet, wired to the app.
import { CheckoutController, type CheckoutDeps } from '@/controllers/CheckoutController';
import {
  DeliveryDetailsController,
  type LocationSelected,
} from '@/controllers/DeliveryDetailsController';
import { appContainer, type AppContainer } from '@/core/appContainer';
import { location } from '@/platform/location';
import { cartProvider } from '@/providers/cartProvider';
import { sessionProvider } from '@/providers/sessionProvider';
import { CheckoutRepository } from '@/repositories/CheckoutRepository';
import { DeliveryAreaRepository } from '@/repositories/DeliveryAreaRepository';
import { orderCalls } from '@/services/apiService/orders';
import { LocationsRepository } from '@/repositories/LocationsRepository';
import { AppEvents } from '@/services/AppEvents';

const readCustomerId = (store: AppContainer) => () => sessionProvider.notifier(store).customerId();

// After the next frame has been drawn: the frame callback runs before it is painted.
const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** The checkout's data, its delivery area found through the store's session. */
export const checkoutRepository = (store: AppContainer = appContainer) =>
  new CheckoutRepository(
    orderCalls,
    new DeliveryAreaRepository({ session: () => sessionProvider.notifier(store) }),
  );

export const checkoutProviders = {
  checkout: (notify: CheckoutDeps['notify'], store: AppContainer = appContainer) =>
    new CheckoutController(store, {
      repository: checkoutRepository(store),
      cart: cartProvider.notifier(store),
      readCustomerId: readCustomerId(store),
      notify,
      emit: (name) => AppEvents.emit(name),
      afterFrame,
      setTimer: (run, ms) => {
        setTimeout(run, ms);
      },
    }),
  deliveryDetails: (
    onLocationSelected: LocationSelected,
    myPositionName: string,
    store: AppContainer = appContainer,
  ) =>
    new DeliveryDetailsController(store, {
      repository: checkoutRepository(store),
      addresses: LocationsRepository,
      readCustomerId: readCustomerId(store),
      device: location,
      onLocationSelected,
      myPositionName,
    }),
};
