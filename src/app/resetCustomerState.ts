import { resetCustomerProfile } from '@/providers/customerProfileProvider';
import { cartProvider } from '@/providers/cartProvider';
import { resetOrders } from '@/providers/ordersProvider';
import { resetRealEstateState } from '@/providers/realEstateProvider';
import { sessionProvider } from '@/providers/sessionProvider';
import { taxiTripControllerProvider } from '@/providers/taxiProviders';
import { releaseUsedItemDetails } from '@/providers/usedItemDetailsProvider';
import { resetUsedMarket } from '@/providers/usedMarketProvider';
import { resetUsedMyAds } from '@/providers/usedMyAdsProvider';

import { appContainer, type AppContainer } from '@/core/appContainer';

/**
 * Forgets the previous customer's in-memory state (cart lines, the session with its customer id
 * and account flags, the order memories, the used market's list, own ads and open ad, the taxi
 * trip flags, the property lists, the account's profile), so the next customer starts clean. Both logouts call it after
 * clearing the preferences.
 */
export async function resetCustomerState(store: AppContainer = appContainer): Promise<void> {
  cartProvider.notifier(store).reset();
  resetOrders(store);
  taxiTripControllerProvider.notifier(store).reset();
  await sessionProvider.notifier(store).reset();
  resetUsedMarket(store);
  resetUsedMyAds(store);
  releaseUsedItemDetails(store);
  resetRealEstateState(store);
  resetCustomerProfile(store);
}
