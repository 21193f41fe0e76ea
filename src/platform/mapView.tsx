// Default (Node tests, UI tests): the recording double; see mapViewDouble.
import { mapViewDouble } from './mapViewDouble';
import type { MapViewLayer } from './mapView.types';

export const mapView: MapViewLayer = { MapView: mapViewDouble.MapView };
