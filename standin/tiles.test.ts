import { withStandin } from './testing';
import { tileCorner } from './tiles';

/**
 * Read `current` only inside tests or hooks; the getter throws until `beforeAll` has started the
 * server.
 */
const standin = withStandin();

describe('drawn map tiles', () => {
  it('serves a tile as SVG naming its numbers and corner, outside the request log', async () => {
    const res = await fetch(`${standin.current.origin}/tiles/15/19690/13064.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
    const { lat, lng } = tileCorner(15, 19690, 13064);
    expect(svg).toContain('15/19690/13064');
    expect(svg).toContain(`${lat.toFixed(4)}, ${lng.toFixed(4)}`);
    expect(standin.current.requests).toEqual([]);
  });

  // In `drawTile` the first two match the path pattern but fail the range check (zoom 2 has
  // columns 0 to 3); the last two never match.
  it.each([
    ['a column past the edge of its zoom', '/tiles/2/4/0.svg'],
    ['a zoom beyond any map', '/tiles/23/0/0.svg'],
    ['not a number', '/tiles/1/a/0.svg'],
    ['another format', '/tiles/1/0/0.png'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await fetch(`${standin.current.origin}${path}`)).status).toBe(404);
  });

  // For 2/3/1, n is 4, so lng = 3 / 4 * 360 - 180 = 90 and lat = atan(sinh(π / 2)), about 66.5133
  // degrees.
  it.each([
    [0, 0, 0, 85.0511, -180],
    [1, 1, 1, 0, 0],
    [2, 3, 1, 66.5133, 90],
  ])('the corner of tile %i/%i/%i is %f, %f', (z, x, y, lat, lng) => {
    const corner = tileCorner(z, x, y);
    expect(corner.lat).toBeCloseTo(lat, 3);
    expect(corner.lng).toBeCloseTo(lng, 3);
  });
});
