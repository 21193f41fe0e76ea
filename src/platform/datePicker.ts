// Default (Node tests, UI tests): the next answer is scripted and every request recorded.
import type { DatePickerLayer, PickDateOptions } from './datePicker.types';

export function createDatePickerDouble(): DatePickerLayer & {
  readonly requests: readonly PickDateOptions[];
  /** What the next pick gives; null acts as a cancel. */
  setNext(date: Date | null): void;
  reset(): void;
} {
  const requests: PickDateOptions[] = [];
  let next: Date | null = null;
  return {
    requests,
    setNext(date) {
      next = date;
    },
    reset() {
      requests.length = 0;
      next = null;
    },
    async pickDate(options) {
      requests.push(options);
      return next;
    },
  };
}

export const datePickerDouble = createDatePickerDouble();

export const datePicker: DatePickerLayer = datePickerDouble;
