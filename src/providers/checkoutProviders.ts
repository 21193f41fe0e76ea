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
import { OrdersRepository } from '@/repositories/OrdersRepository';
import { AppEvents } from '@/services/AppEvents';
import { OrderMemory } from '@/state/OrderMemory';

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

/** The newest order id either order list has shown in this run; null before any has loaded. */
function newestKnownOrderId(): number | null {
  const ids = [...OrderMemory.firstPages.values()].flatMap((p) => p.orders.map((o) => o.orderId));
  return ids.length === 0 ? null : Math.max(...ids);
}

export const checkoutProviders = {
  checkout: (notify: CheckoutDeps['notify'], store: AppContainer = appContainer) =>
    new CheckoutController(store, {
      repository: checkoutRepository(store),
      cart: cartProvider.notifier(store),
      readCustomerId: readCustomerId(store),
      ongoingOrders: async (customerId) => {
        const page = await new OrdersRepository().getOrders('ongoing', customerId, 1);
        return page.ok ? { ok: true, value: page.value.orders } : page;
      },
      newestKnownOrderId,
      now: () => Date.now(),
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
