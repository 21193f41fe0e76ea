// Trip status texts as the service writes them, with what each means to the taxi screen and to
// the start screen. The start screen tests words inside the text while the taxi screen compares
// whole texts, so a few rows differ on purpose (see the notes).
import type { TaxiStatusSet } from '@/models/taxiTripStatus';

export type TaxiTripStatusFixture = {
  /** As the service sends it under "tripStatus". */
  text: string;
  /** The taxi screen's set, after trimming and lower-casing. */
  set: TaxiStatusSet;
  /** The start screen reopens a trip waiting for its rating with this status. */
  startKeepsUnrated: boolean;
  /** The start screen resumes a running trip with this status. */
  startResumesRunning: boolean;
  note?: string;
};

export const taxiTripStatusFixtures: readonly TaxiTripStatusFixture[] = [
  { text: 'جديد', set: 'searching', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'new', set: 'searching', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'مقبول', set: 'accepted', startKeepsUnrated: true, startResumesRunning: true },
  { text: ' Accepted ', set: 'accepted', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'assigned', set: 'accepted', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'وصل السائق', set: 'arrived', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'arrived', set: 'arrived', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'بدأت', set: 'started', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'started', set: 'started', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'ongoing', set: 'started', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'in_progress', set: 'started', startKeepsUnrated: true, startResumesRunning: true },
  { text: 'انتهت', set: 'finished', startKeepsUnrated: true, startResumesRunning: false },
  {
    text: 'منتهية',
    set: 'finished',
    startKeepsUnrated: true,
    startResumesRunning: true,
    note: 'holds no "انته"; the taxi screen then shows the finished trip',
  },
  { text: 'Finished', set: 'finished', startKeepsUnrated: true, startResumesRunning: false },
  { text: 'completed', set: 'finished', startKeepsUnrated: true, startResumesRunning: false },
  { text: 'complete', set: 'finished', startKeepsUnrated: true, startResumesRunning: false },
  { text: 'ألغيت', set: 'cancelled', startKeepsUnrated: false, startResumesRunning: false },
  { text: 'الغيت', set: 'cancelled', startKeepsUnrated: false, startResumesRunning: false },
  {
    text: 'ملغي',
    set: 'cancelled',
    startKeepsUnrated: true,
    startResumesRunning: true,
    note: 'holds neither "غيت" nor "cancel"; the taxi screen then clears the trip',
  },
  { text: 'cancelled', set: 'cancelled', startKeepsUnrated: false, startResumesRunning: false },
  { text: 'Canceled', set: 'cancelled', startKeepsUnrated: false, startResumesRunning: false },
  { text: 'paused', set: 'unknown', startKeepsUnrated: true, startResumesRunning: true },
];
