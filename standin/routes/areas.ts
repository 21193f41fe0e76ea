/*
 * Serves the area list from a context slice seeded on first use; each request maps the current
 * slice through `areaReply`.
 */
import type { StandinContext } from '../context';
import { areaReply, seedAreas, type SeedArea } from '../seed/areas';
import type { Route } from '../types';

export const areasState = (ctx: StandinContext): SeedArea[] => ctx.slice('areas', seedAreas);

export function areaRoutes(ctx: StandinContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/Manager/get-areas',
      handler: () => ({ json: areasState(ctx).map(areaReply) }),
    },
  ];
}
