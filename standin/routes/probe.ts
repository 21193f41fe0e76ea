import type { StandinContext } from '../context';
import type { Route } from '../types';

/** A trivial seeded path, used to check the stand-in itself. */
export function probeRoutes(_ctx: StandinContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/__probe/hello',
      handler: () => ({ json: { success: true, message: 'مرحبا' } }),
    },
  ];
}
