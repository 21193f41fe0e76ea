/*
 * Pins the sign-up rules as tables: the field messages, the age and date format, the gender sent
 * with the code, and how a status reply is read. The form tables start from one valid form and
 * change a field or two, so a failing row points at the changed field.
 */
import {
  calculateAge,
  codeGender,
  EMAIL_INVALID,
  formatBirthDate,
  isExistingCustomerFromStatus,
  PHONE_DIGITS_ONLY,
  PHONE_INVALID,
  PHONE_LENGTH,
  PHONE_PREFIX,
  REQUIRED,
  SIGNUP_RULES,
  type SignupField,
  type SignupForm,
} from './signupRules';

/** The message each field would show under it, as the form checks them. */
function validateSignupForm(form: SignupForm): Partial<Record<SignupField, string>> {
  const errors: Partial<Record<SignupField, string>> = {};
  for (const field of Object.keys(SIGNUP_RULES) as SignupField[]) {
    const message = SIGNUP_RULES[field](form[field]);
    // Fields that pass get no key, so a valid form compares equal to an empty object.
    if (message) errors[field] = message;
  }
  return errors;
}

/**
 * The e-mail is left empty because it is optional; every other field is filled.
 */
const valid: SignupForm = {
  name: 'سامر علي',
  phone: '0991234567',
  email: '',
  birthDate: '1995-04-12',
  gender: 'Male',
  password: 'secret1',
  confirm: 'secret1',
};

describe('the sign-up form', () => {
  it('accepts a complete form with no e-mail', () => {
    expect(validateSignupForm(valid)).toEqual({});
  });

  // The phone rows isolate one rule each. `+963991234` has ten characters, so it fails for the
  // plus and not for its length, and `0912345678` has the right length and prefix, so only the
  // sample check can refuse it.
  it.each<[string, Partial<SignupForm>, Partial<Record<keyof SignupForm, string>>]>([
    ['blank name', { name: '   ' }, { name: REQUIRED }],
    ['empty phone', { phone: ' ' }, { phone: REQUIRED }],
    ['phone with a letter', { phone: '09912a4567' }, { phone: PHONE_DIGITS_ONLY }],
    ['phone with a plus', { phone: '+963991234' }, { phone: PHONE_DIGITS_ONLY }],
    ['Arabic-Indic phone digits', { phone: '٠٩٩١٢٣٤٥٦٧' }, { phone: PHONE_DIGITS_ONLY }],
    ['nine digits', { phone: '099123456' }, { phone: PHONE_LENGTH }],
    ['eleven digits', { phone: '09912345678' }, { phone: PHONE_LENGTH }],
    ['starts with 08', { phone: '0891234567' }, { phone: PHONE_PREFIX }],
    ['the sample number', { phone: '0912345678' }, { phone: PHONE_INVALID }],
    ['the reversed sample', { phone: '0987654321' }, { phone: PHONE_INVALID }],
    ['five equal digits', { phone: '0991111123' }, { phone: PHONE_INVALID }],
    ['e-mail without a dot after @', { email: 'a@bcom' }, { email: EMAIL_INVALID }],
    ['e-mail without @', { email: 'ab.com' }, { email: EMAIL_INVALID }],
    ['two at-signs', { email: 'a@b@c.com' }, { email: EMAIL_INVALID }],
    ['no birth date', { birthDate: '' }, { birthDate: REQUIRED }],
    ['no gender', { gender: '' }, { gender: REQUIRED }],
    ['no password', { password: '' }, { password: REQUIRED }],
    ['blank confirmation', { confirm: '  ' }, { confirm: REQUIRED }],
  ])('%s', (_, change, errors) => {
    // The whole error object is compared, so an unexpected message on another field fails the row
    // too.
    expect(validateSignupForm({ ...valid, ...change })).toEqual(errors);
  });

  // Boundary cases: `0991111234` has four equal digits in a row, one fewer than the refused five,
  // and the spaces around a phone or e-mail are ignored.
  it.each(['0991111234', ' 0991234567 ', '0999888877'])('passes %p', (phone) => {
    expect(validateSignupForm({ ...valid, phone, email: ' a@b.co ' })).toEqual({});
  });
});

describe('the age', () => {
  // Months count from 0, so this is 15 June 2024. Someone born on 2000-06-15 turns 24 that day,
  // while 2000-06-16 is a day short and gives 23.
  const today = new Date(2024, 5, 15);
  it.each([
    ['2000-06-15', 24],
    ['2000-06-16', 23],
    ['2000-07-01', 23],
    ['2000-05-30', 24],
    ['not a date', 0],
    ['', 0],
  ])('born %p is %p', (birth, age) => {
    expect(calculateAge(birth, today)).toBe(age);
  });

  it('writes the picked day zero-padded', () => {
    // Month 2 is March, hence `03`.
    expect(formatBirthDate(new Date(2001, 2, 7))).toBe('2001-03-07');
  });

  // Case and outer spaces do not matter, and anything other than male, even an empty value, goes
  // out as female.
  it.each([
    ['Male', 'male'],
    [' male ', 'male'],
    ['Female', 'female'],
    ['', 'female'],
  ])('gender %p goes with the code as %p', (value, expected) => {
    expect(codeGender(value)).toBe(expected);
  });
});

describe('whether the phone already has an account', () => {
  // The rows follow the order of precedence: a flag at the top, a flag in `data`, then an id.
  // `found: 0` is a readable no, so id 4 is not looked at; `maybe` is no flag at all, so id 3
  // decides. An id must be a whole number of at least 1, which rules out 0 and `7.5`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the explicit flag wins over an id', { exists: 'no', customerId: 15 }, false],
    ['a true flag', { isRegistered: true }, true],
    ['a flag number', { found: 0, id: 4 }, false],
    ['a flag inside data', { data: { hasAccount: 'yes' } }, true],
    ['a top flag hides the data one', { exists: false, data: { exists: true } }, false],
    ['an unreadable flag falls back to the id', { exists: 'maybe', customerId: 3 }, true],
    ['an id as text inside data', { data: { customerId: '15' } }, true],
    ['an id inside customer', { customer: { CustomerId: 2 } }, true],
    ['an id of 0', { customerId: 0 }, false],
    ['an id that is not an integer', { id: '7.5' }, false],
    ['nothing at all', { success: true }, false],
  ])('%s', (_, status, expected) => {
    expect(isExistingCustomerFromStatus(status)).toBe(expected);
  });
});
