/*
 * Exercises the profile edit from its small rules up to the full save. The pure helpers (age,
 * phone, gender label, change detection) are checked without the service; `saveProfile` is then
 * run against a test service, looking at its outcome, the PUT requests that arrived and the
 * preferences left behind. Cases that must stop early assert that no request was recorded, because
 * a failure outcome alone would not prove it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { isTenDigitMobile } from '@/utils/fieldRules';

import {
  calculateAge,
  formatBirthDate,
  genderLabel,
  hasChanges,
  initialFields,
  saveProfile,
  type ProfileFields,
} from './profileForm';
import { customerRecord as record } from '@testkit/customerRecord';

const standin = withStandinClient();

/**
 * A data URL carries its own bytes, so the upload case needs no image file on disk.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('photo-bytes').toString('base64')}`;
/**
 * Neither picks nor removes a photo, which leaves the text fields alone to decide whether anything
 * changed.
 */
const noPhoto = { pickedPath: null, remove: false };
const updates = () => standin.current.requestsTo('/Customers/1', 'PUT');
/**
 * Takes months from 1, while Date counts them from 0: day(2025, 2, 28) is 28 February 2025. Noon
 * local time keeps the day clear of midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

// Without this, a name saved by an earlier case could still be there when the refusal case expects
// none.
beforeEach(() => AsyncStorage.clear());

describe('calculateAge', () => {
  // Someone born on 29 February 2000 is still 24 on 28 February 2025 and turns 25 on 1 March. A
  // time of day in the birth text does not delay the birthday, and empty or differently ordered
  // text gives 0.
  it.each([
    ['2000-02-29', day(2025, 2, 28), 24],
    ['2000-02-29', day(2025, 3, 1), 25],
    ['1995-04-12', day(2025, 4, 11), 29],
    ['1995-04-12', day(2025, 4, 12), 30],
    ['1995-04-12T23:30:00', day(2025, 4, 12), 30],
    ['', day(2025, 1, 1), 0],
    ['12/04/1995', day(2025, 1, 1), 0],
  ])('%p on %p is %p', (birth, now, age) => {
    expect(calculateAge(birth, now)).toBe(age);
  });
});

describe('field rules', () => {
  it.each([
    ['0933000001', true],
    [' 0933000001 ', true],
    ['0033000001', false],
    ['093300000', false],
    ['09330000011', false],
  ])('phone %p valid: %p', (phone, valid) => {
    expect(isTenDigitMobile(phone)).toBe(valid);
  });

  // The match is case-sensitive: 'male' gets no label although 'Male' does.
  it.each([
    ['Male', 'ذكر'],
    ['Female', 'أنثى'],
    ['male', ''],
    ['', ''],
  ])('gender %p shows %p', (gender, label) => {
    expect(genderLabel(gender)).toBe(label);
  });

  it('writes a picked day with a two-digit month and day', () => {
    // Month 2 is March here, hence "03" in the text.
    expect(formatBirthDate(new Date(2001, 2, 7))).toBe('2001-03-07');
  });

  it('compares trimmed fields with the untrimmed record, absent keys as empty', () => {
    const original = { ...record, gender: 'male', email: undefined };
    const fields = initialFields(original);
    expect(fields.email).toBe('');
    expect(hasChanges(fields, original)).toBe(false);
    expect(hasChanges({ ...fields, fullName: ' أحمد الخطيب ' }, original)).toBe(false);
    // Only the field side is trimmed, so a trailing space in the record itself counts as a change.
    expect(hasChanges(fields, { ...original, fullName: 'أحمد الخطيب ' })).toBe(true);
    expect(hasChanges({ ...fields, gender: 'Male' }, original)).toBe(true);
  });
});

describe('saveProfile', () => {
  // Must satisfy the phone, name and e-mail rules as it stands, because `saveProfile` applies them
  // before it looks for changes.
  const fields: ProfileFields = initialFields(record);

  it('sends nothing when nothing changed', async () => {
    const outcome = await saveProfile(record, fields, noPhoto);
    expect(outcome).toEqual({ kind: 'unchanged', message: 'لم يتم تعديل أي بيانات' });
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['a picked photo', { pickedPath: PHOTO, remove: false }, 1, null],
    ['a removed photo', { pickedPath: null, remove: true }, 0, 'true'],
  ])('saves %s though no text changed', async (_label, photo, files, removeImage) => {
    // The fixed date keeps the expected age at 29 whenever the test runs.
    const outcome = await saveProfile(record, fields, photo, day(2025, 3, 1));
    expect(outcome.kind).toBe('saved');
    const [sent] = updates();
    expect(sent.files).toHaveLength(files);
    expect(sent.fields).toMatchObject({ removeImage: removeImage ?? 'false', age: '29' });
    expect(await Preferences.getInt('age')).toBe(29);
    expect(await Preferences.getString('fullName')).toBe('أحمد الخطيب');
  });

  it('stores the trimmed values and returns the reply', async () => {
    const outcome = await saveProfile(
      record,
      { ...fields, fullName: '  أحمد خطيب ', birthDate: '', email: ' a@b.c ' },
      noPhoto,
    );
    expect(outcome).toMatchObject({
      kind: 'saved',
      message: 'تم حفظ التعديلات بنجاح',
      reply: { success: true, customer: { fullName: 'أحمد خطيب' } },
    });
    // An empty birth date does not block the save; the age is then sent as 0.
    expect(updates()[0].fields).toMatchObject({ fullName: 'أحمد خطيب', email: 'a@b.c', age: '0' });
    expect(await Preferences.getString('email')).toBe('a@b.c');
  });

  it('stops at a phone that breaks the rule', async () => {
    // Ten digits long, so only the 07 prefix breaks the rule.
    const outcome = await saveProfile(record, { ...fields, phoneNumber: '0733000001' }, noPhoto);
    expect(outcome).toEqual({
      kind: 'invalidPhone',
      message: 'رقم الهاتف يجب أن يبدأ بـ 09 ويكون مكونًا من 10 أرقام',
    });
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['an empty name', { fullName: '   ' }, 'fullName', 'الاسم مطلوب'],
    ['a malformed e-mail', { email: 'ahmad@example' }, 'email', 'البريد الإلكتروني غير صالح'],
  ] as const)('sends nothing and reports no success for %s', async (_n, change, field, message) => {
    const outcome = await saveProfile(record, { ...fields, ...change }, noPhoto);
    expect(outcome).toEqual({ kind: 'invalid', field, message });
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['no id', { ...record, customerID: undefined }],
    ['an id that is not an integer', { ...record, customerID: '1a' }],
  ])('sends nothing for a record with %s', async (_label, customer) => {
    // The new name is needed to get past the "unchanged" return, which comes before the id is
    // read. '1a' must give no id rather than be read as 1.
    const outcome = await saveProfile(customer, { ...fields, fullName: 'جديد' }, noPhoto);
    expect(outcome).toEqual({ kind: 'failed', message: 'فشل حفظ التعديلات' });
    expect(standin.current.requestsTo('/Customers/*')).toHaveLength(0);
  });

  it('shows the failure and stores nothing when the service refuses', async () => {
    standin.current.fault({ path: '/Customers/1', method: 'PUT', status: 500 });
    const outcome = await saveProfile(record, { ...fields, fullName: 'جديد' }, noPhoto);
    expect(outcome.kind).toBe('failed');
    // The text may come from the reply's error or from the fallback, so only its presence is
    // checked.
    expect(outcome.message).not.toBe('');
    // Preferences are written only after an accepted reply, so a refused edit leaves no trace on
    // the device.
    expect(await Preferences.get('fullName')).toBeNull();
  });
});
