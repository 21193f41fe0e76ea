/*
 * Checks the header's text rules: when a description is hidden or cut, whether the call link does
 * nothing, dials or opens a sheet, and which "tel" address a number gives.
 */
import { callAction, descriptionView, telUrl } from './shopHeaderRules';

describe('descriptionView', () => {
  const sixty = 'ا'.repeat(60);

  it('shows 60 characters whole and cuts 61 to 60 and "..."', () => {
    expect(descriptionView(sixty)).toEqual({ shown: sixty, full: sixty, cut: false });
    expect(descriptionView(`${sixty}ب`)).toEqual({
      shown: `${sixty}...`,
      full: `${sixty}ب`,
      cut: true,
    });
  });

  // With its four spaces the text has 64 characters and would be cut if it were measured first.
  it('trims before measuring', () => {
    expect(descriptionView(`  ${sixty}  `)?.cut).toBe(false);
  });

  it.each([[' NULL '], ['null'], ['   '], [''], [null], [undefined]])('hides %p', (text) => {
    expect(descriptionView(text)).toBeNull();
  });
});

describe('callAction', () => {
  // Blank numbers go before the count is taken, so one real number beside a blank dials directly.
  it.each([
    [[], { kind: 'none' }],
    [['  '], { kind: 'none' }],
    [['0311234567'], { kind: 'dial', phone: '0311234567' }],
    [['0311234567', ' '], { kind: 'dial', phone: '0311234567' }],
    [['031', '094'], { kind: 'sheet', phones: ['031', '094'] }],
  ])('%p gives %p', (phones, action) => {
    expect(callAction(phones)).toEqual(action);
  });
});

// The last input has no digit left after stripping, hence null and not a bare "tel:".
it.each([
  ['0944 123 456', 'tel:0944123456'],
  ['+963-944', 'tel:+963944'],
  ['javascript:x', null],
])('dials %p as %p', (phone, url) => {
  expect(telUrl(phone)).toBe(url);
});
