/*
 * Turns the raw text of a failed HTTP answer into one message, falling back to the status when the
 * body offers no usable text.
 */
import { mobileLogger } from '../logger/mobileLogger';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a failed answer: its `message`, else `error.message`, else "<status>: <body>". */
export function responseFailureMessage(status: number, statusText: string, body: string): string {
  // An empty body with status 502 and status text "Bad Gateway" gives "502: Bad Gateway".
  const fallback = `${status}: ${body.length > 0 ? body : statusText}`;
  if (body.length === 0) return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    mobileLogger.warn('mobile.http.error_response_json_invalid', error, { status });
    return fallback;
  }
  if (!isRecord(parsed)) return fallback;
  // A blank `message` is passed over so that `error.message` gets its turn.
  if (typeof parsed.message === 'string' && parsed.message.trim().length > 0) return parsed.message;
  if (isRecord(parsed.error) && typeof parsed.error.message === 'string') return parsed.error.message;
  return fallback;
}
