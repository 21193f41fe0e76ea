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
import { placeholder } from '@/screens/PlaceholderScreen';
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
  InviteFriendScreen: placeholder('InviteFriendScreen'),
  JobsScreen: placeholder('JobsScreen'),
  JobDetailsScreen: placeholder('JobDetailsScreen'),
  JoinUsScreen: placeholder('JoinUsScreen'),
  SuggestionsScreen: placeholder('SuggestionsScreen'),
  ComplaintsScreen: placeholder('ComplaintsScreen'),
  AboutScreen: placeholder('AboutScreen'),
  TaxiRequestPreviewScreen,
  RealEstateHomeApiScreen: placeholder('RealEstateHomeApiScreen'),
  RealEstateDetailsApiScreen: placeholder('RealEstateDetailsApiScreen'),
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
  OrderDetailsPage: placeholder('OrderDetailsPage'),
  AdminNoticesScreen,
  OngoingOrdersPage: placeholder('OngoingOrdersPage'),
  CartTab,
  OptionsTab: placeholder('OptionsTab'),
};
