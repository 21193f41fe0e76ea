// Binds each screen name of the route table to its component. A screen that is built replaces
// its placeholder here: `HomeScreen: placeholder('HomeScreen'),` becomes `HomeScreen,`.
import type { ComponentType } from 'react';

import { EditAccountPlaceholder } from '@/screens/account/EditAccountPlaceholder';
import { HomeScreen } from '@/screens/HomeScreen';
import { placeholder } from '@/screens/PlaceholderScreen';
import { SplashScreen } from '@/screens/SplashScreen';

import type { ScreenName, ScreenProps } from './routeTable';

export const screens: { [K in ScreenName]: ComponentType<ScreenProps[K]> } = {
  SplashScreen,
  LoginScreen: placeholder('LoginScreen'),
  SignupScreen: placeholder('SignupScreen'),
  OtpVerificationScreen: placeholder('OtpVerificationScreen'),
  OnboardingScreen: placeholder('OnboardingScreen'),
  HomeScreen,
  InactiveScreen: placeholder('InactiveScreen'),
  OptionalUpdateScreen: placeholder('OptionalUpdateScreen'),
  InviteFriendScreen: placeholder('InviteFriendScreen'),
  JobsScreen: placeholder('JobsScreen'),
  JobDetailsScreen: placeholder('JobDetailsScreen'),
  JoinUsScreen: placeholder('JoinUsScreen'),
  SuggestionsScreen: placeholder('SuggestionsScreen'),
  ComplaintsScreen: placeholder('ComplaintsScreen'),
  AboutScreen: placeholder('AboutScreen'),
  TaxiRequestPreviewScreen: placeholder('TaxiRequestPreviewScreen'),
  RealEstateHomeApiScreen: placeholder('RealEstateHomeApiScreen'),
  RealEstateDetailsApiScreen: placeholder('RealEstateDetailsApiScreen'),
  SouqScreen: placeholder('SouqScreen'),
  SouqMyAdsScreen: placeholder('SouqMyAdsScreen'),
  SouqAddEditAdScreen: placeholder('SouqAddEditAdScreen'),
  SouqItemDetailsScreen: placeholder('SouqItemDetailsScreen'),
  ShopDetailsPage: placeholder('ShopDetailsPage'),
  SectionProductsPage: placeholder('SectionProductsPage'),
  ProductDetailsScreen: placeholder('ProductDetailsScreen'),
  OfferDetailsScreen: placeholder('OfferDetailsScreen'),
  EditAccountScreen: EditAccountPlaceholder,
  AddLocationScreen: placeholder('AddLocationScreen'),
  EditLocationScreen: placeholder('EditLocationScreen'),
  OrderDetailsPage: placeholder('OrderDetailsPage'),
  AdminNoticesScreen: placeholder('AdminNoticesScreen'),
  OngoingOrdersPage: placeholder('OngoingOrdersPage'),
  CartTab: placeholder('CartTab'),
  OptionsTab: placeholder('OptionsTab'),
};
