/*
 * Signs in with the device hash in place of credentials. The hash is read first, then posted
 * through the auth client, and the answer is remembered only after both the error check and the
 * schema check pass. Each failure handled here becomes an APIError whose code tells the cases
 * apart.
 */
import { GuestSignInAnswerSchema } from '@/contracts/auth/authSessionRecords';
import { APIError } from '@/contracts/common/APIError';
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';

import { authClient } from './authClient';
import { authClientErrorStatus, toAuthAPIError } from './authClientError';
import { readDeviceHash } from './deviceIdentity';
import { rememberSignIn } from './rememberSignIn';

const GUEST_FAILED = '游客登录失败，请稍后重试';

function guestErrorCode(status: number | undefined): AppErrorCode {
  if (status === 403) return 'GUEST_AUTH_GRANT_EXPIRED';
  if (status === 429) return 'GUEST_AUTH_RATE_LIMITED';
  // Also covers an undefined status, when the error carried none.
  return 'GUEST_AUTH_UNAVAILABLE';
}

/** Signs in as this device's guest; the auth client then holds the guest session. */
export async function signInAsGuest(): Promise<void> {
  const deviceHash = await readDeviceHash();
  // An empty hash stops here, before a request is made.
  if (deviceHash.length === 0) {
    throw new APIError('无法识别本机设备，请改用手机号登录', undefined, 'GUEST_AUTH_DEVICE_UNAVAILABLE');
  }
  const { data, error } = await authClient.$fetch<unknown>(
    joinURL(configuredAuthBaseURL(), '/api/auth/guest-auth/login'),
    { method: 'POST', body: { deviceHash } },
  );
  if (error) throw toAuthAPIError(error, GUEST_FAILED, guestErrorCode(authClientErrorStatus(error)));
  // A 2xx answer can still be refused: a null body or a false status fails here, with no HTTP
  // status on the error.
  if (!GuestSignInAnswerSchema.safeParse(data).success) {
    throw new APIError(GUEST_FAILED, undefined, 'GUEST_AUTH_UNAVAILABLE');
  }
  await rememberSignIn(data);
}
