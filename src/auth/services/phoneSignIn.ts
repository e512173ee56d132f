import type { z } from 'zod';

import type { SetInitialPasswordInputSchema } from '@/contracts/auth/SetInitialPasswordInputSchema';
import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { authClient } from './authClient';
import { authClientErrorStatus, toAuthAPIError } from './authClientError';
import { setLastLoginPhone } from './lastLoginPhone';
import { otpSendErrorCode } from './otpSendErrorCode';
import { readOtpCode } from './readOtpCode';
import { rememberSignIn } from './rememberSignIn';
import { sessionRequests } from './sessionRequests';

/** Sends a sign-in code; answers a code the server handed back, which ours never does (empty text). */
export async function sendPhoneOtp(phone: string): Promise<string> {
  const { data, error } = await authClient.phoneNumber.sendOtp({ phoneNumber: phone });
  if (error) throw toAuthAPIError(error, '验证码发送失败', otpSendErrorCode(authClientErrorStatus(error)));
  return readOtpCode(data);
}

/**
 * Signs in with the code; the auth client then holds the new session. The Login store, which
 * completes the step, writes the last sign-in phone.
 */
export async function verifyPhoneOtp(phone: string, code: string): Promise<void> {
  const { data, error } = await authClient.phoneNumber.verify({
    code,
    disableSession: false,
    phoneNumber: phone,
    updatePhoneNumber: false,
  });
  if (error) throw toAuthAPIError(error, '验证码校验失败', 'AUTH_OTP_INVALID');
  await rememberSignIn(data);
}

/** Binds the phone to the signed-in account with its code, and keeps it as the last sign-in phone. */
export const bindPhoneNumberWithOtp = replaceableService(async (phone: string, code: string): Promise<void> => {
  const { data, error } = await authClient.phoneNumber.verify({
    code,
    disableSession: false,
    phoneNumber: phone,
    updatePhoneNumber: true,
  });
  if (error) throw toAuthAPIError(error, '绑定手机号失败', 'AUTH_OTP_INVALID');
  // A failed write fails the binding although the server already took it.
  await setLastLoginPhone(phone);
  await rememberSignIn(data);
});

/** Gives an account without a password its first one. */
export const setInitialPassword = replaceableService(async (newPassword: string): Promise<void> => {
  const body: z.input<typeof SetInitialPasswordInputSchema> = { newPassword };
  await sessionRequests.request(configuredAuthBaseURL(), {
    method: 'POST',
    path: '/api/account/password',
    headers: SEND_AND_ACCEPT_JSON,
    json: body,
    answer: readUnusedAnswer,
  });
});

export async function signInWithPassword(phone: string, password: string): Promise<void> {
  const { data, error } = await authClient.signIn.phoneNumber({ password, phoneNumber: phone });
  if (error) throw toAuthAPIError(error, '手机号或密码不正确', 'AUTH_PASSWORD_INVALID');
  await rememberSignIn(data);
}

export async function requestPasswordReset(phone: string): Promise<string> {
  const { data, error } = await authClient.phoneNumber.requestPasswordReset({ phoneNumber: phone });
  if (error) throw toAuthAPIError(error, '验证码发送失败', otpSendErrorCode(authClientErrorStatus(error)));
  return readOtpCode(data);
}

/** Sets a new password with a reset code; stores nothing and signs nobody in. */
export async function resetPasswordWithOtp(phone: string, code: string, newPassword: string): Promise<void> {
  const { error } = await authClient.phoneNumber.resetPassword({ newPassword, otp: code, phoneNumber: phone });
  if (error) throw toAuthAPIError(error, '重置密码失败', 'AUTH_PASSWORD_RESET_FAILED');
}
