/*
 * Guards the wiring of screen tests: the layer a screen imports must be the very object its double
 * exports, or a test would script one object while the screen used another.
 */
import { location } from '@/platform/location';
import { locationDouble } from '@/platform/locationDouble';
import { share, shareDouble } from '@/platform/share';
import { urlLauncher, urlLauncherDouble } from '@/platform/urlLauncher';
import { clipboard, clipboardDouble } from '@/platform/clipboard';
import { mapView } from '@/platform/mapView';
import { mapViewDouble } from '@/platform/mapViewDouble';

it('resolves the platform layers to their doubles in screen tests', async () => {
  expect(location).toBe(locationDouble);
  expect(share).toBe(shareDouble);
  expect(urlLauncher).toBe(urlLauncherDouble);
  expect(clipboard).toBe(clipboardDouble);
  expect(mapView.MapView).toBe(mapViewDouble.MapView);
  // Written through the layer and read through the double, which shows they share state.
  await clipboard.setText('x');
  await expect(clipboardDouble.getText()).resolves.toBe('x');
});
