import { BROWSER_CONNECTION_FAILURE_WORDS, messageHoldsAny } from '@/core/http/connectionFailure';

// The phone's words for a dropped connection, an abort or a time-out, and the browser's for the first.
const RETRY_WORDS = [
  'connection reset',
  'network request failed',
  'aborted',
  'timeout',
  'socket',
  'econnreset',
  ...BROWSER_CONNECTION_FAILURE_WORDS,
];

/** Whether a failed attempt reads as a dropped connection, an abort or a time-out, whoever raised it. */
export function isRetryableNetworkError(error: unknown): boolean {
  return messageHoldsAny(error, RETRY_WORDS);
}
