// The browser's map: Leaflet over the tiles of the setting `mapTilesUrl`. Leaflet has no
// rotation, tilt, compass or toolbar, so those switches have nothing to change here.
import L from 'leaflet';
// The stylesheet's text (scripts/babel/inlineStylesheet.js): it goes in with the map's code.
import leafletCss from 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';

import { location } from './location';
import {
  hueColor,
  type MapCameraUpdate,
  type MapHandle,
  type MapMarker,
  type MapPolyline,
  type MapViewLayer,
  type MapViewProps,
} from './mapView.types';

const leafletStyle = document.createElement('style');
leafletStyle.textContent = leafletCss;
document.head.appendChild(leafletStyle);

// Longest a camera animation may take before its promise resolves anyway.
const ANIMATION_LIMIT_MS = 1500;

const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;

function pinIcon(marker: MapMarker, testID: string): L.DivIcon {
  const fill = hueColor(marker.hue);
  const id = `${testID}.marker.${marker.id}`.replace(/["<>&]/g, '');
  return L.divIcon({
    className: '',
    html:
      `<div data-testid="${id}" style="width:${PIN_WIDTH}px;height:${PIN_HEIGHT}px">` +
      `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 27 43" ` +
      'xmlns="http://www.w3.org/2000/svg">' +
      `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" ` +
      `fill="${fill}" stroke="rgba(0,0,0,0.35)" stroke-width="1"/>` +
      '<circle cx="13.5" cy="13.5" r="5" fill="rgba(0,0,0,0.35)"/></svg></div>',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // load-bearing: the tip of the pin stands on the point.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    popupAnchor: [0, -PIN_HEIGHT],
  });
}

function toLatLng(p: { latitude: number; longitude: number }): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

function applyUpdate(map: L.Map, update: MapCameraUpdate, animate: boolean) {
  if (update.kind === 'point') {
    map.setView(toLatLng(update.target), update.zoom, { animate });
  } else {
    const bounds = L.latLngBounds(toLatLng(update.southWest), toLatLng(update.northEast));
    map.fitBounds(bounds, { padding: [update.padding, update.padding], animate });
  }
}

/** A button in the map's corner that brings the camera to the device. */
function myLocationControl(onPress: () => void): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'leaflet-bar');
    button.type = 'button';
    button.title = 'موقعي';
    button.textContent = '◎';
    Object.assign(button.style, {
      width: '34px',
      height: '34px',
      background: 'white',
      cursor: 'pointer',
      fontSize: '20px',
    });
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onPress);
    return button;
  };
  return control;
}

/** Where the device is, only when the customer already allowed it: the map never prompts. */
async function knownDevicePosition(): Promise<L.LatLngTuple | null> {
  try {
    if ((await location.getPermission()) !== 'granted') return null;
    const { latitude, longitude } = await location.getCurrentPosition();
    return latitude === null || longitude === null ? null : [latitude, longitude];
  } catch {
    return null;
  }
}

function MapSurface(props: MapViewProps) {
  const { mapKey, markers, polylines } = props;
  const testID = props.testID ?? mapKey;
  const container = useRef<View>(null);
  const mapRef = useRef<L.Map | null>(null);
  // The latest callbacks, for the map's own listeners that outlive a render.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const layers = useRef<{ markers: L.LayerGroup; lines: L.LayerGroup } | null>(null);

  const handle = useMemo<MapHandle>(() => {
    const live = () => {
      const map = mapRef.current;
      return map && (map as L.Map & { _loaded?: boolean })._loaded ? map : null;
    };
    return {
      key: mapKey,
      get released() {
        return mapRef.current === null;
      },
      async moveCamera(update) {
        const map = live();
        if (map) applyUpdate(map, update, false);
      },
      animateCamera(update) {
        const map = live();
        if (!map) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const timer = setTimeout(done, ANIMATION_LIMIT_MS);
          function done() {
            clearTimeout(timer);
            map?.off('moveend', done);
            resolve();
          }
          map.once('moveend', done);
          applyUpdate(map, update, true);
        });
      },
    };
  }, [mapKey]);

  // The map is made once per key; switches that Leaflet cannot change later are read here.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const p = callbacks.current;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: /openstreetmap\.org/.test(config.mapTilesUrl),
      dragging: p.scrollGestures ?? false,
      touchZoom: p.zoomGestures ?? false,
      scrollWheelZoom: p.zoomGestures ?? false,
      doubleClickZoom: p.zoomGestures ?? false,
      boxZoom: false,
      keyboard: false,
    });
    mapRef.current = map;
    if (p.zoomButtons) L.control.zoom({ position: 'topleft' }).addTo(map);
    L.tileLayer(config.mapTilesUrl, {
      maxZoom: 19,
      attribution: '© OpenStreetMap',
    }).addTo(map);
    layers.current = { markers: L.layerGroup().addTo(map), lines: L.layerGroup().addTo(map) };

    let device: L.CircleMarker | null = null;
    const showDevice = async (centre: boolean) => {
      const at = await knownDevicePosition();
      if (!at || mapRef.current !== map) return;
      if (p.myLocationLayer) {
        device ??= L.circleMarker(at, {
          radius: 7,
          color: 'white',
          weight: 2,
          fillColor: '#4285F4',
          fillOpacity: 1,
        }).addTo(map);
        device.setLatLng(at);
      }
      if (centre) map.setView(at, map.getZoom());
    };
    if (p.myLocationButton) myLocationControl(() => void showDevice(true)).addTo(map);

    map.on('move', () => {
      const c = map.getCenter();
      callbacks.current.onCameraMove?.({
        target: { latitude: c.lat, longitude: c.lng },
        zoom: map.getZoom(),
      });
    });
    map.on('moveend', () => callbacks.current.onCameraIdle?.());
    map.on('click', (e: L.LeafletMouseEvent) =>
      callbacks.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );

    map.setView(toLatLng(p.initialCamera.target), p.initialCamera.zoom, { animate: false });
    if (p.myLocationLayer) void showDevice(false);
    // The container may get its size after the first paint (flex layouts).
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    callbacks.current.onMapCreated?.(handle);
    return () => {
      resize.disconnect();
      mapRef.current = null;
      layers.current = null;
      map.remove();
    };
  }, [handle]);

  // Redrawn only when what they show changed: a page that renders often keeps an open title.
  const markerText = JSON.stringify(markers ?? []);
  useEffect(() => {
    const group = layers.current?.markers;
    if (!group) return;
    group.clearLayers();
    for (const m of JSON.parse(markerText) as MapMarker[]) {
      const marker = L.marker(toLatLng(m.position), { icon: pinIcon(m, testID) });
      if (m.title) marker.bindPopup(m.title);
      group.addLayer(marker);
    }
  }, [markerText, testID]);

  const lineText = JSON.stringify(polylines ?? []);
  useEffect(() => {
    const group = layers.current?.lines;
    if (!group) return;
    group.clearLayers();
    for (const l of JSON.parse(lineText) as MapPolyline[]) {
      group.addLayer(
        L.polyline(l.points.map(toLatLng), { color: l.color, weight: l.width, opacity: 1 }),
      );
    }
  }, [lineText]);

  return (
    <View
      ref={container}
      testID={testID}
      // Leaflet lays out its panes left to right whatever the page around it does.
      style={[styles.surface, props.style, styles.ltr]}
    />
  );
}

// A new key is a new map, with a handle of its own.
function KeyedMapView(props: MapViewProps) {
  return <MapSurface key={props.mapKey} {...props} />;
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  ltr: { direction: 'ltr' },
});

export const LeafletMapView = KeyedMapView satisfies MapViewLayer['MapView'];
