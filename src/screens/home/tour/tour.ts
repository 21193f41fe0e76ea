// The tour's drawing and texts, loaded only when the tour may show (a first start on a device),
// so the home screen's first bundle does not carry them.
export { TourOverlay } from './TourOverlay';
export { tourSteps, tourTargets } from './tourSteps';
