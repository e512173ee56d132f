/*
 * Signs a user in with the phone number known to the mobile carrier, using a native module for the
 * token and the auth client for the server side. Availability is settled first: the server's
 * config supplies the SDK info, the module is initialized with it, and then the module is asked.
 * Sign-in takes a token from the module and exchanges it at the server. A missing module means
 * "unavailable" to the availability checks but an error with status 503 to the calls that need it.
 */
import { CarrierAuthConfigAnswerSchema, CarrierLoginAnswerSchema } from '@/contracts/auth/authSessionRecords';
import { APIError } from '@/contracts/common/APIError';
import { AppErrorCodeSchema } from '@/contracts/common/appErrorCodes';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { UNAVAILABLE_CARRIER_AUTH, type CarrierAuthAvailability } from '@/platform/carrierAuthAvailability';
import { damoraAliyunCarrierAuthModule } from '@/platform/damoraAliyunCarrierAuthModule';

import { authClient } from './authClient';
import { authClientErrorStatus, type AuthClientError } from './authClientError';
import { currentNativePlatform } from './currentNativePlatform';

const MODULE_MISSING = '本机号码认证模块未加载';
/**
 * Entries must be in lower case, because the module's code is lowered before the lookup.
 */
const CANCEL_CODES = new Set(['cancelled', 'canceled', 'user_cancel']);

/**
 * Empty text counts as absent, so the "??" chains below go on to their next candidate instead of
 * stopping at "".
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Lets a field be read from any value: null, text or a number gives an empty record, so the read
 * yields undefined and does not throw.
 */
function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function isCarrierAuthNativeModuleLoaded(): boolean {
  return damoraAliyunCarrierAuthModule !== undefined;
}

export async function initializeCarrierAuth(authSdkInfo: unknown): Promise<void> {
  if (damoraAliyunCarrierAuthModule === undefined) throw new APIError(MODULE_MISSING, 503, 'CARRIER_AUTH_UNAVAILABLE');
  await damoraAliyunCarrierAuthModule.initialize(authSdkInfo);
}

export async function checkCarrierAuthAvailability(): Promise<CarrierAuthAvailability> {
  if (damoraAliyunCarrierAuthModule === undefined) return UNAVAILABLE_CARRIER_AUTH;
  return damoraAliyunCarrierAuthModule.checkAvailability();
}

export async function getCarrierAuthAvailability(): Promise<CarrierAuthAvailability> {
  if (damoraAliyunCarrierAuthModule === undefined) return UNAVAILABLE_CARRIER_AUTH;
  const { data, error } = await authClient.$fetch<unknown>('/carrier-auth/config', {
    method: 'GET',
    query: { platform: currentNativePlatform() },
  });
  const config = CarrierAuthConfigAnswerSchema.safeParse(data);
  // A refused or unreadable config hides the feature and raises nothing. This must come before
  // initialization, which needs the parsed SDK info; a failing initialization does reach the
  // caller.
  if (error || !config.success) return UNAVAILABLE_CARRIER_AUTH;
  await initializeCarrierAuth(config.data.authSdkInfo);
  return checkCarrierAuthAvailability();
}

export async function requestCarrierAuthToken(): Promise<{ accessToken: string }> {
  const carrier = damoraAliyunCarrierAuthModule;
  if (carrier === undefined) throw new APIError(MODULE_MISSING, 503, 'CARRIER_AUTH_UNAVAILABLE');
  let answer: { accessToken?: string };
  try {
    answer = await carrier.requestLoginToken();
  } catch (failure) {
    // The thrown value may be anything, so its code is read defensively: an error with code
    // "CANCELED" gives "canceled" and counts as a cancel, while a numeric code gives undefined and
    // is passed on as a failure.
    const code = textOf(fieldsOf(failure).code)?.toLowerCase();
    if (code !== undefined && CANCEL_CODES.has(code)) {
      mobileLogger.warn('mobile.auth.carrier_native_cancelled', new Error('Carrier login was cancelled.'));
      // A cancel has no HTTP status, so callers have to tell it by its code.
      throw new APIError('已取消本机号码登录', undefined, 'CARRIER_AUTH_CANCELLED');
    }
    // The log gets a fixed message in place of the native failure, which goes to the caller
    // unchanged.
    mobileLogger.error('mobile.auth.carrier_native_token_failed', new Error('Carrier login token request failed.'));
    throw failure;
  }
  // The module's answer is checked at run time despite its type; no answer or a token that is not
  // text becomes "" and is refused below. Trimming serves the test alone, so a token with outer
  // blanks is returned as it came.
  const accessToken = typeof answer?.accessToken === 'string' ? answer.accessToken : '';
  if (accessToken.trim().length === 0) throw new APIError('本机号码认证凭证为空', 401, 'CARRIER_AUTH_TOKEN_INVALID');
  return { ...answer, accessToken };
}

/**
 * The app's error for a failed carrier sign-in: the server's app error code when it sent one (at
 * the top of its body or inside the app's error body), else "CARRIER_AUTH_EXCHANGE_FAILED".
 */
export function toCarrierAPIError(error: AuthClientError & { error?: unknown }): APIError {
  const body = fieldsOf(error.body);
  // The first code that is non-empty text decides, and later ones are not tried even if the schema
  // rejects it: "INVALID_TOKEN" at the top gives "CARRIER_AUTH_EXCHANGE_FAILED" whatever the
  // nested error says.
  const candidate = textOf(body.code) ?? textOf(error.code) ?? textOf(fieldsOf(error.error).code);
  const parsed = AppErrorCodeSchema.safeParse(candidate);
  const message = textOf(body.message) ?? textOf(error.message) ?? '本机号码认证失败';
  return new APIError(
    message,
    authClientErrorStatus(error),
    parsed.success ? parsed.data : 'CARRIER_AUTH_EXCHANGE_FAILED',
  );
}

/** Carrier one-tap sign-in; the auth client then holds the new session. */
export async function loginWithCarrier(): Promise<void> {
  const { accessToken } = await requestCarrierAuthToken();
  const { data, error } = await authClient.$fetch<unknown>('/carrier-auth/login', {
    method: 'POST',
    body: { accessToken, platform: currentNativePlatform() },
  });
  if (error) throw toCarrierAPIError(error);
  // An answer without an error is not enough: it must also match the login schema, or the sign-in
  // counts as failed.
  if (!CarrierLoginAnswerSchema.safeParse(data).success) {
    throw new APIError('登录状态创建失败', 500, 'CARRIER_AUTH_SESSION_FAILED');
  }
}
