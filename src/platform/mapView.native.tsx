import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  hueColor,
  type MapCameraUpdate,
  type MapHandle,
  type MapViewLayer,
  type MapViewProps,
} from './mapView.types';

// The native map gives no signal when an animation ends; this is how long it is asked to take.
const ANIMATION_MS = 500;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Google's zoom from a region: 256 px of tile show 360° of longitude at zoom 0.
function zoomOf(region: Region, widthPx: number): number {
  const delta = region.longitudeDelta > 0 ? region.longitudeDelta : 360;
  return Math.log2((360 * Math.max(widthPx, 1)) / (256 * delta));
}

function MapSurface(props: MapViewProps) {
  const { mapKey, initialCamera, markers = [], polylines = [] } = props;
  const ref = useRef<MapView>(null);
  const width = useRef(0);
  const alive = useRef(true);
  // The latest callbacks, for the map's own listeners that outlive a render.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  // Markers redraw their bitmap only until the first frame is on screen.
  const [tracksViews, setTracksViews] = useState(true);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => setTracksViews(false), 500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const handle = useMemo<MapHandle>(() => {
    const apply = async (update: MapCameraUpdate, animated: boolean) => {
      const map = ref.current;
      if (!alive.current || !map) return;
      if (update.kind === 'point') {
        const camera = { center: update.target, zoom: update.zoom, heading: 0, pitch: 0 };
        if (animated) map.animateCamera(camera, { duration: ANIMATION_MS });
        else map.setCamera(camera);
      } else {
        const p = update.padding;
        map.fitToCoordinates([update.southWest, update.northEast], {
          edgePadding: { top: p, right: p, bottom: p, left: p },
          animated,
        });
      }
      if (animated) await wait(ANIMATION_MS);
    };
    return {
      key: mapKey,
      get released() {
        return !alive.current;
      },
      moveCamera: (update) => apply(update, false),
      animateCamera: (update) => apply(update, true),
    };
  }, [mapKey]);

  return (
    <MapView
      ref={ref}
      testID={props.testID ?? mapKey}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass={props.compass ?? false}
      toolbarEnabled={props.toolbar ?? false}
      zoomControlEnabled={props.zoomButtons ?? false}
      showsMyLocationButton={props.myLocationButton ?? false}
      showsUserLocation={props.myLocationLayer ?? false}
      scrollEnabled={props.scrollGestures ?? false}
      zoomEnabled={props.zoomGestures ?? false}
      rotateEnabled={props.rotateGestures ?? false}
      pitchEnabled={props.tiltGestures ?? false}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      // Camera updates are only safe once the map is ready.
      onMapReady={() => callbacks.current.onMapCreated?.(handle)}
      onRegionChange={(region) =>
        callbacks.current.onCameraMove?.({
          target: { latitude: region.latitude, longitude: region.longitude },
          zoom: zoomOf(region, width.current),
        })
      }
      onRegionChangeComplete={() => callbacks.current.onCameraIdle?.()}
      onPress={(e) => {
        // A tap on a marker reaches the map too; only taps on the map itself count.
        if (e.nativeEvent.action === 'marker-press') return;
        callbacks.current.onTap?.(e.nativeEvent.coordinate);
      }}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          pinColor={hueColor(m.hue)}
          anchor={{ x: 0.5, y: 1 }}
          title={m.title}
          tracksViewChanges={tracksViews}
        />
      ))}
      {polylines.map((l) => (
        <Polyline
          key={l.id}
          coordinates={[...l.points]}
          strokeColor={l.color}
          strokeWidth={l.width}
        />
      ))}
    </MapView>
  );
}

// A new key is a new map, with a handle of its own.
function KeyedMapView(props: MapViewProps) {
  return <MapSurface key={props.mapKey} {...props} />;
}

export const mapView = { MapView: KeyedMapView } satisfies MapViewLayer;
