// Every screen off the start path, and the sheets only they show, in one file the browser bundler
// splits off as one chunk. load-bearing: Expo's web export loads at start every module that two
// split chunks share, so screens split one by one dragged their shared code (forms, cart, orders,
// session) back onto the start path. One chunk shares nothing; it is fetched when first needed.
// It also carries what start code needs only on the way to its screens: the customer reset
// (logout) and where a push message leads.
export { resetCustomerState } from './resetCustomerState';
export { navigateByNotification } from '@/core/navigateByNotification';
export { AdminNoticesScreen } from '@/screens/AdminNoticesScreen';
export { InactiveScreen } from '@/screens/InactiveScreen';
export { OnboardingScreen } from '@/screens/OnboardingScreen';
export { OptionalUpdateScreen } from '@/screens/OptionalUpdateScreen';
export { SheetHosts } from './SheetHosts';
export { AccountTab } from '@/screens/account/AccountTab';
export { EditAccountScreen } from '@/screens/account/EditAccountScreen';
export { LoginScreen } from '@/screens/account/LoginScreen';
export { OtpVerificationScreen } from '@/screens/account/OtpVerificationScreen';
export { SignupScreen } from '@/screens/account/SignupScreen';
export { CartTab } from '@/screens/cart/CartTab';
export { OfferDetailsScreen } from '@/screens/home/OfferDetailsScreen';
export { ProductDetailsScreen } from '@/screens/home/ProductDetailsScreen';
export { SectionProductsPage } from '@/screens/home/detailsShop/SectionProductsPage';
export { ShopDetailsPage } from '@/screens/home/detailsShop/ShopDetailsPage';
export { SearchPage } from '@/screens/home/search/SearchPage';
export { AddLocationScreen } from '@/screens/locations/AddLocationScreen';
export { EditLocationScreen } from '@/screens/locations/EditLocationScreen';
export { LocationPage } from '@/screens/locations/LocationPage';
export { NotificationsPage } from '@/screens/notifications/NotificationsPage';
export { AboutScreen } from '@/screens/options/AboutScreen';
export { ComplaintsScreen } from '@/screens/options/ComplaintsScreen';
export { InviteFriendScreen } from '@/screens/options/InviteFriendScreen';
export { JobDetailsScreen } from '@/screens/options/JobDetailsScreen';
export { JobsScreen } from '@/screens/options/JobsScreen';
export { JoinUsScreen } from '@/screens/options/JoinUsScreen';
export { OptionsTab } from '@/screens/options/OptionsTab';
export { RealEstateDetailsApiScreen } from '@/screens/options/RealEstateDetailsApiScreen';
export { RealEstateHomeApiScreen } from '@/screens/options/RealEstateHomeApiScreen';
export { SuggestionsScreen } from '@/screens/options/SuggestionsScreen';
export { OngoingOrdersPage } from '@/screens/orders/OngoingOrdersPage';
export { OrderDetailsPage } from '@/screens/orders/OrderDetailsPage';
export { OrderTab } from '@/screens/orders/OrderTab';
export { SouqAddEditAdScreen } from '@/screens/souq/SouqAddEditAdScreen';
export { SouqItemDetailsScreen } from '@/screens/souq/SouqItemDetailsScreen';
export { SouqMyAdsScreen } from '@/screens/souq/SouqMyAdsScreen';
export { SouqScreen } from '@/screens/souq/SouqScreen';
export { TaxiRequestPreviewScreen } from '@/screens/taxi/TaxiRequestPreviewScreen';
export { ShopsByCategoryPage } from '@/widgets/ShopsByCategoryPage';
