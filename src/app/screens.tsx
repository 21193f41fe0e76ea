// Binds each screen name of the route table to its component. A screen that is built replaces
// its placeholder here: `HomeScreen: placeholder('HomeScreen'),` becomes `HomeScreen,`. Screens
// off the start path (splash, home shell) are loaded on demand, so the browser's first bundle
// does not carry them: `X: onDemandScreen('X'),`.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/HomeScreen';
import { SplashScreen } from '@/screens/SplashScreen';

import { onDemandScreen } from './onDemand';
import type { ScreenName, ScreenProps } from '@/core/routeTable';

export const screens: { [K in ScreenName]: ComponentType<ScreenProps[K]> } = {
  SplashScreen,
  LoginScreen: onDemandScreen('LoginScreen'),
  SignupScreen: onDemandScreen('SignupScreen'),
  OtpVerificationScreen: onDemandScreen('OtpVerificationScreen'),
  OnboardingScreen: onDemandScreen('OnboardingScreen'),
  HomeScreen,
  InactiveScreen: onDemandScreen('InactiveScreen'),
  OptionalUpdateScreen: onDemandScreen('OptionalUpdateScreen'),
  InviteFriendScreen: onDemandScreen('InviteFriendScreen'),
  JobsScreen: onDemandScreen('JobsScreen'),
  JobDetailsScreen: onDemandScreen('JobDetailsScreen'),
  JoinUsScreen: onDemandScreen('JoinUsScreen'),
  SuggestionsScreen: onDemandScreen('SuggestionsScreen'),
  ComplaintsScreen: onDemandScreen('ComplaintsScreen'),
  AboutScreen: onDemandScreen('AboutScreen'),
  TaxiRequestPreviewScreen: onDemandScreen('TaxiRequestPreviewScreen'),
  RealEstateHomeApiScreen: onDemandScreen('RealEstateHomeApiScreen'),
  RealEstateDetailsApiScreen: onDemandScreen('RealEstateDetailsApiScreen'),
  SouqScreen: onDemandScreen('SouqScreen'),
  SouqMyAdsScreen: onDemandScreen('SouqMyAdsScreen'),
  SouqAddEditAdScreen: onDemandScreen('SouqAddEditAdScreen'),
  SouqItemDetailsScreen: onDemandScreen('SouqItemDetailsScreen'),
  ShopDetailsPage: onDemandScreen('ShopDetailsPage'),
  SectionProductsPage: onDemandScreen('SectionProductsPage'),
  ProductDetailsScreen: onDemandScreen('ProductDetailsScreen'),
  OfferDetailsScreen: onDemandScreen('OfferDetailsScreen'),
  EditAccountScreen: onDemandScreen('EditAccountScreen'),
  AddLocationScreen: onDemandScreen('AddLocationScreen'),
  EditLocationScreen: onDemandScreen('EditLocationScreen'),
  OrderDetailsPage: onDemandScreen('OrderDetailsPage'),
  AdminNoticesScreen: onDemandScreen('AdminNoticesScreen'),
};
