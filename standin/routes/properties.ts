/*
 * Answers the property list and the details of one property from a single state slice, filled from
 * the seed. The list cuts each property down to a few summary fields, while the details call finds
 * one by id and regroups its fields.
 */
import { toIntStrict } from '../../src/utils/readers';
import { fail, ok, type StandinContext } from '../context';
import { seedProperties, type SeedProperty } from '../seed/properties';
import type { Route } from '../types';

const propertiesState = (ctx: StandinContext): SeedProperty[] =>
  ctx.slice('properties', seedProperties);

export function propertyRoutes(ctx: StandinContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/Properties/getProperties',
      handler: () =>
        ok({
          properties: propertiesState(ctx).map((p) => ({
            propertyId: p.propertyId,
            propertyType: p.propertyType,
            listingType: p.listingType,
            mainImage: p.mainImage,
            title: p.title,
            totalPriceUSD: p.totalPriceUSD,
            areaSize: p.areaSize,
          })),
        }),
    },
    {
      method: 'GET',
      path: '/Properties/getPropertyDetails',
      handler: (req) => {
        // An id that cannot be read matches no property and ends in the 404 below.
        const id = toIntStrict(req.query.get('propertyId'));
        const p = propertiesState(ctx).find((x) => x.propertyId === id);
        if (!p) return fail('العقار غير موجود', 404);
        // Images, office and video link go beside "property" in the reply, not inside it.
        const { images, office, youtubeUrl, ...property } = p;
        return ok({ property, images, office, youtubeUrl });
      },
    },
  ];
}
