// The four map pages of the taxi screen: pickup, destination, confirmation and tracking.
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapPicker, TaxiFlow, TaxiFlowState } from '@/controllers/taxi/TaxiFlow';
import type { TaxiTripRequestState } from '@/controllers/TaxiTripController';
import { mapView } from '@/platform/mapView';
import type { MapSwitches, MapViewProps } from '@/platform/mapView.types';
import { taxiPalette } from '@/theme/taxiPalette';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { TaxiBottomBand } from './TaxiBottomBand';
import { taxiTexts } from './texts';
import {
  confirmMarkers,
  previewLines,
  priceText,
  remainingBanner,
  trackingBanner,
  trackingLines,
  trackingMarkers,
} from './taxiView';

/**
 * Taken once as the module loads, so all four pages draw their map with the same component.
 */
const { MapView } = mapView;

/**
 * Props shared by every page of the taxi screen, with or without a map. Pages keep no state of
 * their own: they draw from `state` and `busy` and change things only by calling `flow`, whose
 * next snapshot renders them again.
 */
export type TaxiPageProps = {
  flow: TaxiFlow;
  state: TaxiFlowState;
  /**
   * Flags for requests under way, such as isCalculatingPrice and isRequestingTrip. They come from
   * the trip controller, not from the flow's snapshot, so a page that shows progress has to read
   * both.
   */
  busy: TaxiTripRequestState;
};

/**
 * Spread first on each MapView, so props written after it win. tiltGestures is left out because
 * the pages differ: the request map turns it off, the other three turn it on.
 */
const SWITCHES: MapSwitches = {
  compass: true,
  toolbar: true,
  zoomButtons: false,
  myLocationButton: false,
  rotateGestures: true,
  scrollGestures: true,
  zoomGestures: true,
};

/**
 * Sizes both the icon and the box that places it, so the two must stay equal. The box's top left
 * corner starts at the middle of the map, then moves 58 / 2 = 29 to the left and a full 58 up.
 * That leaves the middle of its bottom edge, where the tip is, on the centre point.
 */
const PIN_SIZE = 58;
/**
 * backdropFilter is a CSS property missing from React Native's style types, hence the cast. On
 * other platforms this is null, which a style array skips.
 */
const blur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(6px)' } as object) : null;

/** The pin at the centre: its tip marks the point under it. */
function CentrePin({ testID }: { testID: string }) {
  // The pin covers the centre of the map, so it must let touches through. Otherwise a drag that
  // begins on it would not pan the map.
  return (
    <View pointerEvents="none" style={styles.pinBox} testID={testID}>
      <Icon name="location-on" size={PIN_SIZE} color={taxiPalette.brand} />
    </View>
  );
}

type PinnedMapProps = {
  picker: MapPicker;
  /**
   * Names the map for the platform layer. The tests find each map by this key, so renaming one
   * means changing them too.
   */
  mapKey: string;
  /** Where it opens: the pickup, at this zoom. */
  state: TaxiFlowState;
  zoom: number;
  pinTestID: string;
} & Pick<MapViewProps, 'tiltGestures' | 'myLocationLayer' | 'polylines'>;

/** A map that picks the point under the pin at its centre. */
function PinnedMap({ picker, mapKey, state, zoom, pinTestID, ...options }: PinnedMapProps) {
  // The camera's target travels to the picker on every move, while the idle call carries no point:
  // the picker has to work from the last move it was given. The pin never moves; the map slides
  // beneath it. `options` comes after SWITCHES so a page can override a shared switch.
  return (
    <>
      <MapView
        {...SWITCHES}
        {...options}
        mapKey={mapKey}
        initialCamera={{ target: state.pickupLocation, zoom }}
        onMapCreated={(h) => picker.onCreated(h)}
        onCameraMove={(c) => picker.onMove(c.target)}
        onCameraIdle={() => picker.onIdle()}
        style={styles.fill}
      />
      <CentrePin testID={pinTestID} />
    </>
  );
}

/** Over the request map when the resume could not find out about a running trip. */
function ResumeFailedBanner({ flow }: { flow: TaxiFlow }) {
  // The banner is positioned absolutely, so it has to add the status bar or notch height itself:
  // an inset of 47 puts it 59 from the top.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banners, { top: insets.top + 12 }]} testID="taxi.request.resumeFailed">
      <View style={[styles.banner, styles.retryBanner]}>
        <Text style={styles.bannerText}>{taxiTexts.resumeFailed}</Text>
        <Pressable
          testID="taxi.request.retry"
          accessibilityRole="button"
          onPress={() => flow.retryResume()}
          style={styles.retry}
        >
          <Text style={[styles.bannerText, styles.white]}>{taxiTexts.retry}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Page for choosing the pickup. Panning goes through flow.requestPicker, the round button asks the
 * flow to return to the current position, and the band moves on to ordering. The overlays come
 * after the map in the tree because later siblings are drawn on top.
 */
export function RequestMapPage({ flow, state }: TaxiPageProps) {
  // The locate button sits 22% of the window height above the bottom edge, 176 in a window 800
  // high, and follows rotation and resizing because the hook renders again.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="taxi.request">
      <PinnedMap
        picker={flow.requestPicker}
        mapKey="taxi_request_map"
        pinTestID="taxi.request.pin"
        state={state}
        zoom={18}
        tiltGestures={false}
        myLocationLayer={state.myLocationLayerEnabled}
      />
      <Pressable
        testID="taxi.request.locate"
        accessibilityRole="button"
        accessibilityLabel="موقعي"
        onPress={() => void flow.resetPickupToCurrentLocation()}
        style={[styles.locate, { bottom: height * 0.22 }]}
      >
        {state.isLocating ? (
          <ActivityIndicator color={taxiPalette.white} />
        ) : (
          <Icon name="my-location" size={24} color={taxiPalette.white} />
        )}
      </Pressable>
      {state.resumeFailed && <ResumeFailedBanner flow={flow} />}
      <TaxiBottomBand testID="taxi.band" label="اطلب الآن" onPress={() => flow.orderNow()} />
    </View>
  );
}

/**
 * Page for choosing the destination. It opens on the pickup, since that is the camera PinnedMap
 * starts with, and uses its own picker and map key, so the request map's picker is not fed by
 * these moves. The preview line is rebuilt from the snapshot on each render.
 */
export function DestinationMapPage({ flow, state, busy }: TaxiPageProps) {
  return (
    <View style={styles.fill} testID="taxi.destination">
      <PinnedMap
        picker={flow.destinationPicker}
        mapKey="taxi_destination_map"
        pinTestID="taxi.destination.pin"
        state={state}
        zoom={16}
        tiltGestures
        polylines={previewLines(state, 'destination_preview_route')}
      />
      <TaxiBottomBand
        testID="taxi.band"
        label={busy.isCalculatingPrice ? 'جاري حساب السعر...' : 'تحديد الوجهة'}
        onPress={() => {
          // The band stays pressable while a price is being worked out and only its label changes,
          // so this check is what drops a second press and keeps it from starting another quote.
          if (!busy.isCalculatingPrice) void flow.confirmDestinationFromCenter();
        }}
      />
    </View>
  );
}

/**
 * Last look before ordering. A tap on the map moves only the destination, and the price above the
 * button then follows. Two flags are at work: isCalculatingPrice holds back map taps and replaces
 * the price text, while isRequestingTrip holds back the button and changes its label.
 */
export function ConfirmPage({ flow, state, busy }: TaxiPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID="taxi.confirm">
      <MapView
        {...SWITCHES}
        mapKey="taxi_confirm_map"
        initialCamera={{ target: state.pickupLocation, zoom: 13 }}
        tiltGestures
        markers={confirmMarkers(state)}
        polylines={previewLines(state, 'route_preview')}
        onMapCreated={(h) => flow.onConfirmMapCreated(h)}
        onTap={(point) => {
          // Taps are dropped while a quote is pending, so the destination can't change again under
          // a price that is still being calculated.
          if (!busy.isCalculatingPrice) flow.onConfirmMapTap(point);
        }}
        style={styles.fill}
      />
      <View
        pointerEvents="none"
        style={[styles.hint, blur, { top: insets.top + 12 }]}
        testID="taxi.confirm.hint"
      >
        <Text style={styles.hintText}>
          اضغط على الخريطة لتغيير الوجهة فقط، وسيتم تحديث السعر تلقائياً
        </Text>
      </View>
      <TaxiBottomBand
        testID="taxi.band"
        topChild={
          <Text testID="taxi.confirm.price" style={styles.price}>
            {busy.isCalculatingPrice ? 'جاري إعادة حساب السعر...' : priceText(state.estimatedPrice)}
          </Text>
        }
        label={busy.isRequestingTrip ? 'جاري الإرسال...' : 'تأكيد الطلب'}
        onPress={() => {
          // Guards against a double press sending the trip request twice, because the band itself
          // is not disabled.
          if (!busy.isRequestingTrip) void flow.confirmOrderAndSearchDriver();
        }}
      />
    </View>
  );
}

/**
 * Page for following the driver. It offers no band and no tap handler; markers, lines and banners
 * are all derived from the snapshot, and the flow receives the map handle through
 * onTrackingMapCreated. The camera opens on the driver, not on the pickup as on the other maps.
 */
export function TrackingPage({ flow, state }: TaxiPageProps) {
  const insets = useSafeAreaInsets();
  // Null means there is nothing to show, and then the second banner is left out altogether instead
  // of being drawn empty.
  const remaining = remainingBanner(state);
  return (
    <View style={styles.fill} testID="taxi.tracking">
      <MapView
        {...SWITCHES}
        mapKey="taxi_tracking_map"
        initialCamera={{ target: state.driverLocation, zoom: 14 }}
        tiltGestures
        markers={trackingMarkers(state)}
        polylines={trackingLines(state)}
        onMapCreated={(h) => flow.onTrackingMapCreated(h)}
        style={styles.fill}
      />
      <View pointerEvents="none" style={[styles.banners, { top: insets.top + 12 }]}>
        <View style={styles.banner}>
          <Text testID="taxi.tracking.banner" style={styles.bannerText}>
            {trackingBanner(state)}
          </Text>
        </View>
        {remaining !== null && (
          <View style={[styles.banner, styles.remaining]}>
            <Text testID="taxi.tracking.remaining" style={[styles.bannerText, styles.white]}>
              {remaining}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: `remaining` and `white` follow `banner` and
 * `bannerText` in their arrays so that their colours win. The locate button is a circle because
 * its radius, 26, is half its side of 52. Its elevation gives the shadow on Android, the shadow
 * properties give it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
    width: PIN_SIZE,
    height: PIN_SIZE,
  },
  locate: {
    position: 'absolute',
    right: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: taxiPalette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: taxiPalette.text,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  hint: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: taxiPalette.hintTint,
  },
  hintText: { color: taxiPalette.text, fontSize: 14, textAlign: 'center' },
  price: { color: taxiPalette.text, fontSize: 18, fontWeight: '700' },
  banners: { position: 'absolute', left: 16, right: 16, gap: 8 },
  banner: {
    backgroundColor: taxiPalette.bannerTint,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  remaining: { backgroundColor: taxiPalette.brand },
  retryBanner: { alignItems: 'center', gap: 8 },
  retry: {
    backgroundColor: taxiPalette.brand,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  bannerText: { color: taxiPalette.text, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  white: { color: taxiPalette.white },
});
