import type { StandinContext } from '../context';
import type { Route } from '../types';
import { authRoutes } from './auth';
import { probeRoutes } from './probe';
import { areaRoutes } from './areas';
import { feedbackRoutes } from './feedback';
import { infoRoutes } from './info';
import { jobRoutes } from './jobs';
import { orderRoutes } from './orders';
import { propertyRoutes } from './properties';
import { pushRoutes } from './push';
import { taxiRoutes } from './taxi';
import { mapsWebServiceRoutes } from './mapsWebServices';
import { catalogRoutes } from './catalog';
import { accountRoutes } from './account';
import { notificationRoutes } from './notifications';
import { otpRoutes } from './otp';
import { usedMarketRoutes } from './usedMarket';
import { scenarioRoutes } from './scenarios';

/** Every route module of the stand-in; each adds the paths of one area of the service. */
export const routeModules: ((ctx: StandinContext) => Route[])[] = [
  probeRoutes,
  authRoutes,
  orderRoutes,
  usedMarketRoutes,
  areaRoutes,
  infoRoutes,
  propertyRoutes,
  jobRoutes,
  feedbackRoutes,
  taxiRoutes,
  mapsWebServiceRoutes,
  pushRoutes,
  catalogRoutes,
  accountRoutes,
  notificationRoutes,
  otpRoutes,
  scenarioRoutes,
];
