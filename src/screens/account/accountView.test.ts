/*
 * Pins down how raw profile values become display text, mainly at the edges: missing values, odd
 * letter case, zero and very long addresses. Each table row is an input with its expected output,
 * passed straight to one pure function, so no setup or order between tests is needed.
 */
import {
  ageText,
  emailFontSize,
  emailText,
  genderText,
  plainText,
  profilePhotoUrl,
} from './accountView';

const base = 'https://api.example.test/api';

describe('profile photo address', () => {
  it.each([
    ['a path without a query gets "?"', '/uploads/c/1.jpg', `${base}/uploads/c/1.jpg?v=1700`],
    ['a path with a query gets "&"', '/img?id=1', `${base}/img?id=1&v=1700`],
    ['an empty path gives the default avatar', '', null],
    ['a missing path gives the default avatar', undefined, null],
    ['null gives the default avatar', null, null],
  ])('%s', (_name, path, expected) => {
    expect(profilePhotoUrl(path, 1700, base)).toBe(expected);
  });

  it('sees a "?" in the base address too', () => {
    expect(profilePhotoUrl('/p.jpg', 5, 'https://h/api?x=1')).toBe('https://h/api?x=1/p.jpg&v=5');
  });
});

describe('profile rows', () => {
  // Letter case is ignored but spaces are not trimmed, so " male" falls through to the dash like
  // an unknown value.
  it.each([
    ['male', 'ذكر'],
    ['MALE', 'ذكر'],
    ['Female', 'أنثى'],
    ['fEmAlE', 'أنثى'],
    [' male', '—'],
    ['other', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('gender %p shows %p', (gender, expected) => {
    expect(genderText(gender)).toBe(expected);
  });

  // A blank e-mail shows an underscore, not the dash used by the other rows.
  it.each([
    ['a@b.c', 'a@b.c'],
    ['   ', '_'],
    ['', '_'],
    [null, '_'],
    [undefined, '_'],
  ])('e-mail %p shows %p', (email, expected) => {
    expect(emailText(email)).toBe(expected);
  });

  // Zero is a real age and must not be swallowed by a truthiness check.
  it.each([
    [29, '29'],
    [0, '0'],
    [undefined, '—'],
    [null, '—'],
  ])('age %p shows %p', (age, expected) => {
    expect(ageText(age)).toBe(expected);
  });

  it('shows a dash for a missing name or phone, never "null"', () => {
    expect([plainText(null), plainText(undefined), plainText('x')]).toEqual(['—', '—', 'x']);
  });
});

describe('emailFontSize', () => {
  // Worked at 0.6 per character: 6 characters in 250 would allow 69, capped at 30; 17 in 262 give
  // 25.7, floored to 25; 41 in 262 give 10, raised to 14.
  it.each([
    ['a short address keeps the row size', 'a@b.co', 250, 30],
    ['a longer one shrinks to stay on one line', 'ahmad@example.com', 262, 25],
    ['a very long one stops at 14', 'someone.with.a.very.long.name@example.com', 262, 14],
  ])('%s', (_n, text, available, size) => {
    expect(emailFontSize(text, available, 30)).toBe(size);
  });
});
