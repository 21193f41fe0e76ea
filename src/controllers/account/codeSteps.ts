// The code screen's service steps: sending a code, checking it, and creating the account a
// checked code leads to. The screen shows what they answer and keeps its own timers.
import type { SessionController } from '@/controllers/SessionController';
import type { SecureStore } from '@/platform/secureStore.types';
import type { OtpResult } from '@/services/apiService/otp';
import type { RegisterCustomerInput } from '@/services/apiService/profile';
import { AppLogger } from '@/services/AppLogger';

import {
  completeRegistration,
  isRegistrationSuccess,
  registrationFailureMessage,
} from './registration';

export type CodeCalls = {
  sendOtp(fullName: string, gender: string, phone: string): Promise<OtpResult>;
  verifyOtp(code: string, phone: string): Promise<OtpResult>;
  registerCustomer(input: RegisterCustomerInput): Promise<unknown>;
  saveUserToken(token: string, customerId: number): Promise<unknown>;
};

export type CodeStepsDeps = {
  calls: CodeCalls;
  session: Pick<SessionController, 'signIn'>;
  secure: SecureStore;
  getPushToken(): Promise<string | null>;
};

/** What a registration ended in: signed in, or the text to show. */
export type CreateOutcome = { ok: true; customerId: number } | { ok: false; message: string };

export class CodeSteps {
  constructor(private readonly deps: CodeStepsDeps) {}

  send(fullName: string, gender: string, phone: string): Promise<OtpResult> {
    return this.deps.calls.sendOtp(fullName, gender, phone);
  }

  check(code: string, phone: string): Promise<OtpResult> {
    return this.deps.calls.verifyOtp(code, phone);
  }

  /** Creates the account and signs its customer in. */
  async createAccount(input: RegisterCustomerInput): Promise<CreateOutcome> {
    const reply = await this.deps.calls.registerCustomer(input);
    if (!isRegistrationSuccess(reply))
      return { ok: false, message: registrationFailureMessage(reply) };
    try {
      const customerId = await completeRegistration(reply, input, {
        secure: this.deps.secure,
        session: this.deps.session,
        getPushToken: this.deps.getPushToken,
        saveUserToken: this.deps.calls.saveUserToken,
      });
      return { ok: true, customerId };
    } catch (error) {
      AppLogger.error(
        `otp: storing the new account failed (${error instanceof Error ? error.name : 'error'})`,
      );
      return { ok: false, message: registrationFailureMessage(null) };
    }
  }
}
