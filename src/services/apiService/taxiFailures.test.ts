// How each taxi call fails: one row per call, one column per outcome of the service.
import { TaxiApi } from '../api/TaxiApi';
import { describeFailures, failureTableStandin, type FailureRow } from '@testkit/failureTable';

const standin = failureTableStandin({ signedIn: true });

/**
 * The outcome shared by the rows through a spread. A time-out and a 500 reject, while a list under
 * 200 and an empty 204 resolve with their status still readable. The 204 entry names no data, so
 * it expects the status alone.
 */
const taxi = {
  timeout: 'throws',
  status500: 'throws',
  wrongType: { matches: { status: 200, data: [] } },
  noContent: { matches: { status: 204 } },
} as const;
const trip = { areaId: 1, startLat: 34.73, startLng: 36.71, endLat: 34.74, endLng: 36.72 };

const rows: FailureRow[] = [
  // taxi: every reply comes back as it is, every error reaches the caller
  { name: 'TaxiApi.getAreas', path: '/Manager/get-areas', call: () => TaxiApi.getAreas(), ...taxi },
  {
    name: 'TaxiApi.calculateTaxiPrice',
    path: '/Taxi/calculateTaxiPrice',
    call: () => TaxiApi.calculateTaxiPrice(trip),
    ...taxi,
  },
  {
    name: 'TaxiApi.requestTaxi',
    path: '/Taxi/requestTaxi',
    // Reuses the priced trip and adds the customer, so both calls send the same area and
    // coordinates.
    call: () => TaxiApi.requestTaxi({ ...trip, customerId: 1 }),
    ...taxi,
  },
  {
    name: 'TaxiApi.getTripStatus',
    path: '/Taxi/getTripStatus',
    call: () => TaxiApi.getTripStatus(301),
    ...taxi,
  },
  {
    name: 'TaxiApi.getActiveTripForCustomer',
    path: '/Taxi/getActiveTripForCustomer',
    call: () => TaxiApi.getActiveTripForCustomer(1),
    ...taxi,
  },
  {
    name: 'TaxiApi.cancelTripByCustomer',
    path: '/Taxi/cancelTripByCustomer',
    // The second argument is the reason text given along with trip 301.
    call: () => TaxiApi.cancelTripByCustomer(301, 'تغيرت خطتي'),
    ...taxi,
  },
  {
    name: 'TaxiApi.addDriverRating',
    path: '/Taxi/addDriverRating',
    call: () => TaxiApi.addDriverRating({ tripId: 301, customerId: 1, rating: 5, comment: '' }),
    ...taxi,
  },
];

describeFailures('failure kinds of the taxi calls', standin, rows, { success: false });
