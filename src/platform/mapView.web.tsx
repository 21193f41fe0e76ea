// The browser's map draws with Leaflet (leafletMapView.tsx), loaded with the first map shown so
// pages without a map do not carry it.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewLayer, MapViewProps } from './mapView.types';

const LeafletMapView = lazy(() =>
  import('./leafletMapView').then((m) => ({ default: m.LeafletMapView })),
);

function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<View style={props.style} testID={`${props.testID ?? props.mapKey}.loading`} />}
    >
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export const mapView = { MapView } satisfies MapViewLayer;
