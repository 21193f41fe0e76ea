// Binds each screen name of the route table to its component. A screen that is built replaces
// its placeholder here: `HomeScreen: placeholder('HomeScreen'),` becomes `HomeScreen,`.
import type { ComponentType } from 'react';

import { EditAccountScreen } from '@/screens/account/EditAccountScreen';
import { AdminNoticesScreen } from '@/screens/AdminNoticesScreen';
import { CartTab } from '@/screens/cart/CartTab';
import { HomeScreen } from '@/screens/HomeScreen';
import { InactiveScreen } from '@/screens/InactiveScreen';
import { OptionalUpdateScreen } from '@/screens/OptionalUpdateScreen';
import { OfferDetailsScreen } from '@/screens/home/OfferDetailsScreen';
import { ProductDetailsScreen } from '@/screens/home/ProductDetailsScreen';
import { SectionProductsPage } from '@/screens/home/detailsShop/SectionProductsPage';
import { ShopDetailsPage } from '@/screens/home/detailsShop/ShopDetailsPage';
import { OngoingOrdersPage } from '@/screens/orders/OngoingOrdersPage';
import { OrderDetailsPage } from '@/screens/orders/OrderDetailsPage';
import { placeholder } from '@/screens/PlaceholderScreen';
import { AboutScreen } from '@/screens/options/AboutScreen';
import { ComplaintsScreen } from '@/screens/options/ComplaintsScreen';
import { InviteFriendScreen } from '@/screens/options/InviteFriendScreen';
import { JobDetailsScreen } from '@/screens/options/JobDetailsScreen';
import { JobsScreen } from '@/screens/options/JobsScreen';
import { JoinUsScreen } from '@/screens/options/JoinUsScreen';
import { OptionsTab } from '@/screens/options/OptionsTab';
import { RealEstateDetailsApiScreen } from '@/screens/options/RealEstateDetailsApiScreen';
import { RealEstateHomeApiScreen } from '@/screens/options/RealEstateHomeApiScreen';
import { SuggestionsScreen } from '@/screens/options/SuggestionsScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { OtpVerificationScreen } from '@/screens/account/OtpVerificationScreen';
import { SignupScreen } from '@/screens/account/SignupScreen';
import { OnboardingScreen } from '@/screens/OnboardingScreen';
import { SplashScreen } from '@/screens/SplashScreen';
import { AddLocationScreen } from '@/screens/locations/AddLocationScreen';
import { EditLocationScreen } from '@/screens/locations/EditLocationScreen';
import { TaxiRequestPreviewScreen } from '@/screens/taxi/TaxiRequestPreviewScreen';

import type { ScreenName, ScreenProps } from './routeTable';

export const screens: { [K in ScreenName]: ComponentType<ScreenProps[K]> } = {
  SplashScreen,
  LoginScreen,
  SignupScreen,
  OtpVerificationScreen,
  OnboardingScreen,
  HomeScreen,
  InactiveScreen,
  OptionalUpdateScreen,
  InviteFriendScreen,
  JobsScreen,
  JobDetailsScreen,
  JoinUsScreen,
  SuggestionsScreen,
  ComplaintsScreen,
  AboutScreen,
  TaxiRequestPreviewScreen,
  RealEstateHomeApiScreen,
  RealEstateDetailsApiScreen,
  SouqScreen: placeholder('SouqScreen'),
  SouqMyAdsScreen: placeholder('SouqMyAdsScreen'),
  SouqAddEditAdScreen: placeholder('SouqAddEditAdScreen'),
  SouqItemDetailsScreen: placeholder('SouqItemDetailsScreen'),
  ShopDetailsPage,
  SectionProductsPage,
  ProductDetailsScreen,
  OfferDetailsScreen,
  EditAccountScreen,
  AddLocationScreen,
  EditLocationScreen,
  OrderDetailsPage,
  AdminNoticesScreen,
  OngoingOrdersPage,
  CartTab,
  OptionsTab,
};
