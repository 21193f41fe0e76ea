// Account and notification calls the start path needs: customer record, status, push token and
// the notification list. Login, registration, profile and password are in profile.ts.
import { AppLogger } from '../AppLogger';
import {
  allErrorsGiveNothing,
  copyOfObject,
  decimal,
  expectObject,
  isClientError,
  logFailure,
  replyObject,
  route,
  type HttpResponse,
  type JsonObject,
} from './common';
import { isJsonObject, textOf } from '@/utils/readers';

const BAD_REPLY_MESSAGE = 'خطأ في الاتصال بالسيرفر أو استجابة غير صالحة';
const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : (textOf(error) ?? 'error');

/** The notification replies: an object body is the result, anything else the failure map. */
const notificationReply = (response: HttpResponse): JsonObject =>
  isJsonObject(response.data) ? response.data : { success: false, message: BAD_REPLY_MESSAGE };

const CUSTOMER_PATHS = [
  (id: string) => `/Customers/${id}`,
  (id: string) => `/customers/${id}`,
  (id: string) => `/Customers/getCustomerById/${id}`,
  (id: string) => `/customers/getCustomerById/${id}`,
];

export const accountCalls = {
  /**
   * The customer record. The service has answered under several paths; the next one is tried
   * after a 404, another accepted status or a body that is not an object, and the walk stops
   * at any other failure.
   */
  async getCustomerById(customerId: number): Promise<JsonObject | null> {
    try {
      return await accountCalls.findCustomerById(customerId);
    } catch (error) {
      logFailure('getCustomerById', error);
      return null;
    }
  },

  /**
   * As `getCustomerById`, but the failure that stops the walk reaches the caller, so the
   * account tab can tell a customer the service does not have from a service that failed.
   */
  async findCustomerById(customerId: number): Promise<JsonObject | null> {
    if (!(customerId > 0)) return null;
    const id = decimal(customerId);
    let unreadable = false;
    for (const pathOf of CUSTOMER_PATHS) {
      try {
        const response = await route.shared({ method: 'GET', path: pathOf(id) });
        if (response.status === 200 && isJsonObject(response.data)) return response.data;
        if (response.status === 200) unreadable = true;
      } catch (error) {
        if (isClientError(error) && error.status === 404) continue;
        throw error;
      }
    }
    AppLogger.warning('⚠️ getCustomerById: no path gave a customer record');
    // Answers that could not be read are no "not found": the caller offers to ask again.
    if (unreadable) throw new TypeError('the customer record could not be read');
    return null;
  },

  checkCustomerStatus(phoneNumber: string): Promise<JsonObject | null> {
    return allErrorsGiveNothing(
      'checkCustomerStatus',
      async () =>
        replyObject(
          await route.shared({
            method: 'GET',
            path: '/Customers/status',
            query: { phone: phoneNumber },
          }),
        ),
      { silent: true },
    );
  },

  /** Errors reach the caller; login and registration treat a failure as best effort. */
  async saveUserToken(pushToken: string, customerId: number): Promise<JsonObject | null> {
    const response = await route.absolute({
      method: 'POST',
      path: '/Notifications/saveUserToken',
      body: { UserType: 'Customer', UserID: customerId, FCMToken: pushToken },
    });
    return response.status === 200 ? expectObject(response) : null;
  },

  /** Request errors reach the caller; a body that is not an object gives the failure map. */
  async getNotifications(customerId: number, page: number, pageSize: number): Promise<JsonObject> {
    const response = await route.absolute({
      method: 'GET',
      path: `/Notifications/notifications/Customer/${decimal(customerId)}?page=${decimal(page)}&pageSize=${decimal(pageSize)}`,
    });
    return notificationReply(response);
  },

  /** Never fails: every error gives the failure map with the error's text. */
  async markNotificationAsRead(notificationId: number): Promise<JsonObject> {
    try {
      const response = await route.absolute({
        method: 'POST',
        path: `/Notifications/notifications/markAsRead/${decimal(notificationId)}`,
      });
      let body: unknown = response.data;
      if (typeof body === 'string') body = JSON.parse(body);
      if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
      return copyOfObject(body);
    } catch (error) {
      return { success: false, message: BAD_REPLY_MESSAGE, error: errorText(error) };
    }
  },

  /** Request errors reach the caller; a body that is not an object gives the failure map. */
  async markAllNotificationsAsRead(customerId: number): Promise<JsonObject> {
    const response = await route.absolute({
      method: 'POST',
      path: `/Notifications/notifications/mark-all-read/Customer/${decimal(customerId)}`,
    });
    return notificationReply(response);
  },
};
