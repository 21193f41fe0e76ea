/*
 * Checks how a position is matched to a service area, in three layers: reading a polygon's
 * vertices, testing a point against them, and walking the area list. The same 10° square serves
 * each layer and is mostly probed at (5, 5), so a case can vary one property of an area and leave
 * the geometry alone. Start, sign-up and taxi rules get similar input, which shows where their
 * answers part.
 */
import {
  areaRules,
  findContainingArea,
  isPointInPolygon,
  parsePolygonPoints,
  type MapPoint,
} from './serviceArea';

// (latitude, longitude) corners of a 10° square, in this order.
const square: MapPoint[] = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 10 },
  { lat: 10, lng: 10 },
  { lat: 10, lng: 0 },
];
const squareJson = square.map((p) => ({ lat: p.lat, lng: p.lng }));
/**
 * A well-formed polygon far from (5, 5): an area using it still counts as usable and fails only on
 * position.
 */
const farSquare = [
  { lat: 50, lng: 50 },
  { lat: 50, lng: 60 },
  { lat: 60, lng: 60 },
  { lat: 60, lng: 50 },
];

describe('parsePolygonPoints', () => {
  it.each<[string, unknown, MapPoint[]]>([
    ['a list of lat/lng maps', squareJson, square],
    ['the same list as JSON text, padded', `  ${JSON.stringify(squareJson)} `, square],
    ['bad JSON text', '[{"lat": 1, "lng": 2}', []],
    ['an empty text', '   ', []],
    ['a JSON text of an object', '{"lat": 1, "lng": 2}', []],
    ['a map instead of a list', { lat: 1, lng: 2 }, []],
    ['nothing', undefined, []],
    [
      'texts with spaces around the numbers',
      [{ lat: ' 33.5 ', lng: '\t36.25 ' }],
      [{ lat: 33.5, lng: 36.25 }],
    ],
    [
      'key variants, in their order',
      [
        { latitude: 1, lon: 2 },
        { Lat: 3, longitude: 4 },
        { lat: 5, Lng: 6, lng: 7 },
      ],
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
        { lat: 5, lng: 7 },
      ],
    ],
    [
      'elements that are not maps, or miss or garble a coordinate, are skipped',
      [7, 'x', null, { lat: 1 }, { lat: 'a1', lng: 2 }, { lat: true, lng: 2 }, { lat: 1, lng: 2 }],
      [{ lat: 1, lng: 2 }],
    ],
    // the first present key wins even when it does not read
    ['a present but unreadable first key', [{ lat: 'n/a', latitude: 1, lng: 2 }], []],
  ])('%s', (_name, value, expected) => {
    // Priority follows the rule's key list, not the order in the object: with both `Lng: 6` and
    // `lng: 7` present, 7 is taken. The choice is made before parsing, so "n/a" under `lat` drops
    // the point although `latitude` is readable.
    expect(parsePolygonPoints(value)).toEqual(expected);
  });

  it('limits and wraps coordinates only under the taxi rules', () => {
    const raw = [{ lat: 95, lng: 190 }];
    expect(parsePolygonPoints(raw)).toEqual([{ lat: 95, lng: 190 }]);
    // Latitude 95 is clamped to 90. Longitude wraps: 190 + 180 is 370, which leaves 10 after the
    // modulo, and 10 - 180 is -170.
    expect(parsePolygonPoints(raw, areaRules.taxi)).toEqual([{ lat: 90, lng: -170 }]);
    // the taxi does not read "lon" or "Lat"
    expect(parsePolygonPoints([{ Lat: 1, lon: 2 }], areaRules.taxi)).toEqual([]);
  });
});

describe('isPointInPolygon on the square', () => {
  it.each<[number, number, boolean]>([
    [5, 5, true],
    [5, 15, false],
    [15, 5, false],
    // edges: the lower and the left edge count as inside, the upper and the right as outside
    [0, 5, true],
    [5, 0, true],
    [10, 5, false],
    [5, 10, false],
    // corners
    [0, 0, true],
    [10, 10, false],
  ])('(%d, %d) → %s', (lat, lng, inside) => {
    // An edge counts only if exactly one end lies above the latitude, and it flips the result only
    // if its crossing is strictly to the right. At latitude 10 no corner is above, so no edge is
    // tested and the answer is outside. At (5, 0) the left edge does not flip, as 0 < 0 is false,
    // but the right one does, so the point is inside.
    expect(isPointInPolygon(square, lat, lng)).toBe(inside);
  });

  it('adds 1e-12 to every denominator, which moves the crossing of a slanted edge', () => {
    // Triangle (0,0), (10,10), (0,10): at latitude 5 its slanted edge crosses at longitude 5.
    // A point a hair to the left of it lies outside, but the constant moves the crossing to
    // 4.9999999999995, so the point counts as inside; without the constant it would not.
    const triangle: MapPoint[] = [
      { lat: 0, lng: 0 },
      { lat: 10, lng: 10 },
      { lat: 0, lng: 10 },
    ];
    // The moved crossing is no longer to the right of the point, so only the vertical edge at
    // longitude 10 flips the result, once. The offset of 1e-14 is still larger than the spacing of
    // doubles near 5, so the point really differs from 5.
    expect(isPointInPolygon(triangle, 5, 5 - 1e-14)).toBe(true);
    // The crossing moves by about 5e-13, far less than 1e-11, so this point stays left of it. Both
    // edges flip the result and it ends outside.
    expect(isPointInPolygon(triangle, 5, 5 - 1e-11)).toBe(false);
    // the taxi divides by the exact difference
    expect(isPointInPolygon(triangle, 5, 5 - 1e-14, 'exact')).toBe(false);
    expect(isPointInPolygon(triangle, 5, 5 + 1e-14, 'exact')).toBe(true);
  });

  it('is false for fewer than three points and for none', () => {
    expect(isPointInPolygon([], 0, 0)).toBe(false);
    // The point lies on the segment, but both ends have latitude 0, so neither pass tests it. The
    // three-point minimum for areas is enforced in findContainingArea.
    expect(isPointInPolygon(square.slice(0, 2), 0, 5)).toBe(false);
  });
});

type Area = Record<string, unknown>;
/**
 * Active by default under `isactive`, the key each rule set reads first. `over` is spread last so
 * a case can replace the flag or the polygon; a case about a missing flag must build its object
 * without this helper.
 */
const area = (over: Area): Area => ({ isactive: true, polygon: squareJson, ...over });

describe('findContainingArea', () => {
  it.each<[string, unknown[], ReturnType<typeof findContainingArea>]>([
    [
      'a text flag "1" with a JSON-text polygon is accepted',
      [{ areaID: 4, areaName: ' دمشق ', isActive: '1', polygon: JSON.stringify(squareJson) }],
      { kind: 'found', areaId: 4, areaName: 'دمشق' },
    ],
    [
      'an area without an active flag is skipped',
      [{ areaID: 4, polygon: squareJson }],
      { kind: 'none', usable: 0 },
    ],
    [
      'the flag "yes" is not active',
      [area({ areaID: 4, isactive: 'yes' })],
      { kind: 'none', usable: 0 },
    ],
    [
      '"isactive" wins over "isActive"',
      [area({ areaID: 4, isactive: false, isActive: true })],
      { kind: 'none', usable: 0 },
    ],
    [
      'two points are not a polygon',
      [area({ areaID: 4, polygon: squareJson.slice(0, 2) })],
      { kind: 'none', usable: 0 },
    ],
    ['bad polygon JSON', [area({ areaID: 4, polygon: '[{' })], { kind: 'none', usable: 0 }],
    [
      'overlapping areas: the earlier one wins',
      [area({ areaID: 2, areaName: 'أ' }), area({ areaID: 3, areaName: 'ب' })],
      { kind: 'found', areaId: 2, areaName: 'أ' },
    ],
    [
      'a containing area without a usable id does not stop the walk',
      [area({ areaID: 'x1' }), area({ AreaID: 7 }), area({ areaID: 5 })],
      { kind: 'found', areaId: 7, areaName: '' },
    ],
    [
      'ids: digit text is read, a fraction is not',
      [area({ areaID: 2.5 }), area({ areaID: '12' })],
      { kind: 'found', areaId: 12, areaName: '' },
    ],
    [
      'an area outside does not match; elements that are not maps are ignored',
      [1, 'x', null, area({ areaID: 1, polygon: farSquare })],
      { kind: 'none', usable: 1 },
    ],
    ['no list at all', [], { kind: 'none', usable: 0 }],
  ])('start: %s', (_name, areas, expected) => {
    // An area is counted as usable only after its flag, point count and, under these rules, its id
    // have passed; position is tested afterwards. That is why the far square gives 1 and a
    // two-point polygon gives 0.
    expect(findContainingArea(areas, 5, 5, areaRules.start)).toEqual(expected);
  });

  it('sign-up stops at the first containing area and reports its missing id', () => {
    const areas = [area({ areaID: 'x1', areaName: 'أ' }), area({ areaID: 5 })];
    // With `missingId: 'stop'` the null id is judged only after the polygon test, so an area
    // without an id ends the walk only when it holds the position.
    expect(findContainingArea(areas, 5, 5, areaRules.signup)).toEqual({
      kind: 'noId',
      areaName: 'أ',
    });
    expect(findContainingArea(areas, 5, 5, areaRules.start)).toMatchObject({ areaId: 5 });
  });

  it.each<[string, Area, number | null]>([
    ['a missing flag counts as active', { areaID: 3 }, 3],
    ['"yes" counts as active', { areaID: 3, isactive: 'yes' }, 3],
    ['"0" leaves the area out', { areaID: 3, isactive: '0' }, null],
    ['"active" is read last', { areaId: 3, active: false }, null],
    ['a real id is cut to an integer', { areaID: 3.9 }, 3],
    ['an area without an id is no candidate', { name: 'x' }, null],
  ])('taxi: %s', (_name, over, expected) => {
    // Built without `area()`, which would add an active flag. A missing flag and "yes" both read
    // as null, and only an explicit false leaves an area out; "0" reads as false.
    const result = findContainingArea([{ polygon: squareJson, ...over }], 5, 5, areaRules.taxi);
    // The name is not compared because the taxi rules list no name keys, which makes it an empty
    // text.
    expect(result.kind === 'found' ? result.areaId : null).toBe(expected);
  });

  it('counts the usable areas when none holds the position (the taxi tells the two apart)', () => {
    expect(findContainingArea([area({ areaID: 1 })], 50, 50, areaRules.taxi)).toEqual({
      kind: 'none',
      usable: 1,
    });
    // Same position and same kind of result as above, but a count of 0 says there was no area to
    // test, not that the position lies outside one.
    expect(findContainingArea([], 50, 50, areaRules.taxi)).toEqual({ kind: 'none', usable: 0 });
  });

  it('is not confused by a list that is not a list', () => {
    // Leaving out the rules also exercises the default, the start rules. The array check comes
    // before the loop, since for...of throws on a plain object.
    expect(findContainingArea({ areaID: 1 }, 5, 5)).toEqual({ kind: 'none', usable: 0 });
  });
});
