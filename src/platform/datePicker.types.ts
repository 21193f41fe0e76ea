export type PickDateOptions = { initial: Date; first: Date; last: Date };

/** The platform's date picker. */
export type DatePickerLayer = {
  /** The chosen day (local midnight), or null when cancelled. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
};
