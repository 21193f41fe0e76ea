// The page of each tab, in index order; a tab built later replaces its placeholder here.
import type { ComponentType } from 'react';

import { onDemandScreen } from '@/core/onDemand';
import { HomeTab } from '@/screens/home/HomeTab';

export const tabPages: readonly ComponentType[] = [
  HomeTab,
  onDemandScreen('OrderTab'),
  onDemandScreen('CartTab'),
  onDemandScreen('AccountTab'),
  onDemandScreen('OptionsTab'),
];
