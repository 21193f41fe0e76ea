// The account screens' steps, wired to the app's service calls, secure store and session.
import { CodeSteps } from '@/controllers/account/codeSteps';
import { logIn as logInWith } from '@/controllers/account/loginFlow';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { ApiService } from '@/services/ApiService';
import { otpCalls } from '@/services/apiService/otp';
import { profileCalls } from '@/services/apiService/profile';
import { prefs } from '@/services/prefKeys';
import type { JsonObject } from '@/utils/readers';

import { sessionProvider } from './sessionProvider';

/** The code screen's steps; each call group is read at call time, so a test's spy sees it. */
export function codeSteps(): CodeSteps {
  return new CodeSteps({
    calls: {
      sendOtp: (fullName, gender, phone) => otpCalls.sendOtp(fullName, gender, phone),
      verifyOtp: (code, phone) => otpCalls.verifyOtp(code, phone),
      registerCustomer: (input) => profileCalls.registerCustomer(input),
      saveUserToken: (token, customerId) => ApiService.saveUserToken(token, customerId),
    },
    session: sessionProvider.notifier(),
    secure: secureStore,
    getPushToken: () => push.getToken(),
  });
}

/** What sign-up asks the service before it sends a code. */
export const signupChecks = {
  /** The status of a phone number: its account when it has one; null when none answered. */
  customerStatus: (phone: string): Promise<JsonObject | null> =>
    ApiService.checkCustomerStatus(phone),
  /** The served areas with their outlines; null when they could not be read. */
  areas: (): Promise<JsonObject[] | null> => ApiService.getAreas(),
};

/** Sends the login and, when it succeeds, signs the customer in (see `loginFlow`). */
export function logIn(phone: string, password: string, stillShown: () => boolean) {
  return logInWith(phone, password, stillShown, {
    calls: {
      loginCustomer: (p, pw) => profileCalls.loginCustomer(p, pw),
      saveUserToken: (token, customerId) => ApiService.saveUserToken(token, customerId),
      checkCustomerStatus: (p) => ApiService.checkCustomerStatus(p),
    },
    session: sessionProvider.notifier(),
    secure: secureStore,
    prefs,
    getPushToken: () => push.getToken(),
  });
}
