import type { StandinContext } from '../context';
import type { Route } from '../types';
import { authRoutes } from './auth';
import { probeRoutes } from './probe';

/** Every route module of the stand-in; each adds the paths of one area of the service. */
export const routeModules: ((ctx: StandinContext) => Route[])[] = [probeRoutes, authRoutes];
