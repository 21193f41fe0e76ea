/*
 * Hosts the whole taxi screen: it creates one flow, subscribes to its snapshots and renders the
 * page that belongs to the current step. Pages call the flow, the flow publishes a new snapshot,
 * and the render that follows may pick another page. Back presses also go to the flow, from the
 * phone's key and from the browser, and the browser's side is told how many steps are left. The
 * cancel dialog is drawn beside the page, so it can lie over whichever one is showing.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaxiFlow, TaxiFlowStep } from '@/controllers/taxi/TaxiFlow';
import { backHandler } from '@/platform/backHandler';
import type { BackSteps } from '@/platform/backHandler.types';
import { createTaxiFlow } from '@/providers/taxiFlowProvider';
import { taxiTripControllerProvider } from '@/providers/taxiProviders';
import { taxiPalette } from '@/theme/taxiPalette';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { RtlView } from '@/widgets/text';

import { CancelTripDialog } from './CancelTripDialog';
import {
  ConfirmPage,
  DestinationMapPage,
  RequestMapPage,
  TrackingPage,
  type TaxiPageProps,
} from './TaxiMapPages';
import { CompletedPage, SearchingPage, TripFormPage } from './TaxiTripPages';
import { taxiTexts } from './texts';

/**
 * Being a Record over TaxiFlowStep, this fails to compile if a new step gets no page.
 */
const PAGES: Record<TaxiFlowStep, (props: TaxiPageProps) => React.JSX.Element> = {
  request: RequestMapPage,
  form: TripFormPage,
  destinationMap: DestinationMapPage,
  confirm: ConfirmPage,
  searching: SearchingPage,
  tracking: TrackingPage,
  completed: CompletedPage,
};

/** One flow for the life of the screen: started after the first frame, closed with it. */
function useTaxiFlow(tripId: number | null): TaxiFlow {
  // The lazy initialiser runs on the first render only, so a changed tripId reaches a flow only
  // through a new mount.
  const [flow] = useState(() => createTaxiFlow(tripId, taxiTexts));
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}

/** The one taxi screen: its page follows the flow's step. */
export function TaxiRequestPreviewScreen({ tripId }: { tripId: number | null }) {
  const flow = useTaxiFlow(tripId);
  // React calls these functions bare, so they must work without `this`, and getSnapshot must
  // return the same object until something changes.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
  const busy = useAtomValue(taxiTripControllerProvider);

  // Back steps through confirm → destination map → form → request before the screen closes:
  // the phone's key, and in the browser its own back.
  useEffect(() => backHandler.subscribe(() => !flow.onWillPop()), [flow]);
  const steps = useRef<BackSteps | null>(null);
  useEffect(() => {
    // onWillPop's result is ignored here, whereas the subscription above negates it to say whether
    // the press was handled.
    const following = backHandler.followSteps(() => void flow.onWillPop());
    steps.current = following;
    return () => {
      following.release();
      steps.current = null;
    };
  }, [flow]);
  // While loading there is no page to step back to, so the depth is 0.
  const depth = state.isBootstrapping ? 0 : flow.backDepth;
  // Must stay below the effect that fills steps.current: effects run in order, and the first depth
  // would otherwise be lost.
  useEffect(() => steps.current?.setDepth(depth), [depth]);

  const Page = PAGES[state.currentStep];
  return (
    <RtlView testID="taxi" style={styles.root}>
      {state.isBootstrapping ? (
        <View testID="taxi.loading" style={styles.loading}>
          <LoadingDotsRedWidget color={taxiPalette.brand} dotSize={12} spacing={5} duration={600} />
        </View>
      ) : (
        <Page flow={flow} state={state} busy={busy} />
      )}
      <CancelTripDialog flow={flow} dialog={state.cancelDialog} />
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: taxiPalette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
