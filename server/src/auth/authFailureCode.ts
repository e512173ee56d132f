import {
  AppErrorCodeSchema,
  type AppErrorCode,
  type AppErrorDetails,
} from '../../../src/contracts/common/appErrorCodes';

const OTP_SEND_PATHS = ['/phone-number/send-otp', '/phone-number/request-password-reset'];
const OTP_FAILURES = new Set(['INVALID_OTP', 'OTP_EXPIRED', 'OTP_NOT_FOUND']);

export interface AuthFailure {
  status: number;
  code: AppErrorCode;
  details?: AppErrorDetails;
}

function codeOfStatus(status: number): AppErrorCode {
  if (status === 401) return 'UNAUTHORIZED';
  if (status === 403) return 'FORBIDDEN';
  if (status === 408 || status === 504) return 'REQUEST_TIMEOUT';
  return 'UNKNOWN';
}

/**
 * The app's status and code for a failure of the auth library, by the endpoint (its path under
 * the auth base) and the library's own code.
 */
export function authFailureCode(path: string, status: number, libraryCode: string | undefined): AuthFailure {
  const known = AppErrorCodeSchema.safeParse(libraryCode);
  if (known.success) return { status, code: known.data };
  if (OTP_SEND_PATHS.includes(path)) {
    if (status === 429) return { status, code: 'AUTH_OTP_RATE_LIMITED' };
    if (status >= 500) return { status: 503, code: 'AUTH_SMS_UNAVAILABLE' };
    return { status, code: 'AUTH_OTP_SEND_FAILED' };
  }
  // The code's wrong tries are spent: the app says so and asks for a new code, under the same code.
  if (libraryCode === 'TOO_MANY_ATTEMPTS')
    return { status, code: 'AUTH_OTP_INVALID', details: { otp_attempts_spent: true } };
  if (libraryCode !== undefined && OTP_FAILURES.has(libraryCode)) return { status, code: 'AUTH_OTP_INVALID' };
  if (path === '/phone-number/verify' && status < 500) return { status, code: 'AUTH_OTP_INVALID' };
  if (path === '/phone-number/reset-password' && status < 500) return { status, code: 'AUTH_PASSWORD_RESET_FAILED' };
  if (path === '/sign-in/phone-number' && status < 500) return { status, code: 'AUTH_PASSWORD_INVALID' };
  if (path === '/guest-auth/login') {
    if (status === 400) return { status, code: 'GUEST_AUTH_DEVICE_UNAVAILABLE' };
    if (status === 429) return { status, code: 'GUEST_AUTH_RATE_LIMITED' };
    if (status !== 403) return { status, code: 'GUEST_AUTH_UNAVAILABLE' };
  }
  if (path.startsWith('/carrier-auth/') && status === 400) return { status, code: 'CARRIER_AUTH_TOKEN_INVALID' };
  return { status, code: codeOfStatus(status) };
}
