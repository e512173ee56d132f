import { DEFAULT_SERVER_BASE_URL } from './defaultServerBaseURL';

/** A web build that names no server talks to the origin that served it, on whatever port or host. */
export function unconfiguredServerBaseURL(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : DEFAULT_SERVER_BASE_URL;
}
