import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in degrees. */
export type MapLatLng = { latitude: number; longitude: number };

/** Where the camera looks: its centre and zoom level (0 shows the whole world, 18 a street). */
export type MapCamera = { target: MapLatLng; zoom: number };

/**
 * A camera update: a point at a zoom level, or the smallest view holding the bounds with
 * `padding` logical pixels free on every side.
 */
export type MapCameraUpdate =
  | { kind: 'point'; target: MapLatLng; zoom: number }
  | { kind: 'bounds'; southWest: MapLatLng; northEast: MapLatLng; padding: number };

/**
 * The platform's default pin tinted by a hue in degrees (0 red, 120 green, 210 azure, 240 blue),
 * anchored at its bottom centre, so its tip stands on `position`.
 */
export type MapMarker = {
  id: string;
  position: MapLatLng;
  /** 0 (red) when not given. */
  hue?: number;
  /** Shown when the marker is tapped. */
  title?: string;
};

export type MapPolyline = {
  id: string;
  /** A CSS colour, e.g. "#5A9BD5". */
  color: string;
  /** Line width in logical pixels. */
  width: number;
  points: readonly MapLatLng[];
};

/**
 * What a page holds of its map from `onMapCreated` on. After the map is closed the handle is
 * released: its moves do nothing and resolve at once, so a late move on a closed page is harmless.
 */
export type MapHandle = {
  readonly key: string;
  readonly released: boolean;
  /** Moves the camera at once. */
  moveCamera(update: MapCameraUpdate): Promise<void>;
  /** Animates the camera; resolves when the animation has ended. */
  animateCamera(update: MapCameraUpdate): Promise<void>;
};

/** Which built-in controls and gestures a map offers. Every switch is off unless set. */
export type MapSwitches = {
  compass?: boolean;
  /** The map toolbar (directions / open-in-maps buttons on Android). */
  toolbar?: boolean;
  zoomButtons?: boolean;
  myLocationButton?: boolean;
  /** The device's own position drawn on the map. */
  myLocationLayer?: boolean;
  scrollGestures?: boolean;
  zoomGestures?: boolean;
  rotateGestures?: boolean;
  tiltGestures?: boolean;
};

export type MapViewProps = MapSwitches & {
  /** Names this map; a new key makes a new map (and a new handle). */
  mapKey: string;
  /** Where the camera starts; later changes do not move it (use the handle). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The map is ready for camera moves. */
  onMapCreated?: (handle: MapHandle) => void;
  /** The camera moved (by a gesture or a camera update), with where it now looks. */
  onCameraMove?: (camera: MapCamera) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  /** The customer tapped the map (not a marker) at this point. */
  onTap?: (point: MapLatLng) => void;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the key; markers are "<testID>.marker.<id>" where the platform can name them. */
  testID?: string;
};

/** One map view for every platform: Google Maps on the phone, Leaflet in the browser. */
export type MapViewLayer = {
  MapView: ComponentType<MapViewProps>;
};

/** The colour of the default pin of a hue, as the phone's pin tint takes it. */
export function hueColor(hue: number | undefined): string {
  const h = ((((hue ?? 0) % 360) + 360) % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] =
    h < 1
      ? [1, x, 0]
      : h < 2
        ? [x, 1, 0]
        : h < 3
          ? [0, 1, x]
          : h < 4
            ? [0, x, 1]
            : h < 5
              ? [x, 0, 1]
              : [1, 0, x];
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}
