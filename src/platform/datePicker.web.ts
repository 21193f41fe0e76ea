/*
 * Asks for a day through a temporary date input, converting between Date and the input's
 * "YYYY-MM-DD" text on the way in and out.
 */
import type { DatePickerLayer } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local fields; toISOString would give the UTC day, which can be a day off.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // A cleared input has no day and counts as a cancel.
  if (!m) return null;
  const date = new Date(0);
  // setFullYear takes years below 100 literally, where the Date constructor would move them into
  // the 1900s.
  date.setFullYear(+m[1], +m[2] - 1, +m[3]);
  date.setHours(0, 0, 0, 0);
  return date;
}

// The browser's own picker through a hidden date input.
export const datePicker = {
  pickDate({ initial, first, last }) {
    return new Promise<Date | null>((resolve) => {
      if (typeof document === 'undefined') return resolve(null);
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dayText(first);
      input.max = dayText(last);
      input.value = dayText(initial);
      input.setAttribute('data-testid', 'datePicker.input');
      input.style.position = 'fixed';
      input.style.opacity = '0';
      input.style.pointerEvents = 'none';
      const finish = (date: Date | null) => {
        // Both outcomes pass through here, so the input leaves the page before the caller
        // continues.
        input.remove();
        resolve(date);
      };
      input.addEventListener('change', () => finish(readDay(input.value)), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        // showPicker throws without a recent user gesture and is missing in older browsers.
        input.click();
      }
    });
  },
} satisfies DatePickerLayer;
