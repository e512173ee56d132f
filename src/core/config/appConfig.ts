/*
 * Reads the app's settings from the `extra` block of the Expo configuration and turns them into
 * server addresses, switches and a test account. Each value is checked at run time, and a missing
 * or wrongly typed one gives a fallback, `false` or `undefined` instead of an error. The auth,
 * backend and stored-address readers all go through `configuredServerBaseURL`, so trimming,
 * fallback and loopback rebasing happen in one place.
 */
import Constants from 'expo-constants';

import { LEGACY_BACKEND_HOSTS } from './legacyBackendHosts';
import { unconfiguredServerBaseURL } from './unconfiguredServerBaseURL';
import { mobileLogger } from '../logger/mobileLogger';

const LOOPBACK_HOST_NAMES = new Set(['localhost', '127.0.0.1']);
const PRIVATE_IPV4_PATTERN = /^(?:10\.\d{1,3}|192\.168|172\.(?:1[6-9]|2\d|3[01]))\.\d{1,3}\.\d{1,3}$/;

type ConfigBlock = Record<string, unknown>;

/**
 * Gives an empty record for anything that is no object, so nested reads such as `server.baseURL`
 * need no null checks.
 */
function readRecord(value: unknown): ConfigBlock {
  return typeof value === 'object' && value !== null ? (value as ConfigBlock) : {};
}

// Read on every call: tests swap the block, and the app never changes it while running.
function configBlock(): ConfigBlock {
  return readRecord(Constants.expoConfig?.extra);
}

/**
 * Text such as `'true'` leaves a switch off; the setting must be a real boolean.
 */
function isExactlyTrue(value: unknown): boolean {
  return value === true;
}

function configuredBaseURLText(): string {
  const value = readRecord(configBlock().server).baseURL;
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed.length > 0 ? trimmed : unconfiguredServerBaseURL();
}

/**
 * Gives `undefined` where there is no `location` or the page has another host; callers take that
 * as "do not rebase".
 */
function webPageLoopbackHost(): string | undefined {
  const location = (globalThis as { location?: { hostname?: unknown } }).location;
  const hostname = location?.hostname;
  return typeof hostname === 'string' && LOOPBACK_HOST_NAMES.has(hostname) ? hostname : undefined;
}

function isLocalDevelopmentHost(hostname: string): boolean {
  return LOOPBACK_HOST_NAMES.has(hostname) || PRIVATE_IPV4_PATTERN.test(hostname);
}

// A web page served from a loopback host reaches the development server through that same host,
// whatever local address the build was made with.
function rebaseOntoPageHost(configured: string, pageHost: string): string {
  // Throws on a text that is no URL; `configuredServerBaseURL` catches it.
  const url = new URL(configured);
  if (url.protocol !== 'http:' || !isLocalDevelopmentHost(url.hostname)) return configured;
  // `port` is empty when the URL uses its scheme's default port, and a bare colon must not be left
  // behind.
  const port = url.port.length > 0 ? `:${url.port}` : '';
  const rebuilt = `${url.protocol}//${pageHost}${port}${url.pathname}${url.search}${url.hash}`;
  // `URL` gives an empty path as `/`. That slash is cut unless the configured text had one, so
  // callers joining paths see the same ending either way.
  return rebuilt.endsWith('/') && !configured.endsWith('/') ? rebuilt.slice(0, -1) : rebuilt;
}

export function configuredServerBaseURL(): string {
  const configured = configuredBaseURLText();
  const pageHost = webPageLoopbackHost();
  if (pageHost === undefined) return configured;
  try {
    return rebaseOntoPageHost(configured, pageHost);
  } catch (error) {
    mobileLogger.warn('mobile.config.server_url_invalid', error);
    // A malformed address is passed on as it is, so the failure shows up where it is used rather
    // than here.
    return configured;
  }
}

export function configuredAuthBaseURL(): string {
  return configuredServerBaseURL();
}

export function configuredBackendBaseURL(): string {
  return configuredServerBaseURL();
}

export function isNativeE2EMode(): boolean {
  return isExactlyTrue(readRecord(configBlock().e2e).enabled);
}

export interface NativeE2ETestAccount {
  phoneNumber: string;
  otpCode: string;
  password: string;
  sessionToken: string;
}

/** The test account of end-to-end mode, set when the app was built; none outside that mode. */
export function configuredNativeE2ETestAccount(): NativeE2ETestAccount | undefined {
  if (!isNativeE2EMode()) return undefined;
  const account = readRecord(readRecord(configBlock().e2e).testAccount);
  const { phoneNumber, otpCode, password, sessionToken } = account;
  // All four fields must be texts; one missing field discards the whole account, so callers never
  // get a partial one.
  if (typeof phoneNumber !== 'string' || typeof otpCode !== 'string') return undefined;
  if (typeof password !== 'string' || typeof sessionToken !== 'string') return undefined;
  return { phoneNumber, otpCode, password, sessionToken };
}

export function isWeChatLoginEnabled(): boolean {
  return isExactlyTrue(configBlock().wechatLoginEnabled);
}

export function isFileUploadEnabled(): boolean {
  return isExactlyTrue(configBlock().fileUploadEnabled);
}

/** The server to use for a base URL stored by an earlier version of the app. */
export function resolveStoredBackendBaseURL(stored: string | null | undefined): string {
  const trimmed = (stored ?? '').trim();
  if (trimmed.length === 0) return configuredServerBaseURL();
  try {
    const { hostname } = new URL(trimmed);
    // The stored text is returned trimmed but otherwise as written, and is not rebased onto the
    // page host.
    return LEGACY_BACKEND_HOSTS.includes(hostname.toLowerCase()) ? configuredServerBaseURL() : trimmed;
  } catch (error) {
    mobileLogger.warn('mobile.config.stored_backend_url_invalid', error);
    return configuredServerBaseURL();
  }
}
