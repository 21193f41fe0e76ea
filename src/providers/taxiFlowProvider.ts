// Builds the taxi screen's flow from the app's own services; tests replace what they need.
import { TaxiFlow, type TaxiFlowDeps } from '@/controllers/taxi/TaxiFlow';
import { environment } from '@/core/environment';
import { router } from '@/core/router';
import { config } from '@/config';
import { push } from '@/platform/push';
import { sessionProvider } from '@/providers/sessionProvider';
import { taxiTripControllerProvider } from '@/providers/taxiProviders';
import { resetSnackBar, snackBar } from '@/services/messageBar';
import { LocationService } from '@/services/LocationService';
import { MapsWebServices } from '@/services/maps/MapsWebServices';
import type { TaxiTexts } from '@/screens/taxi/texts';
import { prefs } from '@/services/prefKeys';

type Overrides = Partial<Omit<TaxiFlowDeps, 'tripId' | 'texts'>>;

let overrides: Overrides = {};

/** Tests: the parts of the flow's surroundings to replace (none by default). */
export function setTaxiFlowOverridesForTests(next: Overrides = {}): void {
  overrides = next;
}

/** The screen hands over its texts: the words live next to the pages. */
export function createTaxiFlow(tripId: number | null, texts: TaxiTexts): TaxiFlow {
  return new TaxiFlow({
    tripId,
    texts,
    controller: taxiTripControllerProvider.notifier(),
    // One client per screen, as long as the screen lives.
    maps: new MapsWebServices({
      baseUrl: config.mapsWebServicesUrl,
      envValue: (name) => environment.get(name),
      fallbackKey: config.mapsFallbackKey,
    }),
    getCurrentLocation: () => LocationService.getCurrentLocation(),
    prefs,
    session: sessionProvider.notifier(),
    push,
    showSnack: (text) => {
      resetSnackBar();
      snackBar(text);
    },
    goHome: () => router.go('/home'),
    ...overrides,
  });
}
