/*
 * Renders a small page around the map view and drives it through the recording double, which the
 * default platform module exports as its map. Data goes both ways: the page's props land in a
 * record kept under the map key, and taps or camera events played on that key call the page's
 * callbacks, whose state changes show up in the record again. The records live in one shared
 * double, so they are cleared before each test. The table at the end checks the hue conversion on
 * its own.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mapView } from '@/platform/mapView';
import { mapViewDouble } from '@/platform/mapViewDouble';
import { hueColor, type MapCamera, type MapHandle, type MapLatLng } from '@/platform/mapView.types';

const { MapView } = mapView;

// A page as the screens use it: it keeps the handle, pins a tap and flies on a button.
function Page({
  onHandle,
  onIdle,
  onMove,
}: {
  onHandle: (h: MapHandle) => void;
  onIdle?: () => void;
  onMove?: (camera: MapCamera) => void;
}) {
  const [pin, setPin] = useState<MapLatLng | null>(null);
  const [key, setKey] = useState('page_map');
  return (
    <>
      <MapView
        mapKey={key}
        initialCamera={{ target: { latitude: 33.61, longitude: 36.31 }, zoom: 15 }}
        markers={pin ? [{ id: 'selected', position: pin }] : []}
        polylines={[
          { id: 'route', color: '#5A9BD5', width: 5, points: [{ latitude: 1, longitude: 2 }] },
        ]}
        compass
        scrollGestures
        onMapCreated={onHandle}
        onTap={setPin}
        onCameraIdle={onIdle}
        onCameraMove={onMove}
      />
      <Pressable testID="rekey" onPress={() => setKey('other_map')} />
    </>
  );
}

// Closed maps keep their record until a reset, so without this a later test could read the
// `page_map` of an earlier one.
beforeEach(() => mapViewDouble.reset());

describe('the map double', () => {
  it('records what the page showed and asked, and plays taps and camera events', async () => {
    const handles: MapHandle[] = [];
    const onIdle = jest.fn();
    const onMove = jest.fn();
    render(<Page onHandle={(h) => handles.push(h)} onIdle={onIdle} onMove={onMove} />);
    const map = mapViewDouble.map('page_map');
    expect(map.props.initialCamera).toEqual({
      target: { latitude: 33.61, longitude: 36.31 },
      zoom: 15,
    });
    expect(map.props).toMatchObject({ compass: true, scrollGestures: true });
    expect(map.props.toolbar).toBeUndefined();
    expect(map.props.polylines).toEqual([expect.objectContaining({ id: 'route', width: 5 })]);
    expect(handles.map((h) => h.key)).toEqual(['page_map']);

    // The tap runs `setPin`, a state change, so `act` is needed to have the page rendered again
    // before the markers are read.
    act(() => mapViewDouble.tap('page_map', { latitude: 34, longitude: 36 }));
    expect(mapViewDouble.map('page_map').props.markers).toEqual([
      { id: 'selected', position: { latitude: 34, longitude: 36 } },
    ]);
    expect(screen.getByTestId('page_map.marker.selected')).toBeTruthy();

    await handles[0].animateCamera({
      kind: 'point',
      target: { latitude: 1, longitude: 2 },
      zoom: 9,
    });
    await handles[0].moveCamera({
      kind: 'bounds',
      southWest: { latitude: 0, longitude: 0 },
      northEast: { latitude: 1, longitude: 1 },
      padding: 70,
    });
    // `map` was fetched before the tap but is still the current record: a new render replaces its
    // `props`, not the record itself.
    expect(map.cameraCalls.map((c) => [c.how, c.update.kind])).toEqual([
      ['animate', 'point'],
      ['move', 'bounds'],
    ]);

    // The camera events reach the page's callbacks; the page's own moves fired none.
    expect(onMove).not.toHaveBeenCalled();
    const camera = { target: { latitude: 5, longitude: 6 }, zoom: 12 };
    mapViewDouble.cameraMove('page_map', camera);
    mapViewDouble.cameraIdle('page_map');
    expect(onMove).toHaveBeenCalledWith(camera);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('gives a new map and handle for a new key and releases the old handle', async () => {
    const handles: MapHandle[] = [];
    render(<Page onHandle={(h) => handles.push(h)} />);
    fireEvent.press(screen.getByTestId('rekey'));
    // `released` is a getter over the mounted flag, so the first handle, stored while its map was
    // open, reads true once the key has changed.
    expect(handles.map((h) => [h.key, h.released])).toEqual([
      ['page_map', true],
      ['other_map', false],
    ]);
    // A move on a released handle resolves without being recorded. The closed record can still be
    // looked up, but playing a tap on it throws.
    await handles[0].moveCamera({ kind: 'point', target: { latitude: 0, longitude: 0 }, zoom: 3 });
    expect(mapViewDouble.map('page_map').cameraCalls).toEqual([]);
    expect(() => mapViewDouble.tap('page_map', { latitude: 0, longitude: 0 })).toThrow(/closed/);
  });

  it('releases the handle when the page closes', () => {
    const handles: MapHandle[] = [];
    const { unmount } = render(<Page onHandle={(h) => handles.push(h)} />);
    unmount();
    expect(handles[0].released).toBe(true);
    expect(mapViewDouble.map('page_map').mounted).toBe(false);
  });
});

// Hue 210 gives h = 3.5 and x = 0.5, so the channels are 0, 0.5 and 1; 0.5 * 255 rounds to 128,
// hex 80. Both -150 and 570 wrap to 210.
it.each([
  [undefined, '#ff0000'],
  [0, '#ff0000'],
  [120, '#00ff00'],
  [210, '#0080ff'],
  [240, '#0000ff'],
  [-150, '#0080ff'],
  [570, '#0080ff'],
])('the pin of hue %p is %s', (hue, colour) => {
  expect(hueColor(hue)).toBe(colour);
});
