/*
 * Renders the account tab on the shared appContainer with the customer lookup spied on and the
 * router recorded. The stored customerId decides whether a lookup happens at all, and the spy's
 * answer decides which view appears. The later tests follow the tab through a retry, an edit and a
 * second visit, counting lookups and comparing photo addresses. Preferences must be set before
 * rendering, because the load starts on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { config } from '@/config';
import { appContainer } from '@/core/appContainer';
import { customerProfileProvider } from '@/providers/customerProfileProvider';
import { ApiService } from '@/services/ApiService';
import { ClientError } from '@/services/http';
import { Preferences } from '@/services/Preferences';

import { AccountTab } from './AccountTab';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { useFakeTimers } from '@testkit/timers';

/**
 * The e-mail is blank and age and gender are absent, so this one record also exercises the
 * placeholder texts.
 */
const customer = {
  customerID: 1,
  fullName: 'أحمد الخطيب',
  phoneNumber: '0933000001',
  email: '   ',
  profileImageUrl: '/uploads/customers/1.jpg',
};

const showTab = () =>
  render(
    <Provider store={appContainer}>
      <AccountTab />
    </Provider>,
  );

/**
 * The empty async act flushes the pending promises, so the loaded view is on screen when this
 * returns. Tests that want the loading state call showTab instead.
 */
async function renderTab() {
  showTab();
  await act(async () => {});
}

/**
 * The image source may be a single object or an array of them, so both shapes are read.
 */
const photoUri = () =>
  screen.getByTestId('account.photo.image.img').props.source?.uri ??
  screen.getByTestId('account.photo.image.img').props.source?.[0]?.uri;

describe('AccountTab', () => {
  let getCustomer: jest.SpyInstance;
  let nav: RouterRecorder;

  beforeEach(async () => {
    useFakeTimers();
    // A fixed clock makes the version in the photo address predictable, as it is taken from
    // Date.now().
    jest.setSystemTime(new Date('2025-01-01T00:00:00Z'));
    await Preferences.clear();
    // Nothing in this file restores the lookup spy, so its call count has to be cleared before
    // each test for the toHaveBeenCalledTimes checks to hold.
    jest.clearAllMocks();
    nav = recordRouter();
    getCustomer = jest.spyOn(ApiService, 'findCustomerById').mockResolvedValue(customer);
  });
  afterEach(() => jest.useRealTimers());

  // A missing id, zero and a negative id all count as no customer, and none of them may reach the
  // service.
  it.each([
    ['no id stored', null],
    ['0 stored', 0],
    ['a negative id', -4],
  ])('shows the incomplete-account text and asks nothing with %s', async (_name, id) => {
    if (id !== null) await Preferences.setInt('customerId', id);
    await renderTab();
    expect(
      screen.getByText('⚠️ بيانات الحساب غير مكتملة. يرجى تسجيل الدخول مرة أخرى'),
    ).toBeTruthy();
    expect(getCustomer).not.toHaveBeenCalled();
  });

  it('shows the record with the photo under a version query and the placeholders', async () => {
    await Preferences.setInt('customerId', 1);
    await renderTab();
    expect(getCustomer).toHaveBeenCalledWith(1);
    expect(photoUri()).toBe(`${config.apiBaseUrl}/uploads/customers/1.jpg?v=${Date.now()}`);
    // The leading space comes from the tab's row builder, which puts one before every text but the
    // e-mail.
    expect(screen.getByTestId('account.name').props.children).toBe(' أحمد الخطيب');
    expect(screen.getByTestId('account.email').props.children).toBe('_');
    expect(screen.getByTestId('account.age').props.children).toBe(' —');
    expect(screen.getByTestId('account.gender').props.children).toBe(' —');
  });

  it('shows the default avatar for an empty photo path', async () => {
    await Preferences.setInt('customerId', 1);
    // Age 0 is a real value and must appear as 0, not as the dash used for a missing age.
    getCustomer.mockResolvedValue({ ...customer, profileImageUrl: '', gender: 'FEMALE', age: 0 });
    await renderTab();
    expect(screen.getByTestId('account.photo.default')).toBeTruthy();
    expect(screen.getByTestId('account.gender').props.children).toBe(' أنثى');
    expect(screen.getByTestId('account.age').props.children).toBe(' 0');
  });

  it('shows the not-found text when the service has no record for the customer', async () => {
    await Preferences.setInt('customerId', 1);
    getCustomer.mockResolvedValue(null);
    await renderTab();
    expect(screen.getByText('⚠️ لم يتم العثور على بيانات الزبون')).toBeTruthy();
    // A missing record is an answer, not a failure, so no retry is offered.
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it.each([
    [
      'a 500',
      new ClientError({ kind: 'status', status: 500, method: 'GET', path: '/Customers/1' }),
    ],
    [
      'a dropped connection',
      new ClientError({ kind: 'connection', method: 'GET', path: '/Customers/1' }),
    ],
    ['a time-out', new ClientError({ kind: 'timeout', method: 'GET', path: '/Customers/1' })],
  ])(
    'after %s offers a retry, not "no customer", and the retry shows the profile',
    async (_n, error) => {
      await Preferences.setInt('customerId', 1);
      // Only the first lookup fails. The retry falls back to the record set in beforeEach.
      getCustomer.mockRejectedValueOnce(error);
      await renderTab();
      expect(screen.queryByText('⚠️ لم يتم العثور على بيانات الزبون')).toBeNull();
      expect(screen.getByTestId('account.error.message')).toHaveTextContent(
        'تعذر تحميل بيانات الحساب',
      );
      fireEvent.press(screen.getByText('إعادة المحاولة'));
      await act(async () => {});
      expect(getCustomer).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('account.name').props.children).toBe(' أحمد الخطيب');
    },
  );

  it('fetches once more with a new photo address after the editor saves', async () => {
    await Preferences.setInt('customerId', 1);
    await renderTab();
    const first = photoUri();
    // Stands for the editor closing with a result, which is what makes the tab load again.
    nav.push.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(screen.getByTestId('account.edit')));
    expect(nav.push.mock.calls).toEqual([['/editAccount', customer]]);
    expect(getCustomer).toHaveBeenCalledTimes(2);
    // The stored photo path is the same in both answers, so only the version can make the
    // addresses differ. It must do so even if the faked clock has not moved.
    expect(photoUri()).not.toBe(first);
    expect(photoUri()).toMatch(/\?v=\d+$/);
  });

  it('asks afresh on the next visit and never opens on the previous answer', async () => {
    await Preferences.setInt('customerId', 1);
    await renderTab();
    screen.unmount();
    // The outcome lives in the shared container and would outlast the tab if unmounting did not
    // reset it.
    expect(appContainer.get(customerProfileProvider).outcome).toBeNull();
    getCustomer.mockResolvedValue({ ...customer, fullName: 'سامر' });
    // Rendered without waiting, so the loading view can be seen before the second answer arrives.
    showTab();
    expect(screen.getByTestId('account.loading')).toBeTruthy();
    await act(async () => {});
    expect(getCustomer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('account.name').props.children).toBe(' سامر');
  });

  // Both values mean that the editor closed without saving, so the record and the photo address
  // stay as they were.
  it.each([undefined, null])('fetches nothing more when the editor returns %p', async (result) => {
    await Preferences.setInt('customerId', 1);
    await renderTab();
    const first = photoUri();
    nav.push.mockResolvedValueOnce(result);
    await act(async () => fireEvent.press(screen.getByTestId('account.edit')));
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(getCustomer).toHaveBeenCalledTimes(1);
    expect(photoUri()).toBe(first);
  });
});
