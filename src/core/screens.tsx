// Binds each screen name of the route table to its component. A screen that is built replaces
// its placeholder here: `HomeScreen: placeholder('HomeScreen'),` becomes `HomeScreen,`. Screens
// off the start path (splash, home shell) are loaded on demand, so the browser's first bundle
// does not carry them: `X: onDemand(() => import('@/screens/X').then((m) => m.X)),`.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/HomeScreen';
import { SplashScreen } from '@/screens/SplashScreen';

import { onDemand } from './onDemand';
import { bindScreens } from './screenRegistry';
import type { ScreenName, ScreenProps } from './routeTable';

/**
 * The mapped type ties this table to the route table: leaving out a `ScreenName`, misspelling one
 * or binding a component that cannot take that screen's props fails type checking. `SplashScreen`
 * and `HomeScreen` are plain imports, so they are evaluated together with this module. The rest
 * hand `onDemand` a function, so building the table runs no `import()` itself; an `import()`
 * written directly as the argument would start at once. Each path must stay a literal string for
 * the bundler to find it, and `.then` picks out the named export, so renaming a screen means
 * changing its entry too.
 */
export const screens: { [K in ScreenName]: ComponentType<ScreenProps[K]> } = {
  SplashScreen,
  LoginScreen: onDemand(() => import('@/screens/account/LoginScreen').then((m) => m.LoginScreen)),
  SignupScreen: onDemand(() =>
    import('@/screens/account/SignupScreen').then((m) => m.SignupScreen),
  ),
  OtpVerificationScreen: onDemand(() =>
    import('@/screens/account/OtpVerificationScreen').then((m) => m.OtpVerificationScreen),
  ),
  OnboardingScreen: onDemand(() =>
    import('@/screens/OnboardingScreen').then((m) => m.OnboardingScreen),
  ),
  HomeScreen,
  InactiveScreen: onDemand(() => import('@/screens/InactiveScreen').then((m) => m.InactiveScreen)),
  OptionalUpdateScreen: onDemand(() =>
    import('@/screens/OptionalUpdateScreen').then((m) => m.OptionalUpdateScreen),
  ),
  InviteFriendScreen: onDemand(() =>
    import('@/screens/options/InviteFriendScreen').then((m) => m.InviteFriendScreen),
  ),
  JobsScreen: onDemand(() => import('@/screens/options/JobsScreen').then((m) => m.JobsScreen)),
  JobDetailsScreen: onDemand(() =>
    import('@/screens/options/JobDetailsScreen').then((m) => m.JobDetailsScreen),
  ),
  JoinUsScreen: onDemand(() =>
    import('@/screens/options/JoinUsScreen').then((m) => m.JoinUsScreen),
  ),
  SuggestionsScreen: onDemand(() =>
    import('@/screens/options/SuggestionsScreen').then((m) => m.SuggestionsScreen),
  ),
  ComplaintsScreen: onDemand(() =>
    import('@/screens/options/ComplaintsScreen').then((m) => m.ComplaintsScreen),
  ),
  AboutScreen: onDemand(() => import('@/screens/options/AboutScreen').then((m) => m.AboutScreen)),
  TaxiRequestPreviewScreen: onDemand(() =>
    import('@/screens/taxi/TaxiRequestPreviewScreen').then((m) => m.TaxiRequestPreviewScreen),
  ),
  RealEstateHomeApiScreen: onDemand(() =>
    import('@/screens/options/RealEstateHomeApiScreen').then((m) => m.RealEstateHomeApiScreen),
  ),
  RealEstateDetailsApiScreen: onDemand(() =>
    import('@/screens/options/RealEstateDetailsApiScreen').then(
      (m) => m.RealEstateDetailsApiScreen,
    ),
  ),
  SouqScreen: onDemand(() => import('@/screens/souq/SouqScreen').then((m) => m.SouqScreen)),
  SouqMyAdsScreen: onDemand(() =>
    import('@/screens/souq/SouqMyAdsScreen').then((m) => m.SouqMyAdsScreen),
  ),
  SouqAddEditAdScreen: onDemand(() =>
    import('@/screens/souq/SouqAddEditAdScreen').then((m) => m.SouqAddEditAdScreen),
  ),
  SouqItemDetailsScreen: onDemand(() =>
    import('@/screens/souq/SouqItemDetailsScreen').then((m) => m.SouqItemDetailsScreen),
  ),
  ShopDetailsPage: onDemand(() =>
    import('@/screens/home/detailsShop/ShopDetailsPage').then((m) => m.ShopDetailsPage),
  ),
  SectionProductsPage: onDemand(() =>
    import('@/screens/home/detailsShop/SectionProductsPage').then((m) => m.SectionProductsPage),
  ),
  ProductDetailsScreen: onDemand(() =>
    import('@/screens/home/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
  ),
  OfferDetailsScreen: onDemand(() =>
    import('@/screens/home/OfferDetailsScreen').then((m) => m.OfferDetailsScreen),
  ),
  EditAccountScreen: onDemand(() =>
    import('@/screens/account/EditAccountScreen').then((m) => m.EditAccountScreen),
  ),
  AddLocationScreen: onDemand(() =>
    import('@/screens/locations/AddLocationScreen').then((m) => m.AddLocationScreen),
  ),
  EditLocationScreen: onDemand(() =>
    import('@/screens/locations/EditLocationScreen').then((m) => m.EditLocationScreen),
  ),
  OrderDetailsPage: onDemand(() =>
    import('@/screens/orders/OrderDetailsPage').then((m) => m.OrderDetailsPage),
  ),
  AdminNoticesScreen: onDemand(() =>
    import('@/screens/AdminNoticesScreen').then((m) => m.AdminNoticesScreen),
  ),
  OngoingOrdersPage: onDemand(() =>
    import('@/screens/orders/OngoingOrdersPage').then((m) => m.OngoingOrdersPage),
  ),
  CartTab: onDemand(() => import('@/screens/cart/CartTab').then((m) => m.CartTab)),
  OptionsTab: onDemand(() => import('@/screens/options/OptionsTab').then((m) => m.OptionsTab)),
};

// Runs as a side effect of loading this module, and until then `screenOf` throws for every name.
// Something must therefore import the module for its value or its effect before the first screen
// is looked up; a type-only import is erased and would bind nothing. The call has to stay below
// the table, because reading a `const` before its initialiser has run throws. The registry keeps a
// reference to this same object, and calling `bindScreens` again would replace it.
bindScreens(screens);
