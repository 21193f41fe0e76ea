import { Preferences } from '@/services/Preferences';
import { freshSession } from '@testkit/startFakes';
import { withStandinClient } from '@testkit/withStandinClient';

import { checkUnreadNotifications, hasUnread } from './unreadNotifications';

describe('hasUnread', () => {
  it.each([
    ['an explicit false', { notifications: [{ isRead: true }, { isRead: false }] }, true],
    ['all read', { notifications: [{ isRead: true }] }, false],
    ['"isRead" missing or null', { notifications: [{}, { isRead: null }] }, false],
    ['a text "false"', { notifications: [{ isRead: 'false' }, { isRead: 0 }] }, false],
    ['no list', {}, false],
    ['a list of odd entries', { notifications: [null, 3, 'x'] }, false],
    ['not an object', 'oops', false],
  ])('%s', (_name, reply, expected) => {
    expect(hasUnread(reply)).toBe(expected);
  });
});

describe('checkUnreadNotifications against the stand-in', () => {
  const standin = withStandinClient();
  const path = '/Notifications/notifications/Customer/1';

  beforeEach(() => Preferences.clear());
  // The session as the home screen hands it: read from what the test stored.
  const customer = () => freshSession().customerId();

  it('is off without a customer and asks nothing', async () => {
    await expect(checkUnreadNotifications(customer)).resolves.toBe(false);
    // The wildcard stands for the id, so a request wrongly built from a null customer would be
    // counted as well.
    expect(standin.current.requestsTo('/Notifications/notifications/Customer/*')).toHaveLength(0);
  });

  it('asks for the first five and finds the seeded unread ones', async () => {
    await Preferences.setInt('customerId', 1);
    await expect(checkUnreadNotifications(customer)).resolves.toBe(true);
    const [request] = standin.current.requestsTo(path);
    // Query values are compared as text, so the numeric page size 5 is expected as '5'.
    expect(request.query).toMatchObject({ page: '1', pageSize: '5' });
  });

  it('leaves the dot as it was when the request fails', async () => {
    await Preferences.setInt('customerId', 1);
    standin.current.fault({ path, status: 500 });
    // A false here would switch off a dot that may still be due; null lets the caller tell failure
    // from "all read".
    await expect(checkUnreadNotifications(customer)).resolves.toBeNull();
  });

  it('leaves the dot as it was when the customer cannot be read', async () => {
    // The reader is awaited inside the try, so its rejection ends as null too and does not reach
    // the caller.
    const unreadable = () => Promise.reject(new Error('disk'));
    await expect(checkUnreadNotifications(unreadable)).resolves.toBeNull();
  });
});
