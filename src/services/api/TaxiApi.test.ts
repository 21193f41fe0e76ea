/*
 * Runs the taxi calls against a test server that keeps trips, so a trip can go from its request
 * through each status to a rating, or be cancelled. The id in the reply to `requestTaxi` ties the
 * later calls together, and a control route moves the trip forward in place of a driver. The
 * remaining tests hold, drop or refuse replies to fix how errors reach the caller, and read the
 * received requests to check key spellings and their order.
 */
import { AppLogger } from '../AppLogger';
import { withStandinClient } from '@testkit/withStandinClient';
import { TaxiApi, TRIP_STATUS_TIMEOUT_MS } from './TaxiApi';

const standin = withStandinClient();

/**
 * The four coordinates all differ, so a mix-up of start and end or of latitude and longitude shows
 * in the comparisons below.
 */
const ROUTE = { areaId: 1, startLat: 34.7324, startLng: 36.7137, endLat: 34.7401, endLng: 36.7225 };

/**
 * Moves a trip one status further per call and gives the new status. It uses plain `fetch`, so
 * these steps bypass the client under test.
 */
const advance = async (tripId: number) => {
  const res = await fetch(`${standin.current.origin}/__control/taxi/advance`, {
    method: 'POST',
    body: JSON.stringify({ tripId }),
  });
  return (await res.json()) as { tripStatus: string };
};

describe('a trip', () => {
  it('is priced, requested, advanced to completed and rated once', async () => {
    const quote = await TaxiApi.calculateTaxiPrice(ROUTE);
    expect(quote.data).toMatchObject({ status: true, estimatedPrice: expect.any(Number) });

    const requested = await TaxiApi.requestTaxi({ ...ROUTE, customerId: 1 });
    const tripId = (requested.data as { tripId: number }).tripId;
    expect((await TaxiApi.getTripStatus(tripId)).data).toMatchObject({ tripStatus: 'new' });

    // The steps must run one after another, because each starts from the status the last one left:
    // new, accepted, started, completed.
    for (const step of ['accepted', 'started', 'completed']) {
      await expect(advance(tripId)).resolves.toMatchObject({ tripStatus: step });
    }
    const done = (await TaxiApi.getTripStatus(tripId)).data;
    // On completion the driver stands at the end point of the requested route.
    expect(done).toMatchObject({
      tripStatus: 'completed',
      driver: { fullName: expect.any(String), lat: ROUTE.endLat, lng: ROUTE.endLng },
      finalPrice: expect.any(Number),
    });
    // Finished but unrated: the start screen can still find it.
    expect((await TaxiApi.getActiveTripForCustomer(1)).data).toMatchObject({ tripId });

    const rating = { tripId, customerId: 1, rating: 5, comment: '  سائق محترم  ' };
    await expect(TaxiApi.addDriverRating(rating)).resolves.toMatchObject({
      status: 200,
      data: { status: true },
    });
    // The same rating a second time is refused. The error carries the reply's body in `data`,
    // which is how a caller gets at the service's message.
    await expect(TaxiApi.addDriverRating(rating)).rejects.toMatchObject({
      kind: 'status',
      data: { status: false, message: 'تم تقييم هذه الرحلة مسبقاً' },
    });
  });

  it('can be cancelled while no driver has taken it, not after', async () => {
    const first = await TaxiApi.requestTaxi({ ...ROUTE, customerId: 1 });
    const firstId = (first.data as { tripId: number }).tripId;
    await expect(TaxiApi.cancelTripByCustomer(firstId, 'تغيرت خطتي')).resolves.toMatchObject({
      data: { status: true },
    });

    const second = await TaxiApi.requestTaxi({ ...ROUTE, customerId: 1 });
    const secondId = (second.data as { tripId: number }).tripId;
    // One step takes the trip from new to accepted, and from there the service answers a
    // cancellation with 400.
    await advance(secondId);
    await expect(TaxiApi.cancelTripByCustomer(secondId, 'تأخر')).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('the status poll', () => {
  it('gives up on a held reply after its own short time-out and is not sent again', async () => {
    // Without `times` the fault stays in place, so a repeated request would hang as well and show
    // up in the count.
    standin.current.fault({ path: '/Taxi/getTripStatus', method: 'GET', hang: true });
    const started = Date.now();
    // The shared client would wait 30 s and try three more times.
    await expect(TaxiApi.pollTripStatus(7)).rejects.toMatchObject({ kind: 'timeout' });
    // Real time is measured here: 3000 ms of time-out plus 2000 ms of slack, so anything under 5 s
    // passes.
    expect(Date.now() - started).toBeLessThan(TRIP_STATUS_TIMEOUT_MS + 2000);
    expect(standin.current.requestsTo('/Taxi/getTripStatus')).toHaveLength(1);
  }, 15_000);

  it('is not sent again after a dropped connection either', async () => {
    // Only the first request is dropped. A repeat would get an ordinary reply, so the call would
    // not end as a connection error.
    standin.current.fault({ path: '/Taxi/getTripStatus', method: 'GET', drop: true, times: 1 });
    await expect(TaxiApi.pollTripStatus(7)).rejects.toMatchObject({ kind: 'connection' });
    expect(standin.current.requestsTo('/Taxi/getTripStatus')).toHaveLength(1);
  });
});

describe('key variants', () => {
  it('sends every value under all its keys, in order, without logging the payload', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole program, so it collects lines only around this one request
    // and is then replaced by one that discards them.
    AppLogger.setSink((_level, message) => lines.push(message));
    await TaxiApi.requestTaxi({ ...ROUTE, customerId: 7 });
    AppLogger.setSink(() => {});
    const [sent] = standin.current.requestsTo('/Taxi/requestTaxi');
    const body = sent.body as Record<string, unknown>;
    // Comparing entries as a list checks the order too; `toEqual` on two objects would ignore it.
    expect(Object.entries(body)).toEqual([
      ['customerId', 7],
      ['CustomerId', 7],
      ['customerID', 7],
      ['CustomerID', 7],
      ['startLat', ROUTE.startLat],
      ['StartLat', ROUTE.startLat],
      ['startLng', ROUTE.startLng],
      ['StartLng', ROUTE.startLng],
      ['endLat', ROUTE.endLat],
      ['EndLat', ROUTE.endLat],
      ['endLng', ROUTE.endLng],
      ['EndLng', ROUTE.endLng],
      ['areaId', 1],
      ['AreaId', 1],
      ['areaID', 1],
      ['AreaID', 1],
    ]);
    expect(lines.join('\n')).not.toContain(String(ROUTE.startLat));
  });

  it('sends the trip id twice in the query and a trimmed comment under both keys', async () => {
    // Only the request that went out matters here, so a refusal for this trip id is swallowed.
    await TaxiApi.getTripStatus(42).catch(() => undefined);
    // Query values travel as text, hence '42' and not 42.
    expect(standin.current.requestsTo('/Taxi/getTripStatus')[0].query).toEqual({
      tripId: '42',
      TripId: '42',
    });
    await TaxiApi.addDriverRating({ tripId: 42, customerId: 1, rating: 4, comment: ' جيد ' }).catch(
      () => undefined,
    );
    // the rating's customer goes under its two keys only
    expect(standin.current.requestsTo('/Taxi/addDriverRating')[0].body).toEqual({
      tripId: 42,
      TripId: 42,
      customerId: 1,
      CustomerId: 1,
      rating: 4,
      Rating: 4,
      comment: 'جيد',
      Comment: 'جيد',
    });
  });

  it('a 404 for the running trip fails as a client error', async () => {
    // TaxiApi does not turn a 404 into null, so a caller has to read the status itself to
    // recognise it.
    standin.current.fault({ path: '/Taxi/getActiveTripForCustomer', status: 404, json: {} });
    await expect(TaxiApi.getActiveTripForCustomer(1)).rejects.toMatchObject({
      kind: 'status',
      status: 404,
    });
  });
});
