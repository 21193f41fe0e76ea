// The birth date as the account forms write it and the age it gives, for sign-up and the profile.
import { parseIsoDate } from './readers';

/** Whole years from the birth date to `today`; 0 for a text that is not a date. */
export function calculateAge(birthDate: string, today: Date = new Date()): number {
  const birth = parseIsoDate(birthDate.trim());
  if (!birth) return 0;
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked day as the field shows it: "2001-03-07". */
export function formatBirthDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
