/*
 * Fixes how loosely typed reply values become numbers, flags, texts and dates. Tables run the same
 * input through related readers side by side, so the rows where their answers differ show why more
 * than one reader exists. The number formatter is also checked against toReal, which must read its
 * output back, and the key readers share one small map whose entries each force a different
 * choice.
 */
import fc from 'fast-check';

import {
  formatDouble,
  parseIsoDate,
  readFirst,
  readInt,
  readString,
  textOf,
  toBool,
  toBoolLenient,
  toBoolOrNull,
  toIntStrict,
  toReal,
} from './readers';

describe('number readers', () => {
  it.each<[unknown, number | null, number | null]>([
    // value, toIntStrict, toReal
    [17, 17, 17],
    [-3, -3, -3],
    [7.5, null, 7.5],
    ['12', 12, 12],
    ['+12', 12, 12],
    ['-12', -12, -12],
    ['007', 7, 7],
    ['12abc', null, null],
    ['', null, null],
    [' ', null, null],
    ['7.5', null, 7.5],
    ['.5', null, 0.5],
    ['1e3', null, 1000],
    ['0x10', null, null],
    [' 7', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    [NaN, null, null],
    [Infinity, null, null],
    ['99999999999999999999', null, 1e20],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
    [{}, null, null],
  ])('%p → int %p, real %p', (value, int, real) => {
    // Twenty nines exceed the safe-integer range, so the strict reader gives null instead of a
    // silently changed number, while toReal accepts the nearest double, 1e20.
    expect(toIntStrict(value)).toBe(int);
    expect(toReal(value)).toBe(real);
  });
});

describe('flag readers', () => {
  it.each<[unknown, boolean, boolean, boolean | null]>([
    // value, toBool, toBoolLenient, toBoolOrNull
    [true, true, true, true],
    [false, false, false, false],
    [1, true, true, true],
    [2, true, true, true],
    [0, false, false, false],
    ['true', true, true, true],
    [' TRUE ', true, true, true],
    ['1', true, true, true],
    ['false', false, false, false],
    ['0', false, false, false],
    ['yes', false, true, null],
    [' Yes', false, true, null],
    ['no', false, false, null],
    ['', false, false, null],
    [null, false, false, null],
    [undefined, false, false, null],
    [{}, false, false, null],
  ])('%p → %p / %p / %p', (value, plain, lenient, orNull) => {
    // The "yes" rows separate the three readers: false, true and null. Null also covers missing
    // values, so a caller of toBoolOrNull can tell "not said" from an explicit false.
    expect(toBool(value)).toBe(plain);
    expect(toBoolLenient(value)).toBe(lenient);
    expect(toBoolOrNull(value)).toBe(orNull);
  });
});

describe('formatDouble', () => {
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-2.5, '-2.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789.125, '123456789.125'],
  ])('%p → %p', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it('reads back as the same double and always shows a fraction or exponent', () => {
    // NaN and the infinities are left out because toReal gives null for their texts, so they could
    // not survive the round trip.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        const text = formatDouble(d);
        expect(Object.is(toReal(text), d) || (d === 0 && toReal(text) === 0)).toBe(true);
        // An exponent is enough without a fraction: 1e21 is written "1e+21", with no ".0" added.
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

// Rows without a zone are read as local time, so their expected UTC texts hold only when the tests
// run with the time zone set to UTC.
describe('parseIsoDate (TZ=UTC)', () => {
  it.each<[string, string | null]>([
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T10:30', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01 10:30:15', '2024-05-01T10:30:15.000Z'],
    ['2024-05-01T10:30:15.5', '2024-05-01T10:30:15.500Z'],
    ['2024-05-01T10:30:15.123456', '2024-05-01T10:30:15.123Z'],
    ['2024-05-01T10:30:15Z', '2024-05-01T10:30:15.000Z'],
    ['2024-05-01T10:30:15+03:00', '2024-05-01T07:30:15.000Z'],
    ['2024-05-01T01:00:00-0230', '2024-05-01T03:30:00.000Z'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01', '0050-01-01T00:00:00.000Z'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-01T25:00', null],
    ['2024-05-01T10:60', null],
    ['2024-05-01T10:30+24:00', null],
    ['2024/05/01', null],
    ['1 May 2024', null],
    ['', null],
    ['2024-05-01Tnoon', null],
  ])('%p → %p', (text, iso) => {
    const d = parseIsoDate(text);
    // The offset is subtracted to reach UTC: 10:30:15+03:00 loses 180 minutes and gives 07:30:15,
    // while 01:00-0230 gains 150 and gives 03:30. The fraction .123456 is cut to 123 milliseconds.
    expect(d ? d.toISOString() : null).toBe(iso);
  });

  it('takes a text without a zone as local time', () => {
    const d = parseIsoDate('2024-05-01 10:30')!;
    // Local getters undo the local reading, so this check does not depend on the machine's zone.
    // Months count from 0, so 4 is May.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 4, 1, 10, 30,
    ]);
  });

  it.each([null, undefined, 1714559400000, {}])('gives null for %p', (value) => {
    // Only texts are read; a number is refused even though the Date constructor would take it as
    // epoch milliseconds.
    expect(parseIsoDate(value)).toBeNull();
  });
});

describe('key readers', () => {
  // Null `message` sits beside a filled `Message`, and the unreadable `id` beside a numeric `Id`,
  // so a lookup has a reason to move on to the second spelling.
  const map = { message: null, Message: 'خطأ', count: '4', id: 'x', Id: 9, flag: false };

  it('skips missing and null keys and keeps false and zero', () => {
    expect(readFirst(map, ['nope', 'message', 'Message'])).toBe('خطأ');
    expect(readFirst(map, ['flag', 'Message'])).toBe(false);
    expect(readFirst(map, ['nope'])).toBeUndefined();
    // In JavaScript an array does have a key "0", but arrays are refused before any key is looked
    // up.
    expect(readFirst(['a'], ['0'])).toBeUndefined();
  });

  it('reads texts and integers under key variants', () => {
    expect(readString(map, ['count'])).toBe('4');
    expect(readString(map, ['flag'])).toBe('false');
    expect(readString(null, ['count'])).toBeNull();
    // a list or a map in a text field is absent: the next key is read
    expect(readString({ name: { a: 1 }, Name: 'متجر' }, ['name', 'Name'])).toBe('متجر');
    expect(readString({ email: ['x@y.z'] }, ['email'])).toBeNull();
    // readInt passes over a present value it cannot parse: "x" is no integer, so `Id` is tried.
    // readFirst would have stopped at "x".
    expect(readInt(map, ['id', 'Id'])).toBe(9);
    expect(readInt(map, ['count'])).toBe(4);
    expect(readInt(map, ['message'])).toBeNull();
  });

  it.each<[unknown, string | null]>([
    ['a', 'a'],
    [12, '12'],
    [true, 'true'],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
    [['a'], null],
    [[], null],
  ])('textOf(%p) is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
