import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  MapCamera,
  MapCameraUpdate,
  MapHandle,
  MapLatLng,
  MapViewProps,
} from './mapView.types';

/** A camera update a page asked of its map, in order. */
type MapCameraCall = { how: 'move' | 'animate'; update: MapCameraUpdate };

/** What one map was asked for so far; `props` are those of its latest render. */
type MapRecord = {
  readonly key: string;
  props: MapViewProps;
  readonly cameraCalls: MapCameraCall[];
  mounted: boolean;
  handle: MapHandle;
};

/**
 * Records every map a screen shows, by key, and lets a test play the customer's part: a tap,
 * a camera move, the camera coming to rest. Camera updates are recorded, resolve at once and
 * fire no camera events of their own; a test fires the events it wants to see.
 */
function createMapViewDouble() {
  const maps = new Map<string, MapRecord>();

  const record = (key: string): MapRecord => {
    const found = maps.get(key);
    if (!found) throw new Error(`no map "${key}" was shown`);
    return found;
  };

  function MapView(props: MapViewProps) {
    const { mapKey } = props;
    const entry = useRef<MapRecord | null>(null);
    if (!entry.current || entry.current.key !== mapKey) {
      const cameraCalls: MapCameraCall[] = [];
      const created: MapRecord = {
        key: mapKey,
        props,
        cameraCalls,
        mounted: true,
        handle: {
          key: mapKey,
          get released() {
            return !created.mounted;
          },
          async moveCamera(update) {
            if (created.mounted) cameraCalls.push({ how: 'move', update });
          },
          async animateCamera(update) {
            if (created.mounted) cameraCalls.push({ how: 'animate', update });
          },
        },
      };
      entry.current = created;
      maps.set(mapKey, created);
    }
    const current = entry.current;
    current.props = props;

    useEffect(() => {
      current.mounted = true;
      current.props.onMapCreated?.(current.handle);
      return () => {
        current.mounted = false;
      };
    }, [current]);

    const testID = props.testID ?? mapKey;
    return (
      <View testID={testID} style={props.style}>
        {(props.markers ?? []).map((m) => (
          <View key={m.id} testID={`${testID}.marker.${m.id}`} />
        ))}
      </View>
    );
  }

  const live = (key: string) => {
    const r = record(key);
    if (!r.mounted) throw new Error(`map "${key}" is closed`);
    return r;
  };

  return {
    MapView,
    /** The map shown under this key (closed ones stay until `reset`). */
    map: record,
    has: (key: string) => maps.has(key),
    keys: () => [...maps.keys()],
    tap(key: string, point: MapLatLng) {
      live(key).props.onTap?.(point);
    },
    cameraMove(key: string, camera: MapCamera) {
      live(key).props.onCameraMove?.(camera);
    },
    cameraIdle(key: string) {
      live(key).props.onCameraIdle?.();
    },
    reset() {
      maps.clear();
    },
  };
}

export const mapViewDouble = createMapViewDouble();
