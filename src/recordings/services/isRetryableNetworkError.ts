const RETRY_WORDS = ['connection reset', 'network request failed', 'aborted', 'timeout', 'socket', 'econnreset'];

/** Whether a failed attempt reads as a dropped connection, an abort or a time-out, whoever raised it. */
export function isRetryableNetworkError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const message = error.message.toLowerCase();
  return RETRY_WORDS.some((word) => message.includes(word));
}
