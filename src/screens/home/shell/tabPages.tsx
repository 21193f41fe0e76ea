// The page of each tab, in index order; a tab built later replaces its placeholder here.
import type { ComponentType } from 'react';

import { AccountTab } from '@/screens/account/AccountTab';
import { CartTab } from '@/screens/cart/CartTab';
import { HomeTab } from '@/screens/home/HomeTab';
import { OptionsTab } from '@/screens/options/OptionsTab';
import { OrderTab } from '@/screens/orders/OrderTab';

export const tabPages: readonly ComponentType[] = [
  HomeTab,
  OrderTab,
  CartTab,
  AccountTab,
  OptionsTab,
];
