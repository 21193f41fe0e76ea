// Sign-in, registration and one-time code calls of the account screens, behind the data layer.
// Each reads its call group at call time, so a test's spy on the group sees it.
import { otpCalls } from '@/services/apiService/otp';
import { profileCalls } from '@/services/apiService/profile';

export const signInCalls = {
  loginCustomer: (...args: Parameters<typeof profileCalls.loginCustomer>) =>
    profileCalls.loginCustomer(...args),
  registerCustomer: (...args: Parameters<typeof profileCalls.registerCustomer>) =>
    profileCalls.registerCustomer(...args),
  sendOtp: (...args: Parameters<typeof otpCalls.sendOtp>) => otpCalls.sendOtp(...args),
  verifyOtp: (...args: Parameters<typeof otpCalls.verifyOtp>) => otpCalls.verifyOtp(...args),
};
