/*
 * Checks the account, notification and profile calls against a test server, through ApiService and
 * `profileCalls`. Much of it fixes how each call reports failure, since they differ: some give
 * null, some give a map with a status or an error text, and some let the error reach the caller.
 * Faults set on a path force a status, a body or a lost connection, while the recorded requests
 * show what was sent and how many attempts were made.
 */
import { ApiService } from '../ApiService';
import { profileCalls } from './profile';
import { withStandinClient } from '@testkit/withStandinClient';
import { accountState } from '@standin/routes/account';

const standin = withStandinClient();

/**
 * Lists the paths in order of arrival. The match ignores letter case, which the walk test needs:
 * `/customers/1` must be listed beside `/Customers/1`.
 */
const customerRequests = () => standin.current.requestsTo('/Customers/*').map((r) => r.path);
/**
 * The text is 11 bytes long, or 16 characters in base64. The upload test expects size 11, which
 * shows that the decoded bytes are sent.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('photo-bytes').toString('base64')}`;

describe('getCustomerById', () => {
  it('reads the record from the first path', async () => {
    expect(await ApiService.getCustomerById(1)).toMatchObject({
      customerID: 1,
      fullName: 'أحمد الخطيب',
      profileImageUrl: '/uploads/customers/1.jpg',
    });
    // An id that is not above 0 gives null before any request, so the list below still holds just
    // the one path from id 1.
    expect(await ApiService.getCustomerById(0)).toBeNull();
    expect(customerRequests()).toEqual(['/Customers/1']);
  });

  it('walks the four paths on 404 and takes the first record', async () => {
    // The fault also matches the lower-case spelling, so its two uses cover the first and second
    // paths and the third one answers.
    standin.current.fault({ path: '/Customers/1', status: 404, times: 2 });
    expect(await ApiService.getCustomerById(1)).toMatchObject({ customerID: 1 });
    expect(customerRequests()).toEqual([
      '/Customers/1',
      '/customers/1',
      '/Customers/getCustomerById/1',
    ]);
  });

  // A 404 and a 204 both send the walk on to the next path, which makes four requests. A 500 ends
  // it at the first. The caller sees null in each case and cannot tell them apart.
  it.each([
    ['404 everywhere', { status: 404 }, 4],
    ['204 everywhere', { status: 204 }, 4],
    ['500 on the first path', { status: 500 }, 1],
  ])('gives nothing for %s after %i requests', async (_label, fault, requests) => {
    standin.current.fault({ path: '/Customers/*', ...fault });
    expect(await ApiService.getCustomerById(1)).toBeNull();
    expect(customerRequests()).toHaveLength(requests);
  });
});

describe('findCustomerById', () => {
  // the account tab tells a customer the service does not have from a service that failed
  it.each([
    ['404 everywhere', { status: 404 }, null],
    ['204 everywhere', { status: 204 }, null],
    ['500 on the first path', { status: 500 }, 'status'],
    ['a dropped connection', { drop: true }, 'connection'],
  ])('with %s gives no record or the failure', async (_label, fault, kind) => {
    standin.current.fault({ path: '/Customers/*', ...fault });
    // The promise is not awaited yet, so that either branch below can state how it should settle.
    const found = ApiService.findCustomerById(1);
    if (kind === null) await expect(found).resolves.toBeNull();
    else await expect(found).rejects.toMatchObject({ kind });
  });

  // A 200 whose body is not an object does not stop the walk, since a later path may still hold
  // the record. It is remembered, and after the last path it turns "no record" into an error.
  it.each([
    ['an HTML page', { status: 200, text: '<html><body>Bad gateway</body></html>' }],
    ['an empty list', { status: 200, json: [] }],
    ['a text', { status: 200, json: 'ok' }],
  ])('answered with %s on every path fails, never "no such customer"', async (_n, fault) => {
    standin.current.fault({ path: '/Customers/*', ...fault });
    // A string given to `toThrow` needs to be only a part of the error's message.
    await expect(ApiService.findCustomerById(1)).rejects.toThrow('could not be read');
    expect(customerRequests()).toHaveLength(4);
  });
});

describe('login, status and registration', () => {
  it('logs in with the demo account and reports refusals with their status', async () => {
    const ok = await profileCalls.loginCustomer('0933000001', 'Passw0rd!');
    expect(ok).toMatchObject({ statusCode: 200, body: { customer: { customerID: 1 } } });
    expect(standin.current.requestsTo('/Customers/login')[0].body).toEqual({
      phoneNumber: '0933000001',
      passwordHash: 'Passw0rd!',
    });
    // A refused login resolves with its status and does not reject, so callers must look at
    // `statusCode`.
    expect(await profileCalls.loginCustomer('0933000001', 'wrong')).toEqual({
      statusCode: 401,
      body: { success: false, message: 'كلمة المرور غير صحيحة' },
    });
  });

  it("gives status 500 and no client's description for a lost connection", async () => {
    standin.current.fault({ path: '/Customers/login', drop: true });
    const result = await profileCalls.loginCustomer('0933000001', 'Passw0rd!');
    // `unreachable` is what tells this 500 from one the service sent. The empty body keeps the
    // client's own error text from being shown as the service's message.
    expect(result).toEqual({ statusCode: 500, body: {}, unreachable: true });
  });

  it('reads the status of a blocked customer', async () => {
    expect(await ApiService.checkCustomerStatus('0933000002')).toMatchObject({
      isActive: false,
      areaID: 1,
    });
    // Null does not prove that the number is unknown: `checkCustomerStatus` also turns every error
    // into null.
    expect(await ApiService.checkCustomerStatus('0999999999')).toBeNull();
  });

  const newCustomer = {
    age: 25,
    email: '',
    fullName: 'ليلى حداد',
    password: 'secret12',
    phoneNumber: '0933444555',
  };

  it('registers with a photo and leaves out an absent area', async () => {
    // An area name of blanks only counts as absent.
    const reply = await profileCalls.registerCustomer({
      ...newCustomer,
      areaName: '   ',
      profileImagePath: PHOTO,
    });
    expect(reply).toMatchObject({ success: true, customerId: 5 });
    const [sent] = standin.current.requestsTo('/Customers/register');
    // The exact key list shows that the area is left out altogether, while an unknown gender or
    // birth date is still sent as an empty field.
    expect(Object.keys(sent.fields)).toEqual([
      'fullName',
      'phoneNumber',
      'email',
      'passwordHash',
      'age',
      'gender',
      'birthDate',
    ]);
    // Form fields carry text, so the age 25 arrives as '25'.
    expect(sent.fields).toMatchObject({ email: '', age: '25', gender: '', birthDate: '' });
    expect(sent.files).toEqual([{ field: 'profileImage', filename: 'profile.jpg', size: 11 }]);
  });

  // A 400 that points to the phone, in its message in any letter case or in its field errors, gets
  // the fixed "number in use" text. A 409 with the same message passes it on trimmed. Other field
  // errors give their own text, and a 400 without any message gives the general one.
  it.each([
    [
      '400 naming the phone',
      400,
      { message: 'This PHONE is taken' },
      'رقم الهاتف مستخدم مسبقاً، يرجى استخدام رقم آخر أو تسجيل الدخول.',
    ],
    ['409 naming the phone', 409, { message: '  This PHONE is taken ' }, 'This PHONE is taken'],
    ['400 with field errors', 400, { errors: { Email: ['البريد غير صالح'] } }, 'البريد غير صالح'],
    [
      '400 with a duplicate in the field errors',
      400,
      { errors: { Phone: ['already used'] } },
      'رقم الهاتف مستخدم مسبقاً، يرجى استخدام رقم آخر أو تسجيل الدخول.',
    ],
    ['400 without a message', 400, {}, 'فشل إنشاء الحساب، تحقق من البيانات وحاول مرة أخرى.'],
  ])('maps a refused registration: %s', async (_label, status, json, message) => {
    standin.current.fault({ path: '/Customers/register', status, json });
    expect(await profileCalls.registerCustomer(newCustomer)).toEqual({
      error: true,
      statusCode: status,
      message,
    });
  });

  it('maps an age that is not a whole number to the unavailable text without sending', async () => {
    // The 500 here is the client's own, as the empty request list below shows: the age fails while
    // the form is being built.
    expect(await profileCalls.registerCustomer({ ...newCustomer, age: Number.NaN })).toEqual({
      error: true,
      statusCode: 500,
      message: 'تعذر إنشاء الحساب حالياً، حاول مرة أخرى.',
    });
    expect(standin.current.requestsTo('/Customers/register')).toHaveLength(0);
  });

  it('refuses a phone number that is already registered', async () => {
    const reply = await profileCalls.registerCustomer({
      ...newCustomer,
      phoneNumber: '0933000001',
    });
    // No fault is set here: the refusal is the test server's own answer to the demo account's
    // number, and it ends in the same fixed text.
    expect(reply).toMatchObject({
      statusCode: 400,
      message: expect.stringContaining('رقم الهاتف مستخدم'),
    });
  });
});

describe('profile and password', () => {
  it('updates the profile without ever sending a password', async () => {
    const reply = await profileCalls.updateCustomer({
      age: 30,
      birthDate: '1994-01-01',
      customerId: 1,
      email: 'new@example.com',
      fullName: 'أحمد الخطيب',
      gender: 'Male',
      phoneNumber: '0933000001',
      removeImage: true,
    });
    expect(reply).toMatchObject({ success: true, customer: { profileImageUrl: null, age: 30 } });
    // The method is given because reading this customer uses the same path with GET.
    const [sent] = standin.current.requestsTo('/Customers/1', 'PUT');
    // The `passwordHash` field is present but empty; the flag and the age are sent as text.
    expect(sent.fields).toMatchObject({ passwordHash: '', removeImage: 'true', age: '30' });
  });

  it('passes on the service message of a wrong old password', async () => {
    expect(await profileCalls.changePassword(1, 'wrong', 'NewPass1')).toEqual({
      success: false,
      error: 'كلمة المرور القديمة غير صحيحة',
    });
    // The refused attempt must leave the old password valid, or this second change would fail.
    expect(await profileCalls.changePassword(1, 'Passw0rd!', 'NewPass1')).toEqual({
      success: true,
    });
    // Logging in with the new password shows that the change took effect and was not merely
    // reported.
    expect((await profileCalls.loginCustomer('0933000001', 'NewPass1')).statusCode).toBe(200);
  });
});

describe('push token and notifications', () => {
  it('saves the push token under the service field names', async () => {
    expect(await ApiService.saveUserToken('device-key', 1)).toMatchObject({ success: true });
    // These field names differ in spelling from the other account calls, and the comparison is
    // exact.
    expect(standin.current.requestsTo('/Notifications/saveUserToken')[0].body).toEqual({
      UserType: 'Customer',
      UserID: 1,
      FCMToken: 'device-key',
    });
    // Looks into the test server's own state, since a successful reply alone does not show under
    // which customer the token was stored.
    expect(accountState(standin.current.ctx).pushTokens.get(1)).toBe('device-key');
  });

  it('pages the notification list and marks entries read', async () => {
    const page1 = await ApiService.getNotifications(1, 1, 9);
    const page2 = await ApiService.getNotifications(1, 2, 9);
    const entries = [page1, page2].flatMap((p) => p.notifications as Record<string, unknown>[]);
    // There are twelve entries, so pages of nine give 9 and then 3.
    expect([page1, page2].map((p) => (p.notifications as unknown[]).length)).toEqual([9, 3]);
    // Some entries come without `isRead`, so code that reads the list cannot count on the key
    // being there.
    expect(entries.some((e) => !('isRead' in e))).toBe(true);
    expect(standin.current.requestsTo('/Notifications/notifications/Customer/1')[0].query).toEqual({
      page: '1',
      pageSize: '9',
    });

    expect(await ApiService.markNotificationAsRead(1)).toMatchObject({ success: true });
    expect(await ApiService.markAllNotificationsAsRead(1)).toMatchObject({ success: true });
    // A page size of 20 takes in all twelve entries at once, including those that had no `isRead`
    // before.
    const after = await ApiService.getNotifications(1, 1, 20);
    expect((after.notifications as Record<string, unknown>[]).every((e) => e.isRead === true)).toBe(
      true,
    );
  });

  // A text body is parsed as JSON first. For 'done' the parser throws, and the call turns that
  // into the failure map. The wording of `error` is the JavaScript engine's, so only its type is
  // checked.
  it.each([
    ['a text holding a JSON object', '{"success":true,"id":3}', { success: true, id: 3 }],
    [
      'a text that is not JSON',
      'done',
      expect.objectContaining({ success: false, error: expect.any(String) }),
    ],
  ])('reads a mark-as-read reply that is %s', async (_label, text, expected) => {
    standin.current.fault({ path: '/Notifications/notifications/markAsRead/3', status: 200, text });
    expect(await ApiService.markNotificationAsRead(3)).toEqual(expected);
  });

  it('lets a lost connection of the list reach the caller', async () => {
    standin.current.fault({ path: '/Notifications/notifications/Customer/1', drop: true });
    // Unlike `markNotificationAsRead`, the list call catches nothing, so its caller can tell a
    // failed read from an empty list.
    await expect(ApiService.getNotifications(1, 1, 9)).rejects.toMatchObject({
      kind: 'connection',
    });
  });
});
