/*
 * Wraps Android's callback-style date dialog in a promise.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerLayer } from './datePicker.types';

export const datePicker = {
  pickDate({ initial, first, last }) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        // Dismissing the dialog also calls onChange, with another event type, so a cancel settles
        // the promise with null.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  },
} satisfies DatePickerLayer;
