import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mapView } from '@/platform/mapView';
import type { MapHandle } from '@/platform/mapView.types';
import type { LatLng } from '@/services/LocationService';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';

const PICK_ZOOM = 15;

type Props = {
  /** Where the camera starts; a later value moves it there until the customer picks a point. */
  initialPosition: LatLng;
  onPositionPicked: (point: LatLng) => void;
  /** The device position, for the my-location button; null without one. */
  locate: () => Promise<LatLng | null>;
  testID: string;
};

/** A small map on which the customer picks a point: a tap pins it, the button pins the device. */
export function LocationMap({ initialPosition, onPositionPicked, locate, testID }: Props) {
  const handle = useRef<MapHandle | null>(null);
  const [picked, setPicked] = useState<LatLng | null>(null);
  const pickedRef = useRef(false);
  const { latitude, longitude } = initialPosition;
  const shownStart = useRef(initialPosition);

  // The device position may arrive after the map was made: follow it, unless a point is pinned.
  useEffect(() => {
    const before = shownStart.current;
    if (pickedRef.current || (before.latitude === latitude && before.longitude === longitude)) {
      return;
    }
    shownStart.current = { latitude, longitude };
    void handle.current?.animateCamera({
      kind: 'point',
      target: { latitude, longitude },
      zoom: PICK_ZOOM,
    });
  }, [latitude, longitude]);

  const pick = (point: LatLng) => {
    pickedRef.current = true;
    setPicked(point);
    onPositionPicked(point);
  };

  const goToMyLocation = async () => {
    try {
      const here = await locate();
      const map = handle.current;
      if (!here || !map || map.released) return;
      // The pin and the saved point stay one: the device position becomes the picked point.
      pick(here);
      await map.animateCamera({ kind: 'point', target: here, zoom: PICK_ZOOM });
    } catch {
      // no position: the map stays as it is
    }
  };

  return (
    <View style={styles.fill}>
      <mapView.MapView
        mapKey={testID}
        testID={testID}
        style={styles.fill}
        initialCamera={{ target: initialPosition, zoom: PICK_ZOOM }}
        markers={picked ? [{ id: 'selected', position: picked, hue: 0 }] : []}
        compass
        toolbar
        zoomButtons
        myLocationLayer
        scrollGestures
        zoomGestures
        rotateGestures
        tiltGestures
        onMapCreated={(h) => {
          handle.current = h;
        }}
        onTap={pick}
      />
      <Pressable
        testID={`${testID}.myLocation`}
        accessibilityRole="button"
        accessibilityLabel="موقعي"
        onPress={() => void goToMyLocation()}
        style={styles.myLocation}
      >
        <Icon name="my-location" size={22} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The end corner: on the left in these right-to-left screens.
  myLocation: {
    position: 'absolute',
    bottom: 12,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
