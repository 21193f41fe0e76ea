// What a trip's status text means, for the taxi screen and the start screen alike. The taxi
// screen compares whole texts (trimmed, lower-cased); the start screen looks for words inside
// the text, so a few texts land differently on the two sides (the test fixtures list them).

export type TaxiStatusSet =
  'searching' | 'accepted' | 'arrived' | 'started' | 'finished' | 'cancelled' | 'unknown';

const TAXI_STATUS_SETS = {
  accepted: ['مقبول', 'accepted', 'assigned'],
  arrived: ['وصل السائق', 'arrived'],
  started: ['بدأت', 'started', 'ongoing', 'in_progress'],
  finished: ['انتهت', 'منتهية', 'finished', 'completed', 'complete'],
  cancelled: ['ألغيت', 'الغيت', 'ملغي', 'cancelled', 'canceled'],
  searching: ['جديد', 'new'],
} as const satisfies Record<Exclude<TaxiStatusSet, 'unknown'>, readonly string[]>;

/** Words the start screen looks for inside a status text. */
export const START_SCREEN_STATUS_WORDS = {
  /** A trip waiting for its rating is dropped when its text holds one of these. */
  cancelled: ['غيت', 'cancel'],
  /** A running trip is not resumed when its text holds one of these. */
  over: ['انته', 'finish', 'complete', 'غيت', 'cancel'],
} as const;

export const normaliseStatus = (text: string | null | undefined): string =>
  (text ?? '').trim().toLowerCase();

/** The taxi screen's set of a status text; no substring test. */
export function taxiStatusSet(text: string | null | undefined): TaxiStatusSet {
  const status = normaliseStatus(text);
  for (const [set, texts] of Object.entries(TAXI_STATUS_SETS)) {
    if ((texts as readonly string[]).includes(status)) return set as TaxiStatusSet;
  }
  return 'unknown';
}

/** Accepted, arrived or started: a driver has the trip. */
export function isStatusWithDriver(text: string | null | undefined): boolean {
  const set = taxiStatusSet(text);
  return set === 'accepted' || set === 'arrived' || set === 'started';
}

export const holdsAnyWord = (text: string, words: readonly string[]): boolean =>
  words.some((word) => text.includes(word));
