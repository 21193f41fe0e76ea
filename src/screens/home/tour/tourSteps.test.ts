/*
 * Pins the tour's data: order, texts, padding and message side of the steps, and how the opening
 * tab changes the list. The texts are compared literally, so changing a word or a trailing space
 * in the table fails here.
 */
import { tourSteps, tourTargets } from './tourSteps';

describe('tour steps', () => {
  it('has eight steps on the home tab in their order, the search field third', () => {
    expect(tourSteps(0).map((s) => [s.target, s.title, s.padding, s.messageAt])).toEqual([
      ['bell', 'الإشعارات', 8, 'below'],
      ['addresses', 'الموقع', 8, 'below'],
      ['search', 'البحث', 8, 'below'],
      ['homeItem', 'الرئيسية', 8, 'above'],
      ['ordersItem', 'طلباتي', 6, 'above'],
      ['cartButton', 'السلة', 8, 'above'],
      ['accountItem', 'حسابي', 6, 'above'],
      ['optionsItem', 'خيارات', 8, 'above'],
    ]);
    // Index 2 is the search step, the one step that is not a circle; the other seven are counted
    // next.
    expect(tourSteps(0)[2].shape).toEqual({ kind: 'roundedRect', radius: 18 });
    expect(tourSteps(0).filter((s) => s.shape.kind === 'circle')).toHaveLength(7);
  });

  it.each([1, 2, 3, 4])('has seven steps without the search field when opened on tab %i', (tab) => {
    expect(tourSteps(tab)).toHaveLength(7);
    expect(tourTargets(tab)).not.toContain('search');
  });

  it('keeps the trailing spaces of the first and last texts and the ids of the first three', () => {
    const steps = tourSteps(0);
    expect(steps[0].text).toBe('كل تنبيه مهم يكون هنا ');
    expect(steps[7].text).toBe('لعرض المزيد من الخدمات ');
    // A missing id is mapped to null so that its absence is stated for each step.
    expect(steps.map((s) => s.id ?? null)).toEqual([
      'notifications',
      'location',
      'search',
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
