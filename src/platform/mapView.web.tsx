// The browser's map draws with Leaflet (leafletMapView.tsx), loaded with the first map shown so
// pages without a map do not carry it.
import { View } from 'react-native';

import { onDemandModule } from '@/utils/onDemandModule';

import type { MapViewLayer, MapViewProps } from './mapView.types';

const leaflet = onDemandModule(() => import('./leafletMapView'));

function MapView(props: MapViewProps) {
  const state = leaflet.useModule();
  if (state.status === 'loaded') return <state.module.LeafletMapView {...props} />;
  return <View style={props.style} testID={`${props.testID ?? props.mapKey}.loading`} />;
}

export const mapView = { MapView } satisfies MapViewLayer;
