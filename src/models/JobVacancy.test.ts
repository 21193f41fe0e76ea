/*
 * Checks the readers for job vacancies: the date cut, the list and detail forms, the phone list
 * and the picture address.
 */
import {
  parseVacancyDetails,
  parseVacancyListItem,
  vacancyDatePart,
  vacancyImageUrl,
} from './JobVacancy';

it.each([
  ['2024-05-01T10:20:00', '2024-05-01'],
  ['2024-05-01 10:20:00', '2024-05-01'],
  ['2024-05-01 10:20T00', '2024-05-01'],
  ['أمس', 'أمس'],
  [undefined, ''],
  [null, ''],
])('the date part of %p is %p', (createdAt, expected) => {
  // The third row has a blank before its "T"; cutting at the "T" first would leave "2024-05-01
  // 10:20".
  expect(vacancyDatePart(createdAt)).toBe(expected);
});

it('fills a vacancy without title or shop name with its own texts in the list only', () => {
  // toEqual covers the whole record, so the placeholders and the empty date are checked together.
  expect(parseVacancyListItem({ VacancyID: 17 })).toEqual({
    vacancyId: 17,
    title: 'بدون عنوان',
    shopName: 'اسم المحل غير متوفر',
    date: '',
  });
  expect(parseVacancyDetails({})).toEqual({
    shopImageUrl: null,
    title: '',
    shopName: '',
    description: '',
    salary: '',
    workHours: '',
    requirements: '',
    phones: [],
  });
});

it('keeps each phone text as sent and skips empty entries', () => {
  // The number 944 becomes text, and the null entry leaves no gap.
  expect(parseVacancyDetails({ Phones: ['+963 933', null, 944] }).phones).toEqual([
    '+963 933',
    '944',
  ]);
});

it.each([
  ['/uploads/a.jpg', 'https://x/api/uploads/a.jpg'],
  ['uploads/a.jpg', 'https://x/apiuploads/a.jpg'],
  ['https://cdn/a.jpg', 'https://cdn/a.jpg'],
  ['', null],
  [null, null],
])('the shop picture %p is at %p', (path, expected) => {
  // The base is passed in, which keeps the rows independent of the app's configuration. A path
  // without a leading slash is joined as it is, giving "/apiuploads".
  expect(vacancyImageUrl(path, 'https://x/api')).toBe(expected);
});
