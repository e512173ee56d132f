/*
 * Turns any caught value into a text for the user in two steps: the failure is first resolved to
 * one of the app's error codes, then the code is looked up in the table of the wanted language.
 * The failure's own message is used only to recognise network trouble and is never returned.
 */
import { APIError } from '@/contracts/common/APIError';
import { AppErrorCodeSchema, type AppErrorCode } from '@/contracts/common/appErrorCodes';
import type { MobileLocale } from '@/contracts/common/appLanguages';

import { enUSErrorMessages } from './enUSErrorMessages';
import { zhCNErrorMessages } from './zhCNErrorMessages';
import { isConnectionFailure, messageHoldsAny } from '../http/connectionFailure';

// Defined beside the app languages, where the server reads it too.
export { toMobileLocale, type MobileLocale } from '@/contracts/common/appLanguages';

/**
 * The nested Record types make a missing locale or code a compile error, so the lookup needs no
 * default text.
 */
const MESSAGE_TABLES: Readonly<Record<MobileLocale, Readonly<Record<AppErrorCode, string>>>> = {
  'zh-CN': zhCNErrorMessages,
  'en-US': enUSErrorMessages,
};

/**
 * The tests expect these to match in any letter case and inside longer messages.
 */
const NETWORK_FAILURE_TEXTS = ['network request failed', 'socket connection was closed', 'failed to fetch'];
const TIMEOUT_ERROR_NAMES = new Set(['AbortError', 'TimeoutError']);

function carriedKnownCode(error: unknown): AppErrorCode | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const parsed = AppErrorCodeSchema.safeParse((error as { code: unknown }).code);
  // A carried UNKNOWN counts as no code, which leaves the later checks and the caller's fallback
  // to decide.
  return parsed.success && parsed.data !== 'UNKNOWN' ? parsed.data : undefined;
}

function isTimeout(error: unknown): boolean {
  // An APIError is judged by its status alone; the error names below are for failures raised
  // without one.
  if (error instanceof APIError) return error.status === 408 || error.status === 504;
  return error instanceof Error && TIMEOUT_ERROR_NAMES.has(error.name);
}

/** The code whose message the user sees for `error`; `fallback` when nothing in it decides. */
export function resolveUserErrorCode(error: unknown, fallback: AppErrorCode = 'UNKNOWN'): AppErrorCode {
  // The order matters: a specific code says more than a status or a text, so it is taken first. An
  // APIError with status 504 and AGENT_UNAVAILABLE stays AGENT_UNAVAILABLE.
  if (error instanceof APIError && error.code !== 'UNKNOWN') return error.code;
  const carried = carriedKnownCode(error);
  if (carried !== undefined) return carried;
  if (isTimeout(error)) return 'REQUEST_TIMEOUT';
  if (isConnectionFailure(error)) return 'NETWORK_UNAVAILABLE';
  if (messageHoldsAny(error, NETWORK_FAILURE_TEXTS)) return 'NETWORK_UNAVAILABLE';
  return fallback;
}

export function getLocalizedErrorMessage(code: AppErrorCode, locale: MobileLocale = 'zh-CN'): string {
  return MESSAGE_TABLES[locale][code];
}

export function getUserErrorMessage(
  error: unknown,
  fallback: AppErrorCode = 'UNKNOWN',
  locale: MobileLocale = 'zh-CN',
): string {
  return getLocalizedErrorMessage(resolveUserErrorCode(error, fallback), locale);
}
