/*
 * Follows the checkout's fee settings down to the delivery area they depend on. The area is taken
 * from the stored value first, then the customer record, then the status check, and what a lookup
 * finds is saved. The cases judge this by the fee that comes back, the stored values and the
 * requests the test service recorded.
 */
import { sessionProvider } from '@/providers/sessionProvider';
import { checkoutRepository } from '@/providers/checkoutProviders';
import { Preferences } from '@/services/Preferences';
import { withStandinClient } from '@testkit/withStandinClient';

import { DeliveryAreaRepository, readAreaId } from './DeliveryAreaRepository';

const standin = withStandinClient();

// The session holds the area in memory: it reads the cleared storage again.
beforeEach(async () => {
  await Preferences.clear();
  await sessionProvider.notifier().load();
});

const settings = () => checkoutRepository().deliverySettings();
const settingsAsked = () => standin.current.requestsTo('/Deliveries/getDeliverySettings');

describe('the delivery area behind the fee settings', () => {
  const CUSTOMER_RECORD = '/Customers/12';

  it('finds the area in the customer record, saves it and asks for that area', async () => {
    await Preferences.setInt('customerId', 12);
    // The id arrives as text and the name padded with spaces; they must be stored as the number 2
    // and the trimmed name.
    standin.current.fault({
      path: CUSTOMER_RECORD,
      status: 200,
      json: { success: true, customer: { AreaId: '2', areaName: ' حمص - الوعر ' } },
    });
    // The fee tells which area was asked for: 6000 comes back for area 2, 5000 for area 1.
    await expect(settings()).resolves.toMatchObject({ ok: true, value: { baseFee: 6000 } });
    await expect(Preferences.getInt('areaID')).resolves.toBe(2);
    await expect(Preferences.getString('areaName')).resolves.toBe('حمص - الوعر');
    // The session in memory must change along with the storage, or its readers would keep the old
    // area.
    expect(sessionProvider.notifier().state).toMatchObject({ areaId: 2, areaName: 'حمص - الوعر' });
    expect(settingsAsked()[0].query).toEqual({ areaId: '2' });
  });

  it('goes on to the status check when the record gives area 0, keeping its name', async () => {
    await Preferences.setInt('customerId', 12);
    // The status check looks the customer up by phone number, so this fallback needs one stored.
    await Preferences.setString('phoneNumber', '0933000001');
    standin.current.fault({
      path: CUSTOMER_RECORD,
      status: 200,
      json: { areaID: 0, areaName: 'حماة' },
    });
    // This reply has an id but no name, so the saved pair is id 1 from here and the name from the
    // record.
    standin.current.fault({
      path: '/Customers/status',
      status: 200,
      json: { data: { areaID: 1 } },
    });
    await expect(settings()).resolves.toMatchObject({ ok: true, value: { baseFee: 5000 } });
    expect(standin.current.requestsTo('/Customers/status')).toHaveLength(1);
    await expect(Preferences.getInt('areaID')).resolves.toBe(1);
    await expect(Preferences.getString('areaName')).resolves.toBe('حماة');
  });

  it('with a stored text area uses it without the customer record', async () => {
    await Preferences.setString('areaID', ' 1 ');
    // With a customer stored the record could be asked for, so the zero customer requests below
    // show that the stored area wins.
    await Preferences.setInt('customerId', 12);
    await expect(
      new DeliveryAreaRepository({ session: () => sessionProvider.notifier() }).areaId(),
    ).resolves.toEqual({ ok: true, value: 1 });
    await expect(settings()).resolves.toMatchObject({ ok: true, value: { baseFee: 5000 } });
    expect(settingsAsked()[0].query).toEqual({ areaId: '1' });
    expect(standin.current.requestsTo('/Customers/*')).toHaveLength(0);
  });

  it('without area, customer or phone asks nothing and gives nothing', async () => {
    // No known area is a successful null, and the repository returns before it calls the settings
    // endpoint.
    await expect(settings()).resolves.toEqual({ ok: true, value: null });
    expect(standin.current.requests).toHaveLength(0);
  });

  it('a failed settings request is a failure, not "no settings"', async () => {
    await Preferences.setInt('areaID', 1);
    standin.current.fault({ path: '/Deliveries/getDeliverySettings', status: 500 });
    await expect(settings()).resolves.toMatchObject({ ok: false });
  });

  // The key's spelling may vary, and a null under one spelling falls through to the next, so '4'
  // is read as 4. Fractions such as '7.5' and 12.5 give null instead of being cut to 7 or 12, and
  // a bare '3' is not a record.
  it.each([
    [{ areaID: 3 }, 3],
    [{ areaID: null, AreaID: '4' }, 4],
    [{ areaId: '7.5' }, null],
    [{ AreaId: 12.5 }, null],
    ['3', null],
  ])('reads the area id of %j as %p', (record, id) => {
    expect(readAreaId(record)).toBe(id);
  });
});
