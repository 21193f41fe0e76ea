// The page of each tab, in index order; a tab built later replaces its placeholder here.
import type { ComponentType } from 'react';

import { onDemand } from '@/core/onDemand';
import { HomeTab } from '@/screens/home/HomeTab';

export const tabPages: readonly ComponentType[] = [
  HomeTab,
  onDemand(() => import('@/screens/orders/OrderTab').then((m) => m.OrderTab)),
  onDemand(() => import('@/screens/cart/CartTab').then((m) => m.CartTab)),
  onDemand(() => import('@/screens/account/AccountTab').then((m) => m.AccountTab)),
  onDemand(() => import('@/screens/options/OptionsTab').then((m) => m.OptionsTab)),
];
