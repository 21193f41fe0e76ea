// The account and start-up calls the screens make, behind the data layer: screens call these,
// never the facade itself (sign-in and codes are in signInCalls.ts). Each one reads the facade at call time, so a test's spy on
// `ApiService` sees it.
import { ApiService } from '@/services/ApiService';

type Facade = typeof ApiService;

/** The facade's method `name`, looked up at each call. */
function call<K extends keyof Facade>(name: K): Facade[K] {
  const late = (...args: unknown[]) => (ApiService[name] as (...a: unknown[]) => unknown)(...args);
  return late as Facade[K];
}

export const accountCalls = {
  checkCustomerStatus: call('checkCustomerStatus'),
  checkAppUpdate: call('checkAppUpdate'),
  getAreas: call('getAreas'),
  getCustomerById: call('getCustomerById'),
  saveUserToken: call('saveUserToken'),
};

export const catalogCalls = {
  getProductWithOffer: call('getProductWithOffer'),
  searchAll: call('searchAll'),
  getItemDetails: call('getItemDetails'),
  /** Forgets every cached reply (a pull to refresh asks the service again). */
  clearRuntimeCaches: call('clearRuntimeCaches'),
};
