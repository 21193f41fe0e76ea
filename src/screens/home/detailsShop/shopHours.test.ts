/*
 * Checks opening times by asking about fixed local moments in the first week of June 2025, whose
 * days 1 to 7 run from Sunday to Saturday. Ordinary shifts depend on today's entry alone, while
 * shifts past midnight also need yesterday's. Malformed entries and times have to read as closed
 * without an exception.
 */
import { arabicDayName, isShopOpenAt, parseHourMinute } from './shopHours';

// 2025-06-03 is a Tuesday ("الثلاثاء"); tests run with TZ=UTC, and these are local times.
const at = (hhmmss: string, day = 3) => new Date(`2025-06-0${day}T${hhmmss}`);
/**
 * The times are typed unknown so that tests can pass malformed ones, and extra is spread last so
 * that it can override the defaults.
 */
const entry = (openTime: unknown, closeTime: unknown, extra: Record<string, unknown> = {}) => ({
  dayOfWeek: 'الثلاثاء',
  isClosed: false,
  openTime,
  closeTime,
  ...extra,
});

describe('isShopOpenAt', () => {
  // Both ends are exclusive: exactly 09:00:00 is still closed, one second later is open.
  it.each([
    ['09:00:01', true],
    ['16:59:00', true],
    ['09:00:00', false],
    ['17:00:00', false],
    ['08:59:00', false],
    ['23:30:00', false],
  ])('09:00 to 17:00 at %s is open: %s', (time, open) => {
    expect(isShopOpenAt([entry('09:00', '17:00')], at(time))).toBe(open);
  });

  // Opening is read as 09:00, so 09:00:30 is already past it; with the seconds counted, the shop
  // would still be closed.
  it('ignores a seconds part of the times', () => {
    expect(isShopOpenAt([entry('09:00:59', '17:00:00')], at('09:00:30'))).toBe(true);
  });

  it.each([
    ['no entries', []],
    ['no entry for today', [{ ...entry('09:00', '17:00'), dayOfWeek: 'الخميس' }]],
    ['isClosed true', [entry('09:00', '17:00', { isClosed: true })]],
    ['a missing closing time', [entry('09:00', null)]],
    ['a missing opening time', [entry(undefined, '17:00')]],
  ])('is closed with %s', (_name, hours) => {
    expect(isShopOpenAt(hours, at('12:00:00'))).toBe(false);
  });

  it('counts only the boolean true as closed', () => {
    expect(isShopOpenAt([entry('09:00', '17:00', { isClosed: 'true' })], at('12:00:00'))).toBe(
      true,
    );
  });

  // The search stops at the first match, so the second entry, which would cover 12:00, is not
  // consulted.
  it('takes the first entry of today', () => {
    const hours = [entry('09:00', '10:00'), entry('09:00', '17:00')];
    expect(isShopOpenAt(hours, at('12:00:00'))).toBe(false);
  });

  describe('past midnight (18:00 to 02:00 every day)', () => {
    // At 01:00 on Tuesday it is Monday's entry that gives true, since Tuesday's own shift starts
    // at 18:00. At 12:00 Monday's has ended and Tuesday's has not begun.
    const week = ['الاثنين', 'الثلاثاء', 'الأربعاء'].map((dayOfWeek) => ({
      ...entry('18:00', '02:00'),
      dayOfWeek,
    }));
    it.each([
      ['23:00:00', true],
      ['01:00:00', true],
      ['18:00:00', false],
      ['02:00:00', false],
      ['12:00:00', false],
    ])('at %s is open: %s', (time, open) => {
      expect(isShopOpenAt(week, at(time))).toBe(open);
    });

    it("carries yesterday's shift into today even when today is closed", () => {
      const hours = [
        { ...entry('18:00', '02:00'), dayOfWeek: 'الاثنين' },
        entry(null, null, { isClosed: true }),
      ];
      // Monday's shift lasts until 02:00 on Tuesday; by 19:00 only Tuesday's closed entry is left
      // to decide.
      expect(isShopOpenAt(hours, at('01:00:00'))).toBe(true);
      expect(isShopOpenAt(hours, at('19:00:00'))).toBe(false);
    });

    it("does not carry a closed day's shift", () => {
      // A closed entry yields no shift at all, so its times cannot reach into the next day.
      const hours = [{ ...entry('18:00', '02:00'), dayOfWeek: 'الاثنين', isClosed: true }];
      expect(isShopOpenAt(hours, at('01:00:00'))).toBe(false);
    });
  });

  // Each bad value is tried as opening and as closing time, as either one alone must void the
  // shift. The number 930 fails for not being text, and " : " splits into two parts without
  // digits.
  it.each([['9am'], ['25:00'], ['12:61'], ['1200'], [''], [930], [' : ']])(
    'treats the time %p as closed without throwing',
    (bad) => {
      expect(isShopOpenAt([entry(bad, '17:00')], at('12:00:00'))).toBe(false);
      expect(isShopOpenAt([entry('09:00', bad)], at('12:00:00'))).toBe(false);
    },
  );

  it('skips entries that are not maps', () => {
    expect(isShopOpenAt([null, 'x', entry('09:00', '17:00')], at('12:00:00'))).toBe(true);
  });
});

it('names the days in Arabic from Sunday', () => {
  expect([1, 2, 3, 4, 5, 6, 7].map((d) => arabicDayName(at('12:00:00', d)))).toEqual([
    'الأحد',
    'الاثنين',
    'الثلاثاء',
    'الأربعاء',
    'الخميس',
    'الجمعة',
    'السبت',
  ]);
});

// 9 * 60 + 30 gives 570, and 23:59:59 gives 1439 with its seconds dropped. Since 24:00 is refused,
// a closing at midnight has to be written 00:00, which counts as running into the next day.
it.each([
  ['09:30', 570],
  ['9:05', 545],
  ['23:59:59', 1439],
  ['00:00', 0],
  ['24:00', null],
  ['-1:00', null],
  [null, null],
])('reads %p as %p minutes', (text, minutes) => {
  expect(parseHourMinute(text)).toBe(minutes);
});
