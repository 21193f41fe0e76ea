/*
 * Checks the strict banner parser, with cases built from one shared valid banner. Required fields
 * must be present and well formed, optional ones may be absent, and an odd flag value reads as
 * false instead of failing.
 */
import { JsonConversionError } from './jsonFields';
import { parseSliderModel } from './SliderModel';

const banner = {
  sliderId: 5,
  title: 'عرض',
  targetType: 'Product',
  targetId: 12,
  isGlobal: 1,
  shopId: null,
  startDate: '2024-05-01',
  endDate: '2024-06-01T00:00:00',
  isActive: true,
  createdAt: '2024-04-30 09:15:00Z',
  imageUrl: '/sliders/5.png',
};

describe('parseSliderModel', () => {
  it('reads a full banner with both flags set', () => {
    const s = parseSliderModel(banner);
    expect(s).toMatchObject({
      sliderId: 5,
      title: 'عرض',
      targetType: 'Product',
      targetId: 12,
      isGlobal: true,
      shopId: null,
      isActive: true,
      imageUrl: '/sliders/5.png',
    });
    // A date without a time reads as midnight UTC, whatever the machine's time zone.
    expect(s.startDate.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(s.createdAt.toISOString()).toBe('2024-04-30T09:15:00.000Z');
  });

  it.each([
    ['isGlobal', 0, false],
    ['isGlobal', '1', false],
    ['isActive', 2, false],
    ['isActive', 'true', false],
    ['isActive', null, false],
  ])('%s %p is %p', (key, value, expected) => {
    // The cast only satisfies the type checker; at run time the key may also be isGlobal.
    expect(parseSliderModel({ ...banner, [key]: value })[key as 'isActive']).toBe(expected);
  });

  // Optional does not mean lenient: targetId may be absent, but the text '12' throws.
  it.each([
    ['sliderId', undefined],
    ['sliderId', '5'],
    ['title', 3],
    ['targetType', undefined],
    ['targetId', '12'],
    ['shopId', 1.5],
    ['startDate', undefined],
    ['startDate', '2024-13-01'],
    ['endDate', null],
    ['endDate', 'tomorrow'],
    ['createdAt', undefined],
    ['imageUrl', undefined],
    ['imageUrl', 7],
  ])('fails when %s is %p', (key, value) => {
    const json: Record<string, unknown> = { ...banner, [key]: value };
    // Spreading leaves the key present with the value undefined; deleting it tests a truly missing
    // key.
    if (value === undefined) delete json[key];
    expect(() => parseSliderModel(json)).toThrow(JsonConversionError);
  });

  it('reports the first failing key in key order', () => {
    // targetId is evaluated before imageUrl, so its error is thrown and imageUrl is never reached.
    expect(() => parseSliderModel({ ...banner, targetId: 'x', imageUrl: 1 })).toThrow(/targetId/);
  });

  it('leaves optional fields empty when absent', () => {
    const { title: _t, targetId: _i, shopId: _s, ...rest } = banner;
    expect(parseSliderModel(rest)).toMatchObject({ title: null, targetId: null, shopId: null });
  });
});
